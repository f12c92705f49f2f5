import { isNativeShell } from '../shell/shell_platform';
import type { PreferencesStore } from './preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

/**
 * Opens the store for this platform. In a browser the session secrets stay in the origin's storage; in the
 * shell they go to the Keystore-backed store.
 */
export async function openPreferencesStore(): Promise<PreferencesStore> {
  if (isNativeShell()) {
    const { openShellPreferencesStore } = await import('./capacitor_preferences_store');
    return openShellPreferencesStore();
  }
  return WebPreferencesStore.open();
}
