import type { RouteMatch } from './app_router';

/** Told about every change of the page stack, after it happened. */
export interface NavigationObserver {
  /** `route` was pushed over `previousRoute` (null when it became the only page). */
  didPush?(route: RouteMatch, previousRoute: RouteMatch | null): void;
  /** `route` was popped; `previousRoute` is the page now on top. */
  didPop?(route: RouteMatch, previousRoute: RouteMatch | null): void;
  /** The top page `oldRoute` was replaced by `newRoute`. */
  didReplace?(newRoute: RouteMatch, oldRoute: RouteMatch): void;
  /** `route` was removed without being popped (the stack was replaced). */
  didRemove?(route: RouteMatch, previousRoute: RouteMatch | null): void;
}
