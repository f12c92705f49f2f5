/*
 * Turns the router's push and pop notices into log lines that carry the names of both routes, for
 * a router that has this observer in its `observers` option.
 */
import { AppLogger } from '../platform/logging/app_logger';
import type { RouteMatch } from './app_router';
import type { NavigationObserver } from './navigation_observer';

function routeName(route: RouteMatch | null): string {
  // The first page has nothing below it, so its push is logged with '-' as previous.
  if (!route) return '-';
  return route.name || '-';
}

/** Writes one log line per push and pop; replacements and removals are not recorded. */
export class AppNavigationObserver implements NavigationObserver {
  didPush(route: RouteMatch, previousRoute: RouteMatch | null): void {
    AppLogger.info('NAVIGATION', 'Route PUSH', {
      route: routeName(route),
      previous: routeName(previousRoute),
    });
  }

  didPop(route: RouteMatch, previousRoute: RouteMatch | null): void {
    AppLogger.info('NAVIGATION', 'Route POP', {
      route: routeName(route),
      previous: routeName(previousRoute),
    });
  }
}
