import { allPageCode, loadDeferredCode, pageCodeOf } from '../core/di/deferred_code';
import { DeferredCodeGate } from '../core/di/deferred_code_gate';
import { type ServiceLocator, sl } from '../core/di/service_locator';
import { configureGuestAccessGuard, guestAccessWiring } from '../core/helper/guest_access_wiring';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { appOverlays } from '../core/page/overlay_registry';
import { AppLogger } from '../core/platform/logging/app_logger';
import { AppNavigationObserver } from '../core/router/app_navigation_observer';
import { AppRouter, type RouteDefinition, type RouteMatch } from '../core/router/app_router';
import { AuthRouterRefreshListenable } from '../core/router/auth_router_refresh_listenable';
import type { FeatureRoute, RouteContext } from '../core/router/feature_route';
import { preloadPageCodeOf, preloadPageOf } from '../core/router/lazy_page';
import { appRouteObserver } from '../core/router/route_observer';
import { RoutePattern } from '../core/router/route_pattern';
import type { RouterHistory } from '../core/router/router_history';
import { installShellBackButton } from '../core/router/shell_back_button';
import { ApiServices } from '../core/services/api_services';
import { yieldToEventLoop } from '../core/utils/after_next_paint';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { appRedirect } from './app_redirect';
import './deferred_codes';
import { memberOnlyPatterns, routeTable } from './route_table';

function featureRouteDefinition(route: FeatureRoute, context: RouteContext): RouteDefinition {
  const { build, redirect, transition } = route;
  return {
    name: route.name,
    path: route.path,
    build: (match) => build(match, context),
    redirect: redirect && ((match) => redirect(match, context)),
    transition,
  };
}

/** The app's 39 routes, in the order of the route table, each with its page. */
export function appRoutes(locator: ServiceLocator): RouteDefinition[] {
  const languageCode = () => locator.get(LocaleCubit).state.languageCode;

  const context: RouteContext = { locator, languageCode };
  return routeTable.map((route: FeatureRoute): RouteDefinition => {
    const definition = featureRouteDefinition(route, context);
    if (route.entry === true) return definition;
    const build = definition.build;
    // The page waits for the code its first render uses; the rest of the page code loads once it has painted.
    const codes = pageCodeOf(route.name);
    return {
      ...definition,
      build: (match) => {
        const page = build(match);
        preloadPageOf(page);
        return (
          <DeferredCodeGate codes={codes} later={allPageCode()}>
            {page}
          </DeferredCodeGate>
        );
      },
    };
  });
}

/** The page route that a start at `path` opens, with its match; none for the splash and the entry screens. */
function startRoute(path: string): { route: FeatureRoute; match: RouteMatch } | null {
  if (path === '/') return null;
  for (const route of routeTable as readonly FeatureRoute[]) {
    const pathParameters = new RoutePattern(route.path).match(path);
    if (!pathParameters) continue;
    if (route.entry === true) return null;
    const match: RouteMatch = {
      key: 'start',
      name: route.name,
      pattern: route.path,
      location: path,
      uri: path,
      pathParameters,
      queryParameters: {},
      extra: undefined,
    };
    return { route, match };
  }
  return null;
}

/**
 * Starts loading the code of the page at `path` (a reload or a link opened with a stored session), so its
 * chunks arrive beside the start-up steps instead of after the root view. Only the code: the page itself is
 * built by the router as usual, and a page that cannot be built yet is simply left to load when it renders.
 */
export function preloadRouteCode(path: string, locator: ServiceLocator): void {
  const start = startRoute(path);
  if (!start) return;
  loadDeferredCode(pageCodeOf(start.route.name)).catch((error: unknown) =>
    AppLogger.error('NAVIGATION', 'preloading the page code failed', error),
  );
  // In a task of its own as well, for the preload links its chunks add (see `loadDeferredCode`).
  void yieldToEventLoop().then(() => {
    try {
      const languageCode = () => locator.get(LocaleCubit).state.languageCode;
      preloadPageCodeOf(start.route.build(start.match, { locator, languageCode }));
    } catch {
      // Built before the container is filled: the page's code loads when the router renders it.
    }
  });
}

/** Sends the first GETs of the page at `path` ahead, for the page to take when it asks for them. */
export function sendRouteFirstRequests(path: string, locator: ServiceLocator): void {
  const start = startRoute(path);
  const requests = start?.route.firstRequests?.(start.match) ?? [];
  if (requests.length === 0) return;
  const api = locator.get(ApiServices);
  for (const request of requests) api.getAhead(request.path, request.options);
}

/** The app's router over the given container: the two observers, the redirect and its refresh, the routes. */
export function createAppRouter(locator: ServiceLocator, history?: RouterHistory): AppRouter {
  const session = locator.get(AuthSessionCubit);
  return new AppRouter({
    observers: [new AppNavigationObserver(), appRouteObserver],
    redirect: (route) =>
      appRedirect(session.state.status, route.location, memberOnlyPatterns.has(route.pattern)),
    refreshListenable: new AuthRouterRefreshListenable(session),
    routes: appRoutes(locator),
    initialLocation: '/splash',
    history,
    overlays: appOverlays,
  });
}

const routers = new WeakMap<ServiceLocator, AppRouter>();

/** The one router of a container, created on first use (with the Android back button, in the shell). */
export function appRouterFor(locator: ServiceLocator): AppRouter {
  let router = routers.get(locator);
  if (!router) {
    const created = createAppRouter(locator);
    router = created;
    routers.set(locator, created);
    void installShellBackButton(created);
    // The one guest guard follows this session and opens sign-in on this router.
    configureGuestAccessGuard(guestAccessWiring(locator.get(AuthSessionCubit), () => created));
  }
  return router;
}

AppRouter.setDefaultFactory(() => appRouterFor(sl));
