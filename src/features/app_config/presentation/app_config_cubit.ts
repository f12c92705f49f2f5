import { AppLogger } from '../../../core/platform/logging/app_logger';
import type { ApiServices } from '../../../core/services/api_services';
import { Cubit } from '../../../core/state/cubit';
import type { AppConfigStorage } from '../data/local/app_config_storage';
import { AppConfig } from '../data/models/app_config';

export const appConfigPath = '/api/v1/config';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The runtime configuration for the whole app: the stored copy (or the defaults) at first, then whatever the
 * backend answers. Loads never overlap and never fail; a failed one leaves the configuration as it was.
 */
export class AppConfigCubit extends Cubit<AppConfig> {
  private running = false;

  constructor(
    private readonly api: ApiServices,
    private readonly storage: AppConfigStorage,
  ) {
    super(storage.read() ?? AppConfig.defaults);
  }

  get isLoading(): boolean {
    return this.running;
  }

  async load(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    try {
      const body = await this.api.post(appConfigPath, { allowGuest: true });
      if (this.isClosed || !isMap(body)) return;
      const config = AppConfig.fromJson(isMap(body.data) ? body.data : body);
      this.emit(config);
      // Stored even when unchanged, so the device always holds the last answer.
      await this.storage.write(config);
    } catch (error) {
      AppLogger.error('APP', 'runtime configuration load failed', error);
    } finally {
      this.running = false;
    }
  }
}
