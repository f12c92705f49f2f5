import { MemoryBackedPreferencesStore } from './preferences_store';

/**
 * The browser's store: the origin's localStorage, every key under its own name. Other tabs and windows of the
 * app write the same storage; their changes arrive as storage events, and the memory copy follows them, so
 * that a tab never keeps acting on a session that another tab has ended or replaced.
 */
export class WebPreferencesStore extends MemoryBackedPreferencesStore {
  private readonly stopFollowing: () => void;

  private constructor(
    private readonly storage: Storage | null,
    target: Pick<Window, 'addEventListener' | 'removeEventListener'> | null,
  ) {
    super();
    this.reloadAll();
    const onStorage = (event: StorageEvent) => this.follow(event);
    target?.addEventListener('storage', onStorage);
    this.stopFollowing = () => target?.removeEventListener('storage', onStorage);
  }

  static open(): WebPreferencesStore {
    let storage: Storage | null = null;
    try {
      storage = globalThis.localStorage ?? null;
    } catch {
      // Storage can be switched off (private modes); the app then keeps its values for this run only.
      storage = null;
    }
    return new WebPreferencesStore(storage, typeof window === 'undefined' ? null : window);
  }

  /** Stops following other tabs (for tests and teardown). */
  close(): void {
    this.stopFollowing();
  }

  protected persist(key: string, value: string | null): void {
    if (!this.storage) throw new Error('localStorage unavailable');
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, value);
  }

  private follow(event: StorageEvent): void {
    if (!this.storage || event.storageArea !== this.storage) return;
    if (event.key === null) {
      // Another tab cleared the whole storage.
      this.values.clear();
      this.reloadAll();
      this.announceOutsideChange(null);
      return;
    }
    if (event.newValue === null) this.values.delete(event.key);
    else this.values.set(event.key, event.newValue);
    this.announceOutsideChange(event.key);
  }

  private reloadAll(): void {
    const storage = this.storage;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null) this.values.set(key, value);
      }
    } catch {
      // An unreadable storage leaves the memory copy as it is.
    }
  }
}
