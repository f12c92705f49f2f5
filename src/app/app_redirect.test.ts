/*
 * Checks where appRedirect sends a user for a session status and a location. A location is first
 * matched against the real route table, and the member-only flag of the matched pattern goes into
 * appRedirect with the status, so a wrong pattern or flag fails here as well as a wrong switch
 * case. One table of written cases covers the statuses. Two separate lists then cover the
 * locations that need a session and those that stay open to a guest. No router or page is built;
 * the tests compare plain return values.
 */
import { describe, expect, it } from 'vitest';
import { RoutePattern } from '../core/router/route_pattern';
import {
  type AuthSessionStatus,
  authSessionStatuses,
} from '../features/auth/session/presentation/auth_session_state';
import { appRedirect } from './app_redirect';
import { memberOnlyPatterns, routeTable } from './route_table';

/** The route a location matches, as the router finds it: the first line of the table whose pattern fits. */
function routeOf(location: string) {
  // Table order decides when several patterns fit: "/chat/support" resolves to its own route only
  // if that route stands before a generic "/chat/:id". The result is undefined when nothing
  // matches, which the callers handle.
  return routeTable.find((route) => new RoutePattern(route.path).match(location) !== null);
}

/** The redirect as the router runs it: with the member-only flag of the matched route. */
function redirect(status: AuthSessionStatus, location: string): string | null {
  // The flag is looked up by the route's pattern, not by the address, because memberOnlyPatterns
  // holds patterns. A guest on "/settings" gets true and so "/login"; a location without a route
  // counts as open.
  const route = routeOf(location);
  return appRedirect(status, location, route !== undefined && memberOnlyPatterns.has(route.path));
}

// Every location a guest is sent to sign in from, written out: a typo here or in the route table fails.
const memberOnlyLocations = [
  '/notifications',
  '/announcements/details',
  '/property-request',
  '/add-property',
  '/add-car',
  '/settings',
  '/settings/update-profile',
  '/favourites',
  '/my-properties/all',
  '/my-properties/viewing-requests',
  '/reports/create',
  '/settings/my-reports',
  '/settings/muted-listings',
  '/chat/12',
  '/chat/support',
  // Member-only too: their every call needs a session.
  '/add-land',
  '/my-properties/wanted-requests',
  '/wanted-requests/5',
  '/wanted-requests/5/edit',
];

/**
 * Named so that the table rows read as decisions. It must remain null, since toBe compares it with
 * appRedirect's own "no redirect" answer.
 */
const stay = null;

// status, location, where the redirect sends the user (null: stay)
const cases: [AuthSessionStatus, string, string | null][] = [
  ['bootstrapping', '/splash', stay],
  ['bootstrapping', '/login', '/splash'],
  ['bootstrapping', '/main', '/splash'],
  ['unauthenticated', '/splash', stay],
  ['unauthenticated', '/onboarding', stay],
  ['unauthenticated', '/login', stay],
  ['unauthenticated', '/signup', stay],
  ['unauthenticated', '/verify-otp', '/login'],
  ['unauthenticated', '/account-blocked', '/login'],
  ['unauthenticated', '/main', '/login'],
  ['awaitingOtp', '/verify-otp', stay],
  ['awaitingOtp', '/login', '/verify-otp'],
  ['awaitingOtp', '/main', '/verify-otp'],
  ['authenticated', '/splash', stay],
  ['authenticated', '/verify-otp', '/main'],
  ['authenticated', '/onboarding', '/main'],
  ['authenticated', '/login', '/main'],
  ['authenticated', '/signup', '/main'],
  ['authenticated', '/account-blocked', '/main'],
  ['authenticated', '/settings', stay],
  ['authenticated', '/chat/12', stay],
  ['guest', '/splash', '/main'],
  ['guest', '/onboarding', '/main'],
  ['guest', '/chat/12', '/login'],
  ['guest', '/settings', '/login'],
  ['guest', '/favourites', '/login'],
  ['guest', '/add-property', '/login'],
  ['guest', '/add-land', '/login'],
  ['guest', '/my-properties/wanted-requests', '/login'],
  ['guest', '/wanted-requests/5', '/login'],
  ['guest', '/wanted-requests/5/edit', '/login'],
  ['guest', '/settings/help-support', stay],
  ['guest', '/settings/privacy-policy', stay],
  ['guest', '/settings/usage-policy', stay],
  ['guest', '/properties/3', stay],
  ['guest', '/main', stay],
  ['guest', '/login', stay],
  ['guest', '/signup', stay],
  ['guest', '/verify-otp', stay],
  ['guest', '/account-blocked', stay],
  ['blocked', '/account-blocked', stay],
  ['blocked', '/main', '/account-blocked'],
  ['blocked', '/login', '/account-blocked'],
  ['blocked', '/splash', '/account-blocked'],
  ['loggingOut', '/main', stay],
  ['loggingOut', '/splash', stay],
  ['loggedOut', '/onboarding', stay],
  ['loggedOut', '/login', stay],
  ['loggedOut', '/signup', stay],
  ['loggedOut', '/main', '/onboarding'],
  ['loggedOut', '/splash', '/onboarding'],
  ['logoutFailure', '/splash', '/main'],
  ['logoutFailure', '/login', '/main'],
  ['logoutFailure', '/settings', stay],
  ['deletingAccount', '/login', stay],
  ['deletingAccount', '/settings', stay],
  ['deleteAccountFailure', '/splash', '/main'],
  ['deleteAccountFailure', '/account-blocked', '/main'],
  ['deleteAccountFailure', '/main', stay],
];

describe('appRedirect', () => {
  it.each(cases)('%s on %s goes to %s', (status, location, expected) => {
    expect(redirect(status, location)).toBe(expected);
  });

  it('answers for every status', () => {
    // The number is written by hand, so adding or removing a status fails here and points to the
    // switch in appRedirect and to the case table above.
    expect(authSessionStatuses).toHaveLength(11);
    for (const status of authSessionStatuses) expect(() => redirect(status, '/main')).not.toThrow();
  });

  it.each(memberOnlyLocations)('sends a guest on %s to sign in, and lets a member stay', (location) => {
    // Checked first so that a misspelt location fails as a missing route, rather than as a guest
    // who was unexpectedly allowed to stay.
    expect(routeOf(location)).toBeDefined();
    expect(redirect('guest', location)).toBe('/login');
    expect(redirect('authenticated', location)).toBe(stay);
  });

  // The open direction is what leaks; a route flagged member-only only asks for a sign-in, and a new screen
  // sets its own flag in its module.
  it('flags every written member-only route in the route table', () => {
    const flagged = memberOnlyLocations.map((location) => routeOf(location)?.path);
    // The filter keeps the offenders, both unmatched locations and unflagged patterns, so a
    // failure prints which ones they are instead of a bare false.
    expect(flagged.filter((path) => path === undefined || !memberOnlyPatterns.has(path))).toEqual([]);
  });

  it.each([
    '/chat',
    '/settings/help-support',
    '/settings/privacy-policy',
    '/settings/usage-policy',
    '/property-comparison',
    '/search',
    '/home',
    '/properties/3',
    '/vehicles/3',
    '/listings/cars/sale',
  ])('lets a guest stay on %s', (location) => {
    // The flag belongs to the matched pattern and not to a path prefix: "/chat" stays open while
    // "/chat/12" asks for a sign-in, and "/settings/help-support" is open although "/settings" is
    // not.
    expect(redirect('guest', location)).toBe(stay);
  });
});
