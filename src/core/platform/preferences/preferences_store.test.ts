/*
 * Exercises the browser store against `localStorage`, then the routing store over two in-memory
 * ones. The browser tests look at both sides of a write, the synchronous memory copy and the
 * device entry, and play storage events by hand for another tab. Storage outlives a single test,
 * so the tab tests clear it before they open a store.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from './preferences_store';
import { SplitPreferencesStore } from './split_preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

describe('WebPreferencesStore', () => {
  it('loads what localStorage holds and writes each key under its own name', async () => {
    localStorage.setItem('language_code', 'en');
    const store = WebPreferencesStore.open();
    expect(store.getString('language_code')).toBe('en');

    expect(await store.setBool('notifications_enabled', false)).toBe(true);
    expect(await store.setString('access_token', 'abc')).toBe(true);
    // Booleans are stored as text, which is the form `getBool` parses back.
    expect(localStorage.getItem('notifications_enabled')).toBe('false');
    expect(localStorage.getItem('access_token')).toBe('abc');

    await store.remove('language_code');
    expect(localStorage.getItem('language_code')).toBeNull();
    expect(store.containsKey('language_code')).toBe(false);
  });

  it('answers false, without throwing, when the browser refuses a write', async () => {
    const store = WebPreferencesStore.open();
    // The replacement sits on the shared prototype, so the original must be put back in `finally`
    // or every later write in this file would throw.
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(await store.setString('theme_mode', 'dark')).toBe(false);
      // The memory copy is set before the device write is tried, so the refused value still reads
      // back during this run.
      expect(store.getString('theme_mode')).toBe('dark');
    } finally {
      Storage.prototype.setItem = original;
    }
  });
});

describe('WebPreferencesStore and other tabs', () => {
  // Browsers send `storage` events to other documents, not to the one that wrote, so the event is
  // dispatched here. It changes no storage itself, which is why each step below first edits
  // `localStorage`.
  const otherTab = (key: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));

  it('follows what another tab writes, removes and clears, and says which key changed', () => {
    localStorage.clear();
    localStorage.setItem('access_token', 'OLD');
    const store = WebPreferencesStore.open();
    const heard: (string | null)[] = [];
    const stop = store.onOutsideChange((key) => heard.push(key));
    try {
      localStorage.setItem('access_token', 'NEW');
      otherTab('access_token', 'NEW');
      expect(store.getString('access_token')).toBe('NEW');

      localStorage.removeItem('access_token');
      otherTab('access_token', null);
      expect(store.containsKey('access_token')).toBe(false);

      localStorage.setItem('language_code', 'en');
      // A null key names no entry, as after a clear, so the store has to read the storage again;
      // that is how it finds `language_code`, which no event mentioned.
      otherTab(null, null);
      expect(store.getString('language_code')).toBe('en');
      expect(heard).toEqual(['access_token', 'access_token', null]);
    } finally {
      stop();
      store.close();
    }
  });

  it('ignores events of another storage area', () => {
    localStorage.clear();
    const store = WebPreferencesStore.open();
    // The key is one the app uses, so only the differing storage area can keep the value out.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'access_token', newValue: 'X', storageArea: sessionStorage }),
    );
    expect(store.containsKey('access_token')).toBe(false);
    store.close();
  });
});

describe('SplitPreferencesStore', () => {
  it('keeps session secrets in the secure store and everything else in the ordinary one', async () => {
    const ordinary = new InMemoryPreferencesStore();
    const secure = new InMemoryPreferencesStore();
    const store = new SplitPreferencesStore(ordinary, secure);

    await store.setString('access_token', 'secret');
    await store.setString('pending_access_token', 'pending');
    await store.setString('user_id', '7');

    expect(secure.keys().sort()).toEqual(['access_token', 'pending_access_token']);
    expect(ordinary.keys()).toEqual(['user_id']);
    expect(store.getString('access_token')).toBe('secret');
    expect(store.keys().sort()).toEqual(['access_token', 'pending_access_token', 'user_id']);

    // Removal has to follow the same routing as the write, or the secret would stay behind in the
    // secure store.
    await store.remove('access_token');
    expect(secure.containsKey('access_token')).toBe(false);
  });
});
