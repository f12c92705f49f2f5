import type { AppRouter } from '../router/app_router';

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

/** The wiring given at start-up; the guard reads it at the moment of a tap. */
export function wired(): GuestAccessWiring {
  if (!wiring) throw new Error('The guest access guard is used before configureGuestAccessGuard was called');
  return wiring;
}
