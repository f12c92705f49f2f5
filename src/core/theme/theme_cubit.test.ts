/*
 * Checks how the theme mode is restored from stored text and how setDarkMode changes, announces
 * and saves it. Each test builds a fresh cubit over an in-memory store, so a stored value is in
 * place before construction, which is when the cubit reads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { ThemeCubit } from './theme_cubit';

function setUp(stored?: string) {
  // Tests for undefined and not for falsiness, so an empty string is really stored and reaches the
  // parser.
  const store = new InMemoryPreferencesStore(stored === undefined ? {} : { theme_mode: stored });
  return { store, cubit: new ThemeCubit(new AppStorage(store)) };
}

describe('ThemeCubit', () => {
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    ['', 'system'],
    ['night', 'system'],
  ])('stored %j starts in %s', (stored, mode) => {
    expect(setUp(stored).cubit.state).toEqual({ themeMode: mode });
  });

  it('setDarkMode(false) while following the system emits light and stores it', async () => {
    const { store, cubit } = setUp();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.themeMode));
    await cubit.setDarkMode(false);
    // A system mode differs from light even if the device shows light, so the choice is emitted
    // and stored.
    expect(seen).toEqual(['light']);
    expect(store.getString('theme_mode')).toBe('light');
  });

  it('setDarkMode(true) while dark changes nothing and writes nothing', async () => {
    const { store, cubit } = setUp('dark');
    // The spy is set after construction, so it sees only calls made by setDarkMode.
    const write = vi.spyOn(store, 'setString');
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.setDarkMode(true);
    expect(listener).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('emits before the write and keeps the new mode when the write fails', async () => {
    const { store, cubit } = setUp('light');
    store.failWrites = true;
    // Deliberately not awaited: the cubit emits before its first await, so the next line already
    // sees the new mode.
    const pending = cubit.setDarkMode(true);
    expect(cubit.state.themeMode).toBe('dark');
    // Also requires the promise to resolve; a rejection from the failed write would fail the test
    // here.
    await pending;
    expect(cubit.state.themeMode).toBe('dark');
  });
});
