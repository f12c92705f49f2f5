/*
 * Renders the real router at an address and checks that the page appears with no more page code
 * than its route's own list. `mountAt` clears the module registry, imports the app again, fills a
 * container with scripted services and renders the router view, handing back the router and the
 * code lists of that same evaluation. The cases then wait for the page's test ids and compare
 * which codes are loaded. Globals, the React root and the document are shared between cases, so
 * they are reset after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts from freshly evaluated modules, so no deferred code is loaded yet, and the idle callback that
// loads the rest of the page code never comes: the page renders with exactly the code its route waits for.

const signedIn = {
  has_completed_onboarding: 'true',
  access_token: 'tok',
  user_id: '4',
  authenticated_user: JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' }),
};

let root: Root | null = null;
// Unmounting comes before the globals are restored, since effect clean-ups run during it and may
// still call the stubbed idle functions. `root` is null when a case failed before rendering.
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

async function mountAt(address: string) {
  vi.resetModules();
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => {});
  // These have to be dynamic imports made after the reset. A static import would hold classes from
  // an earlier evaluation, and classes serve as container keys, so lookups with them would miss
  // the new registrations.
  const [
    { ServiceLocator },
    { LocaleCubit },
    { InMemoryPreferencesStore },
    { MemoryRouterHistory },
    { AppRouterView },
    { ApiServices },
    { CubitProvider },
    { ThemeCubit },
    { AppConfigCubit },
    { AuthSessionCubit },
    { ActivityCubit },
    { replaceRealtime },
    { ScriptedApiServices },
    { createAppRouter },
    { setupServiceLocator },
    deferred,
    { pageCodeOf },
  ] = await Promise.all([
    import('../core/di/service_locator'),
    import('../core/localisation/locale_cubit'),
    import('../core/platform/preferences/preferences_store'),
    import('../core/router/router_history'),
    import('../core/router/router_view'),
    import('../core/services/api_services'),
    import('../core/state/cubit_provider'),
    import('../core/theme/theme_cubit'),
    import('../features/app_config/presentation/app_config_cubit'),
    import('../features/auth/session/presentation/auth_session_cubit'),
    import('../listings/presentation/activity_cubit'),
    import('../test/chat_test_fakes'),
    import('../test/scripted_api_services'),
    import('./app_routes'),
    import('./injection_container'),
    import('./deferred_codes'),
    import('../core/di/deferred_code'),
  ]);
  const c = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(signedIn), c);
  // Replaced once the registrations exist and before the router is created, so the pages are built
  // over the scripted client.
  c.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices());
  replaceRealtime(c);
  const router = createAppRouter(c, new MemoryRouterHistory(address));
  // The page suspends on chunks that load for real: React retries it on its own, outside any act scope.
  vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(
    <CubitProvider type={AuthSessionCubit} value={c.get(AuthSessionCubit)}>
      <CubitProvider type={ActivityCubit} value={c.get(ActivityCubit)}>
        <CubitProvider type={AppConfigCubit} value={c.get(AppConfigCubit)}>
          <CubitProvider type={LocaleCubit} create={() => c.get(LocaleCubit)}>
            <CubitProvider type={ThemeCubit} create={() => c.get(ThemeCubit)}>
              <AppRouterView router={router} animate={false} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return { router, pageCodes: deferred.pageCodes, pageCodeOf };
}

describe('a page waits only for the code its first render uses', () => {
  it.each([
    ['/main', 'mainShell', ['home-page', 'my-properties-page', 'property-request-page']],
    ['/home', 'home', ['home-page']],
    ['/properties/11', 'propertyDetails', ['property-details-page']],
    ['/rent-properties/4', 'rentPropertyDetails', ['property-details-page']],
    ['/lands/5', 'landDetails', ['property-details-page']],
    ['/vehicles/6', 'vehicleDetails', ['vehicle-details-page']],
    ['/listings/properties/sale', 'propertiesForSale', ['category-listing-page']],
    ['/listings/cars/sale', 'carsForSale', ['category-listing-page']],
  ])(
    '%s renders with its own list of the page code, and nothing else of it',
    async (address, name, shown) => {
      const errors: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      });
      const { router, pageCodes, pageCodeOf } = await mountAt(address);
      try {
        const own = pageCodeOf(name);
        // A route without its own list waits for all the page code, so equal lengths would mean
        // that the name has no entry.
        expect(own.length).toBeLessThan(pageCodes.length);
        for (const id of shown) {
          // `getAllByTestId` throws while nothing matches, which makes `waitFor` try again.
          await waitFor(() => expect(screen.getAllByTestId(id).length).toBeGreaterThan(0), {
            timeout: 10_000,
          });
        }
        // An error thrown while rendering is caught inside React and need not fail the test by
        // itself, so the captured console text is searched for the message about unloaded code.
        expect(errors.filter((e) => e.includes('before it was loaded'))).toEqual([]);
        expect(screen.queryByTestId('page-error')).toBeNull();
        // The rest of the page code waits for the browser's idle time, which never comes here.
        const rest = pageCodes.filter((code) => !own.includes(code));
        expect(rest.length).toBeGreaterThan(0);
        // The shell is left out because its other tabs bring their own code with their chunks; for
        // it this list is empty whatever has loaded.
        expect(rest.filter((code) => code.isLoaded && name !== 'mainShell').map((code) => code.name)).toEqual(
          [],
        );
      } finally {
        router.dispose();
      }
    },
  );
});
