import { AuthSessionStatus } from '../features/auth/session/presentation/auth_session_state';

/** The screens of signing in and starting up. */
export const entryLocations: readonly string[] = [
  '/splash',
  '/onboarding',
  '/login',
  '/signup',
  '/verify-otp',
  '/account-blocked',
];

export function isEntryLocation(location: string): boolean {
  return entryLocations.includes(location);
}

/**
 * Where the session status allows the user to be. Given the matched location (no query) and whether its route
 * is member-only (the route table's flag), answers the location to go to instead, or null to stay.
 */
export function appRedirect(status: AuthSessionStatus, location: string, memberOnly: boolean): string | null {
  const stayUnless = (allowed: boolean, elsewhere: string) => (allowed ? null : elsewhere);
  switch (status) {
    case AuthSessionStatus.bootstrapping:
      return stayUnless(location === '/splash', '/splash');
    case AuthSessionStatus.unauthenticated:
      return stayUnless(['/splash', '/onboarding', '/login', '/signup'].includes(location), '/login');
    case AuthSessionStatus.awaitingOtp:
      return stayUnless(location === '/verify-otp', '/verify-otp');
    case AuthSessionStatus.authenticated:
      return stayUnless(location === '/splash' || !isEntryLocation(location), '/main');
    case AuthSessionStatus.guest:
      if (location === '/splash' || location === '/onboarding') return '/main';
      return stayUnless(!memberOnly, '/login');
    case AuthSessionStatus.blocked:
      return stayUnless(location === '/account-blocked', '/account-blocked');
    case AuthSessionStatus.loggingOut:
    case AuthSessionStatus.deletingAccount:
      return null;
    case AuthSessionStatus.loggedOut:
      return stayUnless(['/onboarding', '/login', '/signup'].includes(location), '/onboarding');
    case AuthSessionStatus.logoutFailure:
    case AuthSessionStatus.deleteAccountFailure:
      return stayUnless(!isEntryLocation(location), '/main');
  }
}
