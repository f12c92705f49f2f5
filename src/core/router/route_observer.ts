import type { RouteAware } from '../page/page_on_top';
import type { RouteMatch } from './app_router';
import type { NavigationObserver } from './navigation_observer';

/**
 * Tells subscribed pages about pushes and pops that concern their route. A page hears that it is uncovered
 * once, whichever change uncovered it: a pop, or a replaced stack that kept it at the bottom.
 */
export class RouteObserver implements NavigationObserver {
  private readonly listeners = new Map<RouteMatch, Set<RouteAware>>();
  private readonly covered = new Set<RouteMatch>();

  subscribe(aware: RouteAware, route: RouteMatch): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: RouteMatch, previousRoute: RouteMatch | null): void {
    if (!previousRoute) return;
    this.covered.add(previousRoute);
    for (const aware of this.awaresOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: RouteMatch, previousRoute: RouteMatch | null): void {
    this.gone(route);
    if (previousRoute) this.uncovered(previousRoute);
  }

  didReplace(newRoute: RouteMatch, oldRoute: RouteMatch): void {
    // The new page takes the old one's place, covered or not.
    if (this.covered.delete(oldRoute)) this.covered.add(newRoute);
    this.gone(oldRoute);
  }

  /** `previousRoute` is the page on top once the removal is done. */
  didRemove(route: RouteMatch, previousRoute: RouteMatch | null): void {
    this.gone(route);
    if (previousRoute) this.uncovered(previousRoute);
  }

  private gone(route: RouteMatch): void {
    this.covered.delete(route);
    for (const aware of this.awaresOf(route)) aware.didPop?.();
  }

  private uncovered(route: RouteMatch): void {
    if (!this.covered.delete(route)) return;
    for (const aware of this.awaresOf(route)) aware.didPopNext?.();
  }

  private awaresOf(route: RouteMatch): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}

/** The app's one route observer; the router is given it, pages subscribe through `useRouteAware`. */
export const appRouteObserver = new RouteObserver();
