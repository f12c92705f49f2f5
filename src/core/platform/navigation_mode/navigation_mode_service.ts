import { AppLogger } from '../logging/app_logger';
import { isNativeShell } from '../shell/shell_platform';

/** Asks the platform whether the device shows three-button navigation; see `is3ButtonNavigation`. */
export interface NavigationModeProbe {
  is3ButtonNav(): Promise<boolean | null>;
}

interface NavigationModePlugin {
  is3ButtonNav(): Promise<{ value?: boolean | null }>;
}

/** Registered once: the bridge refuses a second registration of the same plugin name. */
let registeredPlugin: NavigationModePlugin | null = null;

/**
 * The shell side of the probe: the Android project's own plugin "NavigationMode", answering `is3ButtonNav` from
 * the system's navigation mode setting. A shell without the plugin fails the call, which reads as false.
 */
const shellProbe: NavigationModeProbe = {
  async is3ButtonNav() {
    const { registerPlugin } = await import('@capacitor/core');
    registeredPlugin ??= registerPlugin<NavigationModePlugin>('NavigationMode');
    const answer = await registeredPlugin.is3ButtonNav();
    return answer.value ?? null;
  },
};

/** A browser has no system navigation bar of its own. */
const webProbe: NavigationModeProbe = {
  async is3ButtonNav() {
    return false;
  },
};

export const NavigationModeService = {
  is3ButtonNavigation: false,

  async check3ButtonNavigation(probe: NavigationModeProbe = isNativeShell() ? shellProbe : webProbe) {
    try {
      NavigationModeService.is3ButtonNavigation = (await probe.is3ButtonNav()) === true;
    } catch (error) {
      NavigationModeService.is3ButtonNavigation = false;
      AppLogger.error('PLATFORM', 'navigation mode probe failed', error);
    }
  },
};
