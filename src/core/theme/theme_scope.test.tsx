/*
 * Renders the theme scope around a small probe and checks the theme on the document's root element
 * together with what useIsDark reports. A fake media query plays the system setting and can be
 * switched during a test, while the cubit supplies the chosen mode. Since the root element
 * outlives each render, its theme attribute and classes are cleared after every test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { CubitProvider } from '../state/cubit_provider';
import { ThemeCubit } from './theme_cubit';
import { ThemeScope } from './theme_scope';
import { useIsDark } from './use_is_dark';

/** A controllable `prefers-color-scheme` query. */
function fakeSystemTheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        // A getter, so a query object obtained earlier reports the new value after a switch, as a
        // real one does.
        get matches() {
          return query.includes('prefers-color-scheme: dark') ? state.dark : false;
        },
        media: query,
        // Listeners live in one set shared by all query objects, so a switch reaches each
        // subscriber whichever object it used. They are called without an event and must read
        // matches themselves.
        addEventListener: (_: string, l: () => void) => listeners.add(l),
        removeEventListener: (_: string, l: () => void) => listeners.delete(l),
      }) as unknown as MediaQueryList,
  );
  return (next: boolean) => {
    // The state changes before the listeners run, because they read it back through matches.
    state.dark = next;
    for (const l of listeners) l();
  };
}

function Probe() {
  return <span>{useIsDark() ? 'dark' : 'light'}</span>;
}

function renderScope(stored?: string) {
  // An undefined or empty argument leaves the store without an entry, which makes the cubit follow
  // the system.
  const cubit = new ThemeCubit(
    new AppStorage(new InMemoryPreferencesStore(stored ? { theme_mode: stored } : {})),
  );
  render(
    <CubitProvider type={ThemeCubit} value={cubit}>
      <ThemeScope>
        <Probe />
      </ThemeScope>
    </CubitProvider>,
  );
  return cubit;
}

const theme = () => document.documentElement.dataset.theme;

afterEach(() => {
  delete document.documentElement.dataset.theme;
  document.documentElement.className = '';
  // Has no effect for tests that kept real timers, and stops fake ones from leaking into the next
  // test.
  vi.useRealTimers();
});

describe('ThemeScope', () => {
  it('follows the system setting live when nothing is stored', () => {
    const setSystemDark = fakeSystemTheme(true);
    renderScope();
    expect(theme()).toBe('dark');
    expect(screen.getByText('dark')).toBeTruthy();
    // Wrapped in act so that the updates caused by the listener are applied before the
    // expectations.
    act(() => setSystemDark(false));
    expect(theme()).toBe('light');
    expect(screen.getByText('light')).toBeTruthy();
  });

  it('ignores the system once a mode is chosen, and cross-fades the change', async () => {
    vi.useFakeTimers();
    const setSystemDark = fakeSystemTheme(false);
    // The capital letter makes this an unknown value, so the mode is system and the light fake
    // setting decides.
    const cubit = renderScope('Dark');
    expect(theme()).toBe('light');
    // The first theme is applied without a fade; only a later change starts one.
    expect(document.documentElement.classList.contains('app-theme-fading-colors')).toBe(false);

    await act(() => cubit.setDarkMode(true));
    expect(theme()).toBe('dark');
    expect(document.documentElement.classList.contains('app-theme-fading-colors')).toBe(true);
    // Fake time has to pass before the class goes away, and act covers any state update the timer
    // causes.
    act(() => vi.advanceTimersByTime(200));
    expect(document.documentElement.classList.contains('app-theme-fading-colors')).toBe(false);

    // Notifies the listeners while the system is light, so the theme would turn light here if the
    // system were still followed.
    act(() => setSystemDark(false));
    expect(theme()).toBe('dark');
    // Reads the browser storage directly and not the in-memory store given to the cubit.
    expect(localStorage.getItem('theme_mode')).toBe('dark');
  });
});
