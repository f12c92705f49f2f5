/*
 * Runs a logout and a session expiry against each other, using the real cubit, repositories,
 * router and dialog host over a scripted API. The helper restores a stored session, then gates the
 * API so that the logout request stays unanswered, and mounts the router view beside the dialog
 * host. The test confirms the logout dialog, fires the expiry event while the request hangs, and
 * only then releases the answer. Status, location and dialog are checked after the expiry, and
 * status and location again after the late answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translate } from '../../../../core/localisation/app_localizations';
import { appOverlays } from '../../../../core/page/overlay_registry';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppRouter } from '../../../../core/router/app_router';
import { AuthRouterRefreshListenable } from '../../../../core/router/auth_router_refresh_listenable';
import { MemoryRouterHistory } from '../../../../core/router/router_history';
import { AppRouterView } from '../../../../core/router/router_view';
import { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import { AuthSessionStorage } from '../../../../core/session/auth_session_storage';
import { AppDialogHost } from '../../../../core/widgets/dialogs/app_dialog_host';
import { showAppLogoutDialog } from '../../../../core/widgets/dialogs/app_logout_dialog';
import {
  sessionDialogStatusFromName,
  sessionDialogsSessionOf,
} from '../../../../core/widgets/dialogs/session_dialogs_session';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { ProfileRemoteDataSourceImpl } from '../../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../../profile/data/repositories/profile_repository_impl';
import { AuthPaths, AuthRemoteDataSourceImpl } from '../../shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../shared/data/repositories/auth_repository_impl';
import { AuthSessionCubit } from './auth_session_cubit';
import { AuthSessionStatus } from './auth_session_state';

const storedUser = { id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' };

const cleanups: (() => void)[] = [];
// Taking the entries out with `splice(0)` empties the list as it is read, so one test's cleanup is
// not run again after the next test.
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** The real session, refresh signal, router and dialog host; the server holds the logout answer back. */
async function signedInApp() {
  // Token and user are seeded before the cubit exists, so `bootstrap` finds a stored user and
  // enters the authenticated status without a login flow.
  const store = new InMemoryPreferencesStore({
    access_token: 'tok',
    user_id: '4',
    authenticated_user: JSON.stringify(storedUser),
  });
  const appStorage = new AppStorage(store);
  const storage = new AuthSessionStorage(appStorage);
  let releaseServer = () => {};
  // With the profile request scripted to fail, the refresh inside `bootstrap` changes nothing and
  // the stored user stays in the state.
  const api = new ScriptedApiServices().answer('/api/v1/profile', { fail: 500 });
  const events = new AuthSessionEvents();
  const session = new AuthSessionCubit(
    new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, {
      getTokenForAuthenticationRequest: async () => null,
    }),
    new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
    events,
    { clear: () => {} },
    {
      onNotificationReceived: { listen: () => () => {} },
      onAuthenticated: async () => {},
      onGuestSession: async () => {},
      onSignedOut: async () => {},
    },
    { start: async () => {}, stop: async () => {} },
    appStorage,
  );
  // Must finish before the gate is set: `bootstrap` waits for the profile request, and a gate
  // already in place could hold that up and keep this helper from returning.
  await session.bootstrap();
  api.gate = new Promise<void>((resolve) => {
    releaseServer = resolve;
  });
  const refresh = new AuthRouterRefreshListenable(session);
  const router = new AppRouter({
    routes: [
      { name: 'mainShell', path: '/main', build: () => <p>shell</p> },
      { name: 'login', path: '/login', build: () => <p>sign in</p> },
    ],
    initialLocation: '/main',
    history: new MemoryRouterHistory('/main'),
    overlays: appOverlays,
    refreshListenable: refresh,
    // Only the unauthenticated status leads to sign-in, so `loggingOut` leaves the shell in place
    // under the dialog. The location check keeps `/login` from redirecting to itself.
    redirect: (route) =>
      session.state.status === AuthSessionStatus.unauthenticated && route.location !== '/login'
        ? '/login'
        : null,
  });
  cleanups.push(() => {
    router.dispose();
    refresh.dispose();
    void session.close();
  });
  render(
    <>
      <AppRouterView router={router} animate={false} />
      <AppDialogHost />
    </>,
  );
  return { session, events, router, api, releaseServer: () => releaseServer() };
}

describe('logging out with a token the server has already expired', () => {
  it('closes the busy logout dialog, opens sign-in, and ignores the late logout answer', async () => {
    const app = await signedInApp();
    const dialogs = sessionDialogsSessionOf(app.session, (state) => ({
      status: sessionDialogStatusFromName(state.status),
      errorMessage: state.errorMessage,
    }));
    let closed = false;
    // The dialog's promise is not awaited, since the test still has to act while the dialog is
    // open; the flag records when it settles.
    act(() => void showAppLogoutDialog(dialogs).then(() => (closed = true)));
    fireEvent.click(screen.getByRole('button', { name: translate('settings.logout.confirm') }));
    await waitFor(() => expect(app.session.state.status).toBe(AuthSessionStatus.loggingOut));
    // The request must already be out here, otherwise the expiry below would not overlap a running
    // logout.
    expect(app.api.calls.map((c) => c.path)).toContain(AuthPaths.logout);

    // The REST client saw the 401 of another request while the logout is still waiting for its answer.
    await act(async () => app.events.notifyExpired());

    expect(app.session.state.status).toBe(AuthSessionStatus.unauthenticated);
    expect(app.router.currentLocation).toBe('/login');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(closed).toBe(true);
    expect(screen.getByText('sign in')).toBeTruthy();

    // The cubit's `endSession` compares the current status with the one it set: `unauthenticated`
    // is not `loggingOut`, so it drops the answer. Without that check a success would emit
    // `loggedOut` and a failure `logoutFailure`, either one replacing the expired state.
    await act(async () => app.releaseServer());
    expect(app.session.state.status).toBe(AuthSessionStatus.unauthenticated);
    expect(app.router.currentLocation).toBe('/login');
  });
});
