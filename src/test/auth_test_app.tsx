import { render } from '@testing-library/react';
import { createAppRouter } from '../app/app_routes';
import { setupServiceLocator } from '../app/injection_container';
import { ServiceLocator } from '../core/di/service_locator';
import { ResponseBannerHost } from '../core/helper/response_banner_host';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import type { AppRouter } from '../core/router/app_router';
import { MemoryRouterHistory } from '../core/router/router_history';
import { AppRouterView } from '../core/router/router_view';
import { ApiServices } from '../core/services/api_services';
import { CubitProvider } from '../core/state/cubit_provider';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { ActivityCubit } from '../listings/presentation/activity_cubit';
import { replaceRealtime } from './chat_test_fakes';
import { ScriptedApiServices } from './scripted_api_services';

/** The app's container, router and session over a scripted backend, for page tests of the auth screens. */
export function mountAuthApp(stored: Record<string, string> = {}, address = '/login') {
  const api = new ScriptedApiServices();
  const locator = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(stored), locator);
  locator.replace(ApiServices, 'lazySingleton', () => api);
  // A sign-in opens the shell, whose session starts the realtime chat client and whose home tab reads the
  // configuration and activity the root view provides (built only when read); no real socket belongs here.
  replaceRealtime(locator);
  const session = locator.get(AuthSessionCubit);
  const router: AppRouter = createAppRouter(locator, new MemoryRouterHistory(address));
  const view = render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <CubitProvider type={ActivityCubit} create={() => locator.get(ActivityCubit)}>
        <CubitProvider type={AppConfigCubit} create={() => locator.get(AppConfigCubit)}>
          <AppRouterView router={router} animate={false} />
          <ResponseBannerHost />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return { api, locator, session, router, view, storage: locator.get(AppStorage) };
}
