import { AppResponseHelpers } from './app_response_helpers';
import { wired } from './guest_access_wiring';

/**
 * Lets guests try a member-only action: a guest sees a warning banner inviting them to sign in and the action
 * does not run; anyone else runs it at once.
 */
export class GuestAccessGuard {
  private constructor() {}

  /** The app's one guard, wired by `configureGuestAccessGuard`. */
  static readonly instance = new GuestAccessGuard();

  openFavourites<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.favourites', action);
  }

  saveListing<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.save', action);
  }

  openSupportChat<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.support_chat', action);
  }

  openNotifications<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.notifications', action);
  }

  compareListings<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.comparison', action);
  }

  reportUser<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.report', action);
  }

  submitViewingRequest<T>(action: () => T): T | undefined {
    return this.guard('guest.login_required.viewing_request', action);
  }

  private guard<T>(messageKey: string, action: () => T): T | undefined {
    const app = wired();
    if (!app.isGuest()) return action();
    AppResponseHelpers.showWarning(messageKey, 'guest.login_action', () => app.openLogin());
    return undefined;
  }
}

/** The app's guard, for views. */
export function useGuestAccessGuard(): GuestAccessGuard {
  return GuestAccessGuard.instance;
}
