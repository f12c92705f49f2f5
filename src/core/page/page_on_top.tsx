import { createContext, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { type AppLifecycle, appLifecycle } from '../platform/lifecycle/app_lifecycle';
import { appOverlays, type OverlayRegistry } from './overlay_registry';

// What a page's surroundings tell the views inside it. The router view provides it for each page it draws; the
// view kit reads it without knowing the router, so neither depends on the other.

/** A page that wants to know when it is shown, covered, uncovered and closed. */
export interface RouteAware {
  /** The page's route was pushed (also called when subscribing). */
  didPush?(): void;
  /** A page was pushed over this one: it is covered. */
  didPushNext?(): void;
  /** The page above was popped: this one is shown again. */
  didPopNext?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/** Tells subscribed pages about the pushes and pops that concern them (the router's route observer). */
export interface PageEvents {
  subscribe(aware: RouteAware, page: object): void;
  unsubscribe(aware: RouteAware): void;
}

/** One drawn page: its identity for `PageEvents`, whether it is the top page, and the overlays over it. */
export interface PagePlace {
  readonly page: object;
  readonly isTop: boolean;
  readonly overlays: OverlayRegistry;
  /** Where the page's pushes and pops are heard when a hook is given no source of its own. */
  readonly events: PageEvents;
}

export const PagePlaceContext = createContext<PagePlace | null>(null);

/** Tells `aware` when this page is pushed, covered, uncovered and popped; outside a drawn page it does nothing. */
export function useRouteAware(aware: RouteAware, observer?: PageEvents): void {
  const place = useContext(PagePlaceContext);
  const tell = useEffectEvent((event: keyof RouteAware) => aware[event]?.());
  const page = place?.page;
  const events = observer ?? place?.events;
  useEffect(() => {
    if (!page || !events) return;
    const forwarder: RouteAware = {
      didPush: () => tell('didPush'),
      didPushNext: () => tell('didPushNext'),
      didPopNext: () => tell('didPopNext'),
      didPop: () => tell('didPop'),
    };
    events.subscribe(forwarder, page);
    return () => events.unsubscribe(forwarder);
  }, [page, events]);
}

export interface PageOnTopSources {
  readonly observer?: PageEvents;
  readonly lifecycle?: AppLifecycle;
}

/**
 * Whether this page is the one the user sees: on top of the stack, with no dialog or sheet open over it, and the
 * app in the foreground. Pages pause their timers, polling, media and view-time counting while it is false.
 * Outside a drawn page only the overlays and the lifecycle count.
 */
export function usePageOnTop({ observer, lifecycle = appLifecycle() }: PageOnTopSources = {}): boolean {
  const place = useContext(PagePlaceContext);
  const overlays = place?.overlays ?? appOverlays;
  const [covered, setCovered] = useState(() => (place ? !place.isTop : false));
  useRouteAware(
    {
      // Also heard when subscribing, which may happen while the page is covered.
      didPush: () => setCovered(place ? !place.isTop : false),
      didPushNext: () => setCovered(true),
      didPopNext: () => setCovered(false),
      didPop: () => setCovered(true),
    },
    observer,
  );
  const overlaid = useSyncExternalStore(
    (onChange) => overlays.subscribe(onChange),
    () => overlays.hasOpen,
    () => false,
  );
  const foreground = useSyncExternalStore(
    (onChange) => {
      lifecycle.install();
      return lifecycle.subscribe(onChange);
    },
    () => lifecycle.state === 'resumed',
    () => true,
  );
  return !covered && !overlaid && foreground;
}
