import { AppLogger } from '../logging/app_logger';
import { isNativeShell } from '../shell/shell_platform';
import { InMemoryPreferencesStore, type PreferencesStore } from './preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

/**
 * The store of this platform. In a browser the session secrets stay in the origin's storage; in the shell they
 * go to the Keystore-backed store.
 */
async function openPlatformStore(): Promise<PreferencesStore> {
  if (isNativeShell()) {
    const { openShellPreferencesStore } = await import('./capacitor_preferences_store');
    return openShellPreferencesStore();
  }
  return WebPreferencesStore.open();
}

/**
 * Opens the store for this platform. A store that refuses to open (the shell's preferences or secure store
 * failing) does not stop the app: it starts with its defaults, keeps this run's values in memory, and the
 * failure is logged.
 */
export async function openPreferencesStore(
  open: () => Promise<PreferencesStore> = openPlatformStore,
): Promise<PreferencesStore> {
  try {
    return await open();
  } catch (error) {
    AppLogger.error(
      'PLATFORM',
      'preferences store did not open; settings are kept in memory for this run',
      error,
    );
    return new InMemoryPreferencesStore();
  }
}
