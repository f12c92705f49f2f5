import { MemoryBackedPreferencesStore } from './preferences_store';

/** The browser's store: the origin's localStorage, every key under its own name. */
export class WebPreferencesStore extends MemoryBackedPreferencesStore {
  private constructor(private readonly storage: Storage | null) {
    super();
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = storage.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  static open(): WebPreferencesStore {
    let storage: Storage | null = null;
    try {
      storage = globalThis.localStorage ?? null;
    } catch {
      // Storage can be switched off (private modes); the app then keeps its values for this run only.
      storage = null;
    }
    return new WebPreferencesStore(storage);
  }

  protected persist(key: string, value: string | null): void {
    if (!this.storage) throw new Error('localStorage unavailable');
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, value);
  }
}
