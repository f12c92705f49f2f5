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

/**
 * Locations a guest is sent to sign in from. The form and wanted-request locations are here because every
 * call they make needs a session: a guest's call answered 401 would end the guest session mid-form.
 */
export const memberOnlyLocations: readonly string[] = [
  '/notifications',
  '/announcements/details',
  '/property-request',
  '/add-property',
  '/add-car',
  '/add-land',
  '/settings',
  '/settings/update-profile',
  '/favourites',
  '/my-properties/all',
  '/my-properties/viewing-requests',
  '/my-properties/wanted-requests',
  '/reports/create',
  '/settings/my-reports',
  '/settings/muted-listings',
];

const memberOnlyPrefixes: readonly string[] = ['/chat/', '/wanted-requests/'];

export function isEntryLocation(location: string): boolean {
  return entryLocations.includes(location);
}

export function isMemberOnlyLocation(location: string): boolean {
  return memberOnlyLocations.includes(location) || memberOnlyPrefixes.some((p) => location.startsWith(p));
}

/**
 * Where the session status allows the user to be. Given the matched location (no query), answers the location
 * to go to instead, or null to stay.
 */
export function appRedirect(status: AuthSessionStatus, location: string): string | null {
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
      return stayUnless(!isMemberOnlyLocation(location), '/login');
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
