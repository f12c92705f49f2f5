// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { AppLogger } from '../../../core/platform/logging/app_logger';
import type { ApiServices } from '../../../core/services/api_services';
import { Cubit } from '../../../core/state/cubit';
import type { AppConfigStorage } from '../data/local/app_config_storage';

/** Stand-in: replaced by the real `AppConfigCubit` when the runtime configuration is built; only asks for it. */
export class AppConfigCubit extends Cubit<{ readonly loaded: boolean }> {
  private running = false;

  constructor(
    private readonly api: ApiServices,
    private readonly storage: AppConfigStorage,
  ) {
    super({ loaded: false });
  }

  /** One load at a time; never fails: a failed request is logged and the state stays as it was. */
  async load(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    try {
      await this.api.post('/api/v1/config', { allowGuest: true });
      if (!this.isClosed) this.emit({ loaded: true });
    } catch (error) {
      AppLogger.error('APP', 'configuration load failed', error);
    } finally {
      this.running = false;
    }
  }
}
