/*
 * Opens the shell's two device stores and joins them behind one synchronous reader. While opening,
 * each store copies its values from the plugin into the inherited memory map, so later reads need
 * no plugin call. Writes change that map first and then reach the device through `persist`.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { MemoryBackedPreferencesStore, type PreferencesStore } from './preferences_store';
import { SESSION_SECRET_KEYS, SplitPreferencesStore } from './split_preferences_store';

/** The shell's ordinary store (@capacitor/preferences), loaded whole when it opens. */
class CapacitorPreferencesStore extends MemoryBackedPreferencesStore {
  static async open(): Promise<CapacitorPreferencesStore> {
    const store = new CapacitorPreferencesStore();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key that reads as null is left out, so `containsKey` answers false for it.
      if (value !== null) store.values.set(key, value);
    }
    return store;
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  }
}

/** The shell's Keystore-backed store for session secrets, loaded when it opens so reads stay synchronous. */
class CapacitorSecureStore extends MemoryBackedPreferencesStore {
  static async open(keys: readonly string[]): Promise<CapacitorSecureStore> {
    const store = new CapacitorSecureStore();
    for (const key of keys) {
      // A secret that cannot be read counts as absent, so one failing key does not reject the
      // whole opening.
      const value = await SecureStorage.getItem(key).catch(() => null);
      if (typeof value === 'string') store.values.set(key, value);
    }
    return store;
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    if (value === null) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, value);
  }
}

export async function openShellPreferencesStore(): Promise<PreferencesStore> {
  // If either store rejects, the opening rejects as a whole, and `openPreferencesStore` then falls
  // back to memory.
  const [ordinary, secure] = await Promise.all([
    CapacitorPreferencesStore.open(),
    CapacitorSecureStore.open(SESSION_SECRET_KEYS),
  ]);
  return new SplitPreferencesStore(ordinary, secure);
}
