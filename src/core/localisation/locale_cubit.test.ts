/*
 * Covers how the cubit picks its first language from storage and how a change travels: normalised,
 * emitted, then stored. Each test builds its own in-memory store, so nothing carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { LocaleCubit } from './locale_cubit';

function setUp(stored?: string) {
  const prefs = new InMemoryPreferencesStore(stored === undefined ? {} : { language_code: stored });
  const storage = new AppStorage(prefs);
  return { storage, cubit: new LocaleCubit(storage) };
}

describe('LocaleCubit', () => {
  // A stored "fr" starts in Arabic, whereas "fr" passed to `setLanguage` below becomes English:
  // the two paths have different defaults.
  it.each([
    [undefined, 'ar'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
  ])('starts from the stored code %j as %s', (stored, expected) => {
    expect(setUp(stored).cubit.state).toEqual({ languageCode: expected });
  });

  it('emits the new language before it is stored, then stores it', async () => {
    const { storage, cubit } = setUp();
    const storedAtEmit: string[] = [];
    cubit.subscribe(() => storedAtEmit.push(storage.getLanguageCode()));

    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // emit has happened when the call returns, while storage still answers "ar".
    const done = cubit.setLanguage('en');
    expect(cubit.state.languageCode).toBe('en');
    expect(storedAtEmit).toEqual(['ar']);
    await done;
    expect(storage.getLanguageCode()).toBe('en');
    expect(new LocaleCubit(storage).state.languageCode).toBe('en');
  });

  it.each([
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['en-GB', 'en'],
    ['fr', 'en'],
  ])('treats %j as %s and stores the same', async (code, expected) => {
    // Starting from the opposite language makes sure a call that did nothing would fail.
    const { storage, cubit } = setUp(expected === 'ar' ? 'en' : 'ar');
    await cubit.setLanguage(code);
    expect(cubit.state.languageCode).toBe(expected);
    expect(storage.getLanguageCode()).toBe(expected);
  });

  it('ignores a change after it was closed', async () => {
    const { storage, cubit } = setUp();
    await cubit.close();
    await cubit.setLanguage('en');
    expect(storage.getLanguageCode()).toBe('ar');
  });
});
