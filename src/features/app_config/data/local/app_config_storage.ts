// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { PreferencesStore } from '../../../../core/platform/preferences/preferences_store';

/** Stand-in: replaced by the real `AppConfigStorage` (the "app_config" cache) when the runtime configuration is built. */
export class AppConfigStorage {
  constructor(private readonly preferences: PreferencesStore) {}
}
