import type { AppRouter } from '../router/app_router';
import { AppResponseHelpers } from './app_response_helpers';

/** What the guard needs of the app, given once by the composition root. */
export interface GuestAccessWiring {
  /** Whether the session is a guest's, read at the moment of the tap. */
  isGuest(): boolean;
  /** Opens the sign-in screen, replacing the stack. */
  openLogin(): void;
}

let wiring: GuestAccessWiring | null = null;

/**
 * Wires the guard to the session and to the router, once, at start-up (the composition root knows both; core
 * does not). Every screen then uses the same guard and none can pass it a wrong session or navigation.
 */
export function configureGuestAccessGuard(next: GuestAccessWiring): void {
  wiring = next;
}

/**
 * The wiring the app uses: the session's guest flag, and sign-in opened by replacing the stack. The router is
 * asked for when the banner's action runs, so it may be created after the guard is configured.
 */
export function guestAccessWiring(
  session: { readonly isGuest: boolean },
  router: () => Pick<AppRouter, 'go'>,
): GuestAccessWiring {
  return {
    isGuest: () => session.isGuest,
    openLogin: () => router().go({ name: 'login' }),
  };
}

function wired(): GuestAccessWiring {
  if (!wiring) throw new Error('The guest access guard is used before configureGuestAccessGuard was called');
  return wiring;
}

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
