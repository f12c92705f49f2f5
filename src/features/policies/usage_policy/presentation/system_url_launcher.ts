import { AppLogger } from '../../../../core/platform/logging/app_logger';
import { isNativeShell } from '../../../../core/platform/shell/shell_platform';

/** Hands a URL to the system: it opens outside the app, and the app stays where it is. */
export interface SystemUrlLauncher {
  launch(url: string): void;
}

/**
 * In a browser: a new browsing context that has no way back to the app (no opener, no referrer). In the Android
 * shell the top frame is sent to the URL, which the shell's web view does not load itself but opens with the
 * app that handles it (a browser, the mail or phone app). A launch that fails is ignored: the policy stays.
 */
export const systemUrlLauncher: SystemUrlLauncher = {
  launch(url: string): void {
    try {
      if (isNativeShell()) window.location.assign(url);
      else window.open(url, '_blank', 'noopener,noreferrer');
    } catch (error) {
      AppLogger.error('APP', 'opening a link outside the app failed', error);
    }
  },
};
