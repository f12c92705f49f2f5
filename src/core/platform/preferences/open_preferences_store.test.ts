/*
 * Covers both outcomes of opening through an injected opener: a rejection yields a working
 * in-memory store and one logged error, and a success passes the opened store through.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../logging/app_logger';
import { openPreferencesStore } from './open_preferences_store';
import { InMemoryPreferencesStore } from './preferences_store';

describe('openPreferencesStore', () => {
  it('starts with an empty store in memory, and logs it, when the device store refuses to open', async () => {
    const lines: string[] = [];
    // The sink drops the error detail, so the comparison below depends on level, tag and message
    // alone.
    AppLogger.setSink({ write: (level, tag, message) => lines.push(`${level} ${tag} ${message}`) });
    try {
      const store = await openPreferencesStore(() => Promise.reject(new Error('keystore unavailable')));
      expect(store.getString('language_code')).toBeUndefined();
      await expect(store.setString('language_code', 'en')).resolves.toBe(true);
      expect(store.getString('language_code')).toBe('en');
      expect(lines).toEqual([
        'error PLATFORM preferences store did not open; settings are kept in memory for this run',
      ]);
    } finally {
      // The sink is module state, so it is reset even when an assertion fails.
      AppLogger.setSink(null);
    }
  });

  it('hands over the store that opened', async () => {
    const opened = new InMemoryPreferencesStore({ theme: 'dark' });
    await expect(openPreferencesStore(async () => opened)).resolves.toBe(opened);
  });
});
