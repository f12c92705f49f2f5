import { describe, expect, it } from 'vitest';
import {
  type AuthSessionStatus,
  authSessionStatuses,
} from '../features/auth/session/presentation/auth_session_state';
import { appRedirect, isMemberOnlyLocation } from './app_redirect';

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
    expect(appRedirect(status, location)).toBe(expected);
  });

  it('answers for every status', () => {
    expect(authSessionStatuses).toHaveLength(11);
    for (const status of authSessionStatuses) expect(() => appRedirect(status, '/main')).not.toThrow();
  });

  it.each([
    ['/chat/support', true],
    ['/chat', false],
    ['/settings/help-support', false],
    ['/my-properties/viewing-requests', true],
    ['/property-comparison', false],
    ['/search', false],
  ])('%s is member-only: %s', (location, expected) => {
    expect(isMemberOnlyLocation(location)).toBe(expected);
  });
});
