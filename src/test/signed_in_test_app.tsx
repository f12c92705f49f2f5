/*
 * Starts a member session on the local backend, seeds an in-memory preferences store from it, and
 * fills a fresh container with that store. The replacements go into the container before the
 * session and router are taken from it. The tree is then rendered at the base address, and the
 * requested address is pushed on top.
 */
import { render } from '@testing-library/react';
import { createAppRouter } from '../app/app_routes';
import { setupServiceLocator } from '../app/injection_container';
import { ServiceLocator } from '../core/di/service_locator';
import { ResponseBannerHost } from '../core/helper/response_banner_host';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { LocaleScope } from '../core/localisation/locale_scope';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import { MemoryRouterHistory } from '../core/router/router_history';
import { AppRouterView } from '../core/router/router_view';
import { ApiServices } from '../core/services/api_services';
import { CubitProvider } from '../core/state/cubit_provider';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { AppDialogHost } from '../core/widgets/dialogs/app_dialog_host';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { ActivityCubit } from '../listings/presentation/activity_cubit';
import { replaceRealtime } from './chat_test_fakes';
import type { LocalBackendHarness } from './local_backend_harness';

/**
 * The whole app (its container, routes and session) signed in as a member of the local backend, its REST client
 * the real one over HTTP, showing `address` above `base` (the member's wanted requests unless given).
 */
export async function mountSignedInApp(
  local: LocalBackendHarness,
  address: string,
  {
    phone,
    stored = {},
    base = '/my-properties/wanted-requests',
  }: { phone?: string; stored?: Record<string, string>; base?: string } = {},
) {
  const { api, storage } = await local.memberSession(phone);
  const locator = new ServiceLocator();
  // Stored entries are spread last, so a test's value wins over the session's: passing
  // language_code "ar" replaces the "en" above it.
  setupServiceLocator(
    new InMemoryPreferencesStore({
      access_token: storage.getAccessToken(),
      user_id: storage.getUserId(),
      authenticated_user: storage.getAuthenticatedUser(),
      language_code: 'en',
      ...stored,
    }),
    locator,
  );
  // This has to precede the first get below, since an object resolved earlier could already hold
  // the client registered by the setup.
  locator.replace(ApiServices, 'lazySingleton', () => api);
  // The session starts the realtime chat client; these screens need none.
  replaceRealtime(locator);
  const session = locator.get(AuthSessionCubit);
  const router = createAppRouter(locator, new MemoryRouterHistory(base));
  render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <CubitProvider type={ActivityCubit} value={locator.get(ActivityCubit)}>
        <CubitProvider type={AppConfigCubit} value={locator.get(AppConfigCubit)}>
          <CubitProvider type={LocaleCubit} value={locator.get(LocaleCubit)}>
            <CubitProvider type={ThemeCubit} value={locator.get(ThemeCubit)}>
              <LocaleScope>
                <AppRouterView router={router} animate={false} />
                <ResponseBannerHost />
                <AppDialogHost />
              </LocaleScope>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  // The push comes after the render, so base stays beneath address in the history. When the two
  // are equal nothing is pushed, which avoids a second entry for the same page.
  const opened = address === base ? Promise.resolve(undefined) : router.push(address);
  // The push's promise travels inside the object: returned bare from an async function, it would
  // make the caller's await last until the push settles.
  return { router, locator, session, opened };
}
