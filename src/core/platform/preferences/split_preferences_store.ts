/*
 * Presents two stores as one, choosing the target from the key alone so that reads, writes and
 * removals of a key meet in the same place. It holds no values itself; results and failures are
 * those of the chosen store.
 */
import type { PreferencesStore } from './preferences_store';

/** The keys that hold session secrets; in the shell they live in the Keystore-backed store. */
export const SESSION_SECRET_KEYS: readonly string[] = ['access_token', 'pending_access_token'];

/** Routes a few keys to a second store and everything else to the ordinary one. */
export class SplitPreferencesStore implements PreferencesStore {
  /**
   * In the shell, the secure store loads just the keys in `SESSION_SECRET_KEYS` when it opens. A
   * key routed there without being in that list would be saved but read as absent after a restart.
   */
  constructor(
    private readonly ordinary: PreferencesStore,
    private readonly secure: PreferencesStore,
    private readonly secureKeys: readonly string[] = SESSION_SECRET_KEYS,
  ) {}

  private pick(key: string): PreferencesStore {
    return this.secureKeys.includes(key) ? this.secure : this.ordinary;
  }

  getString(key: string): string | undefined {
    return this.pick(key).getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.pick(key).getBool(key);
  }

  containsKey(key: string): boolean {
    return this.pick(key).containsKey(key);
  }

  /**
   * Filtering both lists by the routing rule keeps them in step with `getString`: an
   * `access_token` entry lying in the ordinary store is not listed, and a key present in both
   * appears once.
   */
  keys(): string[] {
    return [
      ...this.ordinary.keys().filter((k) => !this.secureKeys.includes(k)),
      ...this.secure.keys().filter((k) => this.secureKeys.includes(k)),
    ];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.pick(key).setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.pick(key).setBool(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.pick(key).remove(key);
  }

  onOutsideChange(listener: (key: string | null) => void): () => void {
    // An outside change can reach either store, so the listener joins both and the returned
    // function must leave both.
    const stops = [this.ordinary.onOutsideChange(listener), this.secure.onOutsideChange(listener)];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
