/*
 * Checks the blocked-account page on the app's own wiring, with only the backend scripted and the
 * preferences in memory. The reason goes into the session through blockAccount, and the page reads
 * it back from the session's errorMessage and shows a card only if blockReasonText accepts it.
 * showBlocked builds a new locator per call, so no session carries over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupServiceLocator } from '../../../../app/injection_container';
import { ServiceLocator } from '../../../../core/di/service_locator';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { ApiServices } from '../../../../core/services/api_services';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../session/presentation/auth_session_state';
import { BlockedAccountPage } from './blocked_account_page';

async function showBlocked(reason: string | null) {
  const c = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(), c);
  // Has to come before the session is first looked up, since a singleton keeps the dependencies it
  // was built with.
  c.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices());
  const session = c.get(AuthSessionCubit);
  // Blocked before rendering, so the page has its reason from the first frame.
  await act(() => session.blockAccount(reason));
  render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <BlockedAccountPage />
    </CubitProvider>,
  );
  return session;
}

describe('BlockedAccountPage', () => {
  it('shows the reason as the backend sent it, trimmed, untranslated and isolated', async () => {
    await showBlocked('  Repeated fraud reports: see evil.com  ');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('تم حظر الحساب');
    expect(screen.getByText('سبب الحظر')).toBeTruthy();
    expect(screen.getByText('Repeated fraud reports: see evil.com').tagName).toBe('BDI');
  });

  it('removes the marks that would reorder the reason ("moc.live" for "evil.com")', async () => {
    // U+202E forces right-to-left display until U+202C ends it, so the letters would read
    // backwards on screen. With both removed, they show in the order they were sent.
    await showBlocked('Spam from \u202emoc.live\u202c');
    expect(screen.getByText('Spam from moc.live').tagName).toBe('BDI');
  });

  // Missing, blank, containing markup, or 100,000 characters long: none of these counts as a
  // readable reason.
  it.each([null, '   ', 'Repeated fraud reports <b>x</b>', 'r'.repeat(100_000)])(
    'shows no reason card for %j',
    async (reason) => {
      await showBlocked(reason);
      expect(screen.queryByText('سبب الحظر')).toBeNull();
    },
  );

  it('returns to sign-in once, however often the button is pressed', async () => {
    const user = userEvent.setup();
    const session = await showBlocked('Spam');
    const statuses: string[] = [];
    // Subscribed after the block, so the list holds only what the two clicks cause.
    session.subscribe((state) => statuses.push(state.status));
    const button = screen.getByRole('button', { name: 'العودة إلى تسجيل الدخول' });
    await user.click(button);
    await user.click(button);
    expect(statuses).toEqual([AuthSessionStatus.unauthenticated]);
  });
});
