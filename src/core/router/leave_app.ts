import { AppLogger } from '../platform/logging/app_logger';
import { isNativeShell } from '../platform/shell/shell_platform';
import type { AppRouter } from './app_router';

/**
 * Leaves the app after the user confirmed. The Android shell finishes its activity. A browser cannot close a
 * tab it did not open, so the router goes back past its own entries (to wherever the user came from) and, when
 * there is nothing before them, the window is asked to close, which only windows the app opened itself allow;
 * when neither works the app simply stays where it is.
 */
export async function leaveApp(router: AppRouter, win: Window = window): Promise<void> {
  if (isNativeShell()) {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch (error) {
      AppLogger.error('PLATFORM', 'leaving the app failed', error);
    }
    return;
  }
  const before = win.location.href;
  router.leaveHistory();
  setTimeout(() => {
    if (win.location.href === before) win.close();
  }, 400);
}
