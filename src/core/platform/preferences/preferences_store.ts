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
}

export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');

/** The in-memory side that every implementation shares; subclasses persist. */
export abstract class MemoryBackedPreferencesStore implements PreferencesStore {
  protected readonly values = new Map<string, string>();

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
}
