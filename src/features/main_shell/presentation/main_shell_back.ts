import { useEffect, useRef } from 'react';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { isNativeShell } from '../../../core/platform/shell/shell_platform';
import type { AppRouter } from '../../../core/router/app_router';
import { useRouter } from '../../../core/router/router_view';

const guardKey = 'qarvoShellBackGuard';
const routerKey = 'qarvoRouter';

type EntryState = Record<string, unknown> | null;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;

const routerEntryKey = (state: unknown): string | null => {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[routerKey];
  return typeof entry === 'object' && entry !== null ? JSON.stringify(entry) : null;
};

let installed = false;
let activeHandler: (() => void) | null = null;
let guardedEntry: string | null = null;
let lastRouter: AppRouter | null = null;
let leaving = false;

function install(win: Window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('popstate', () => {
    const state: EntryState = win.history.state;
    if (!isGuard(state) || leaving) return;
    const handler = activeHandler;
    if (handler) {
      // A back press on the shell: stand on the shell's own entry again, then apply the back rule.
      const { [guardKey]: _guard, ...own } = state ?? {};
      win.history.pushState(own, '', win.location.href);
      handler();
      return;
    }
    // The shell that left this guard has gone: step over the guard as if it were not there.
    guardedEntry = null;
    win.history.replaceState(null, '', lastRouter?.currentMatch.uri ?? win.location.href);
    win.history.back();
  });
}

/**
 * A browser lets a page hear its back button only by moving between its own history entries, so while the
 * shell is the only page it keeps a guard entry just below its own: a back press lands there and runs
 * `onBack` instead of leaving. In the Android shell the router hears the system back button itself.
 */
export function useBrowserBackGuard(onBack: () => void, enabled: boolean): void {
  const router = useRouter();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!enabled || isNativeShell() || typeof window === 'undefined') return;
    const win = window;
    lastRouter = router;
    install(win);
    const state: EntryState = win.history.state;
    const entry = routerEntryKey(state);
    if (entry !== null && entry !== guardedEntry && !isGuard(state)) {
      guardedEntry = entry;
      win.history.replaceState({ ...state, [guardKey]: true }, '', win.location.href);
      win.history.pushState(state, '', win.location.href);
    }
    const handler = () => latest.current();
    activeHandler = handler;
    return () => {
      if (activeHandler === handler) activeHandler = null;
    };
  }, [enabled, router]);
}

/**
 * Leaves the app after the user confirmed. The Android shell finishes its activity. A browser cannot close a
 * tab it did not open, so the page goes back past its own entries (to wherever the user came from) and, when
 * there is nothing before it, asks the window to close, which only windows the app opened itself allow; when
 * neither works the shell simply stays on home.
 */
export async function leaveApp(): Promise<void> {
  if (isNativeShell()) {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch (error) {
      AppLogger.error('PLATFORM', 'leaving the app failed', error);
    }
    return;
  }
  leaving = true;
  const before = window.location.href;
  window.history.go(-2);
  setTimeout(() => {
    leaving = false;
    if (window.location.href === before) window.close();
  }, 400);
}
