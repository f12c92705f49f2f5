import { AppLogger } from '../platform/logging/app_logger';
import { isNativeShell } from '../platform/shell/shell_platform';
import type { AppRouter } from './app_router';

/**
 * In the Android shell, the system back button goes to the router: the newest overlay closes first, then the
 * top page is popped; with nothing left to pop the app is left, as Android apps are. In a browser the router
 * hears the back button through the history instead, and this does nothing. Returns the uninstall function.
 */
export async function installShellBackButton(router: AppRouter): Promise<() => void> {
  if (!isNativeShell()) return () => {};
  try {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', () => {
      if (!router.handleBackButton()) void App.exitApp();
    });
    return () => void handle.remove();
  } catch (error) {
    AppLogger.error('PLATFORM', 'back button listener not installed', error);
    return () => {};
  }
}
