import { AppLogger } from '../../../../core/platform/logging/app_logger';
import type { PreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppConfig } from '../models/app_config';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last runtime configuration, kept on the device as one JSON text. */
export class AppConfigStorage {
  static readonly key = 'app_config';

  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored configuration; null when nothing readable is stored. */
  read(): AppConfig | null {
    const text = this.preferences.getString(AppConfigStorage.key);
    if (!text) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isMap(decoded) ? AppConfig.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  async write(config: AppConfig): Promise<void> {
    const accepted = await this.preferences.setString(AppConfigStorage.key, JSON.stringify(config.toJson()));
    // The value stays in memory for this run; the next start falls back to the defaults.
    if (!accepted) AppLogger.info('APP', 'the runtime configuration could not be stored');
  }
}
