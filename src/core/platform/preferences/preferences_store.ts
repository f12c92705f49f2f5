import { token } from '../../di/service_locator';

/**
 * The device's key-value store of texts and booleans. Reads are answered from memory, so they are synchronous
 * and see a write as soon as it has started; writes and removals go through to the device and resolve to
 * whether the device accepted them. They never reject.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** `undefined` when absent or not a boolean ("true"/"false"). */
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Hears changes made outside this store (another tab or window of the app): the memory copy already holds
   * the new value when the listener runs. The key is null when any key may have changed. Returns the function
   * that stops listening.
   */
  onOutsideChange(listener: (key: string | null) => void): () => void;
}

export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');

/** The in-memory side that every implementation shares; subclasses persist. */
export abstract class MemoryBackedPreferencesStore implements PreferencesStore {
  protected readonly values = new Map<string, string>();
  private readonly outsideListeners = new Set<(key: string | null) => void>();

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.settle(() => this.persist(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.settle(() => this.persist(key, null));
  }

  onOutsideChange(listener: (key: string | null) => void): () => void {
    const entry = (key: string | null) => listener(key);
    this.outsideListeners.add(entry);
    return () => {
      this.outsideListeners.delete(entry);
    };
  }

  /** Tells the listeners that the memory copy took a change made outside this store. */
  protected announceOutsideChange(key: string | null): void {
    for (const listener of [...this.outsideListeners]) {
      try {
        listener(key);
      } catch {
        // One listener's failure must not keep the others from hearing the change.
      }
    }
  }

  /** Writes (or, with null, removes) one key on the device. */
  protected abstract persist(key: string, value: string | null): Promise<void> | void;

  private async settle(write: () => Promise<void> | void): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      // A failed write is not retried; the value stays in memory for this run.
      return false;
    }
  }
}

/** Keeps values in memory only; for tests and as a last resort when the device store is unavailable. */
export class InMemoryPreferencesStore extends MemoryBackedPreferencesStore {
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected persist(): void {
    if (this.failWrites) throw new Error('write refused');
  }

  /** Plays a change made by another window, as the browser's storage event reports it. */
  changeOutside(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    this.announceOutsideChange(key);
  }
}
