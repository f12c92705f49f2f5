import type { ReactNode } from 'react';
import { OverlayRegistry } from '../page/overlay_registry';
import { AppLogger } from '../platform/logging/app_logger';
import { HolderScope } from '../state/holder_scope';
import type { NavigationObserver } from './navigation_observer';
import { defaultPageTransition, type PageTransition } from './page_transitions';
import { buildLocation, parseLocation, RoutePattern } from './route_pattern';
import { BrowserRouterHistory, type HistoryEntryState, type RouterHistory } from './router_history';

/** One page of the stack as its route sees it. Created once per page and never changed. */
export interface RouteMatch {
  /** Unique per page. */
  readonly key: string;
  readonly name: string;
  /** The route's path template, e.g. "/chat/:id". */
  readonly pattern: string;
  /** The matched path without query, e.g. "/chat/12". */
  readonly location: string;
  /** The path with its query, as written to the address bar. */
  readonly uri: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The in-memory argument object of the navigation; undefined after a reload or a deep link. */
  readonly extra: unknown;
}

export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  readonly build: (route: RouteMatch) => ReactNode;
  /** A location to go to instead, or null to let the navigation through. */
  readonly redirect?: (route: RouteMatch) => string | null | undefined;
  readonly transition?: PageTransition;
}

/** A location ("/properties/12?promoted=true") or a route name with its parameters. */
export type RouteTarget =
  | string
  | {
      readonly name: string;
      readonly pathParameters?: Readonly<Record<string, string>>;
      readonly queryParameters?: Readonly<Record<string, string>>;
    };

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface Listenable {
  subscribe(listener: () => void): () => void;
}

export interface AppRouterOptions {
  readonly routes: readonly RouteDefinition[];
  /** Where the router starts when the address bar shows "/"; also where unknown paths lead. */
  readonly initialLocation: string;
  /** Run before every navigation and again whenever `refreshListenable` fires. */
  readonly redirect?: (route: RouteMatch) => string | null | undefined;
  readonly refreshListenable?: Listenable;
  readonly observers?: readonly NavigationObserver[];
  readonly history?: RouterHistory;
  /** Redirects followed in a row before the router gives up and stays. */
  readonly redirectLimit?: number;
  /** Where open overlays register; a router of its own when not given. */
  readonly overlays?: OverlayRegistry;
}

/** A page of the stack, as the view renders it. */
export interface RoutePage {
  readonly match: RouteMatch;
  readonly definition: RouteDefinition;
  readonly transition: PageTransition;
  /** The page's state holders, one set per stack entry; the view closes them when it drops the page. */
  readonly holders: HolderScope;
}

interface PageRecord extends RoutePage {
  readonly complete: (result: unknown) => void;
  readonly backHandlers: (() => void)[];
}

interface Resolved {
  readonly definition: RouteDefinition;
  readonly match: RouteMatch;
  readonly redirected: boolean;
}

/** What the router remembers of each page entry it wrote. */
interface MirrorEntry {
  readonly key: string;
  readonly uri: string;
}

let defaultFactory: (() => AppRouter) | null = null;
let defaultRouter: AppRouter | null = null;

function newId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * A stack navigator over the History API. Pages below the top stay alive; a push can wait for the result its
 * page is popped with; extras live in memory only; one global redirect runs before every navigation and again
 * on every refresh signal. Every back press, the browser's or the shell's, reaches the open overlays first,
 * then the top page's back handler, then pops; a back on the only page leaves the app only when that page has
 * no back rule. Forward never brings a popped page back.
 */
export class AppRouter {
  /** The app's one router, created on first use by the factory the route table installs. */
  static get router(): AppRouter {
    if (!defaultRouter) {
      if (!defaultFactory) throw new Error('AppRouter.router has no factory; import the route table first');
      defaultRouter = defaultFactory();
    }
    return defaultRouter;
  }

  static setDefaultFactory(factory: () => AppRouter): void {
    defaultFactory = factory;
  }

  readonly overlays: OverlayRegistry;

  private readonly definitions = new Map<string, { definition: RouteDefinition; pattern: RoutePattern }>();
  private readonly ordered: { definition: RouteDefinition; pattern: RoutePattern }[] = [];
  private readonly history: RouterHistory;
  private readonly observers: readonly NavigationObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly disposers: (() => void)[] = [];
  private stack: PageRecord[] = [];
  private snapshot: readonly RoutePage[] = [];
  private keyCounter = 0;
  private disposed = false;

  // History bookkeeping: this run's page entries by index (the floor entry below them is -1), where the
  // browser is, a traversal we started, and a departure past the floor.
  private instance = newId();
  private mirror: MirrorEntry[] = [];
  private index = -1;
  private floorWritten = false;
  private pendingTraversal: number | null = null;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;
  private leavingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: AppRouterOptions) {
    for (const definition of options.routes) {
      if (this.definitions.has(definition.name)) throw new Error(`Duplicate route name ${definition.name}`);
      const entry = { definition, pattern: new RoutePattern(definition.path) };
      this.definitions.set(definition.name, entry);
      this.ordered.push(entry);
    }
    this.overlays = options.overlays ?? new OverlayRegistry();
    this.history = options.history ?? new BrowserRouterHistory();
    this.observers = options.observers ?? [];

    const start = parseLocation(this.history.location);
    const first = this.resolve(
      start.path === '/' ? options.initialLocation : this.history.location,
      undefined,
    );
    const page = this.record(first, () => {});
    this.stack = [page];
    this.notifyObservers((o) => o.didPush?.(page.match, null));
    this.commit();

    this.disposers.push(this.history.listen(() => this.onHistoryChange()));
    if (options.refreshListenable) {
      this.disposers.push(options.refreshListenable.subscribe(() => this.refresh()));
    }
  }

  // ---- reading ----

  /** The stack, bottom first; a new array after every change. */
  get pages(): readonly RoutePage[] {
    return this.snapshot;
  }

  /** Where the router starts, and where an unknown path leads. */
  get initialLocation(): string {
    return this.options.initialLocation;
  }

  get currentMatch(): RouteMatch {
    return this.top.match;
  }

  /** The matched path of the top page, without query. */
  get currentLocation(): string {
    return this.top.match.location;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The location of a named route, with its path parameters percent-encoded. */
  namedLocation(
    name: string,
    pathParameters: Readonly<Record<string, string>> = {},
    queryParameters: Readonly<Record<string, string>> = {},
  ): string {
    const entry = this.definitions.get(name);
    if (!entry) throw new Error(`No route is named ${name}`);
    return buildLocation(entry.pattern.build(pathParameters), queryParameters);
  }

  // ---- navigating ----

  /** Replaces the whole stack with the target's page. */
  go(target: RouteTarget, options: NavigateOptions = {}): void {
    this.replaceStack(this.resolve(this.locationOf(target), options.extra));
  }

  /** Pushes the target's page; resolves with the result it is popped with (undefined when none). */
  push<T = unknown>(target: RouteTarget, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(this.locationOf(target), options.extra);
    const previous = this.top;
    if (resolved.redirected && resolved.match.uri === previous.match.uri) {
      // Redirected to where the user already is: a second copy of that page would help nobody.
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((complete) => {
      const page = this.record(resolved, (result) => complete(result as T | undefined));
      this.stack = [...this.stack, page];
      this.notifyObservers((o) => o.didPush?.(page.match, previous.match));
      this.commit();
    });
  }

  /** Replaces the top page with a new one; the replaced page's push resolves with undefined. */
  replace<T = unknown>(target: RouteTarget, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(this.locationOf(target), options.extra);
    const old = this.top;
    return new Promise<T | undefined>((complete) => {
      const page = this.record(resolved, (result) => complete(result as T | undefined));
      this.stack = [...this.stack.slice(0, -1), page];
      old.complete(undefined);
      this.notifyObservers((o) => o.didReplace?.(page.match, old.match));
      this.commit();
    });
  }

  /** Pops the top page; its push resolves with `result`. The last page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      AppLogger.error('NAVIGATION', 'pop with a single page on the stack ignored');
      return;
    }
    this.popPage(result);
    this.commit();
  }

  /** A pop the top page may refuse (its back handler runs instead). True when something handled it. */
  maybePop(result?: unknown): boolean {
    const handler = this.top.backHandlers.at(-1);
    if (handler) {
      handler();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** The system back button: the newest overlay first, then the top page. False when nothing handled it. */
  handleBackButton(): boolean {
    if (this.overlays.closeTop()) return true;
    return this.maybePop();
  }

  /**
   * Makes a page handle back presses itself while it is on top (a page that asks before leaving). Programmatic
   * `pop` is not affected. Returns the function that removes the handler.
   */
  addBackHandler(pageKey: string, handler: () => void): () => void {
    const page = this.stack.find((p) => p.match.key === pageKey);
    if (!page) return () => {};
    page.backHandlers.push(handler);
    return () => {
      const at = page.backHandlers.lastIndexOf(handler);
      if (at >= 0) page.backHandlers.splice(at, 1);
    };
  }

  /** Runs the redirect for the top page again; goes elsewhere when it says so. */
  refresh(): void {
    if (this.disposed) return;
    const current = this.top.match;
    const next = this.redirectOf(current);
    if (next === null || this.samePlace(next, current)) return;
    this.replaceStack(this.resolve(next, undefined, 1));
  }

  dispose(): void {
    this.disposed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    if (this.traversalTimer) clearTimeout(this.traversalTimer);
    if (this.leavingTimer) clearTimeout(this.leavingTimer);
    this.listeners.clear();
  }

  // ---- internals ----

  private get top(): PageRecord {
    const top = this.stack.at(-1);
    if (!top) throw new Error('the router has no page');
    return top;
  }

  private locationOf(target: RouteTarget): string {
    if (typeof target === 'string') return target;
    return this.namedLocation(target.name, target.pathParameters, target.queryParameters);
  }

  private record(resolved: Resolved, complete: (result: unknown) => void): PageRecord {
    return {
      match: resolved.match,
      definition: resolved.definition,
      transition: resolved.definition.transition ?? defaultPageTransition,
      holders: new HolderScope(),
      complete,
      backHandlers: [],
    };
  }

  private nextKey(): string {
    this.keyCounter += 1;
    return `${this.instance}.${this.keyCounter}`;
  }

  private matchLocation(location: string, extra: unknown, key: string): Resolved | null {
    const { path, query } = parseLocation(location);
    for (const { definition, pattern } of this.ordered) {
      const pathParameters = pattern.match(path);
      if (!pathParameters) continue;
      const match: RouteMatch = Object.freeze({
        key,
        name: definition.name,
        pattern: definition.path,
        location: path,
        uri: buildLocation(path, query),
        pathParameters: Object.freeze(pathParameters),
        queryParameters: Object.freeze(query),
        extra,
      });
      return { definition, match, redirected: false };
    }
    return null;
  }

  private redirectOf(match: RouteMatch): string | null {
    const global = this.options.redirect?.(match);
    if (global) return global;
    const own = this.definitions.get(match.name)?.definition.redirect?.(match);
    return own || null;
  }

  private samePlace(location: string, match: RouteMatch): boolean {
    const { path, query } = parseLocation(location);
    return buildLocation(path, query) === match.uri;
  }

  /** Matches the location and follows redirects; an unknown path leads to the initial location. */
  private resolve(location: string, extra: unknown, redirectsSoFar = 0, key = this.nextKey()): Resolved {
    const limit = this.options.redirectLimit ?? 5;
    let current = location;
    let currentExtra = extra;
    let redirected = redirectsSoFar > 0;
    for (let count = redirectsSoFar; ; count += 1) {
      let found = this.matchLocation(current, currentExtra, key);
      if (!found) {
        AppLogger.info('NAVIGATION', 'no route for location', { location: parseLocation(current).path });
        found = this.matchLocation(this.options.initialLocation, undefined, key);
        if (!found) throw new Error(`The initial location ${this.options.initialLocation} matches no route`);
        redirected = true;
      }
      const next = this.redirectOf(found.match);
      if (next === null || this.samePlace(next, found.match)) return { ...found, redirected };
      if (count >= limit) {
        AppLogger.error('NAVIGATION', 'too many redirects', { location: found.match.location });
        return { ...found, redirected };
      }
      current = next;
      // The extra belonged to the page that was asked for, not to the one redirected to.
      currentExtra = undefined;
      redirected = true;
    }
  }

  private replaceStack(resolved: Resolved): void {
    const bottom = this.stack[0];
    const removed = this.stack;
    this.overlays.closeAll();
    if (
      bottom &&
      this.stack.length >= 1 &&
      bottom.match.uri === resolved.match.uri &&
      bottom.match.extra === resolved.match.extra
    ) {
      // Going to the page already at the bottom keeps it (and its state), as going "home" should.
      const above = removed.slice(1);
      if (above.length === 0) return;
      // Entries above the bottom are dead from now on: forward must not bring those pages back.
      this.mirror.length = Math.min(this.mirror.length, 1);
      this.stack = [bottom];
      for (const page of above.reverse()) {
        page.complete(undefined);
        this.notifyObservers((o) => o.didRemove?.(page.match, bottom.match));
      }
      this.commit();
      return;
    }
    const page = this.record(resolved, () => {});
    this.mirror.length = 0;
    this.stack = [page];
    for (const old of [...removed].reverse()) {
      old.complete(undefined);
      this.notifyObservers((o) => o.didRemove?.(old.match, null));
    }
    this.notifyObservers((o) => o.didPush?.(page.match, null));
    this.commit();
  }

  private popPage(result: unknown): void {
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    popped.complete(result);
    this.notifyObservers((o) => o.didPop?.(popped.match, this.top.match));
  }

  private notifyObservers(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        AppLogger.error('NAVIGATION', 'navigation observer failed', error);
      }
    }
  }

  private commit(): void {
    this.snapshot = Object.freeze([...this.stack]);
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  // ---- history ----

  private entryState(index: number, key: string): HistoryEntryState {
    return { instance: this.instance, key, index };
  }

  private get floorKey(): string {
    return `${this.instance}.floor`;
  }

  /**
   * Brings the browser's entries in line with the stack: a floor entry, then one entry per page, the top one
   * current. The floor is what makes a back press on the only page reach the router instead of leaving the site.
   */
  private syncHistory(): void {
    if (this.disposed || this.pendingTraversal !== null || this.leaving) return;
    const pages = this.stack;
    if (!this.floorWritten) {
      const bottom = pages[0];
      if (!bottom) return;
      this.history.replace(bottom.match.uri, this.entryState(-1, this.floorKey));
      this.floorWritten = true;
      this.mirror = [];
      this.index = -1;
    }
    let shared = 0;
    while (shared < pages.length && shared < this.mirror.length) {
      const entry = this.mirror[shared];
      const page = pages[shared];
      if (!entry || !page || entry.key !== page.match.key || entry.uri !== page.match.uri) break;
      shared += 1;
    }
    const target = Math.min(this.index, pages.length - 1, shared);
    if (this.index > target) {
      this.traverseTo(target);
      return;
    }
    for (let i = Math.max(target, 0); i < pages.length; i += 1) {
      const page = pages[i];
      if (!page) break;
      const entry: MirrorEntry = { key: page.match.key, uri: page.match.uri };
      if (i === target) {
        const known = this.mirror[i];
        if (known?.key === entry.key && known.uri === entry.uri) continue;
        this.history.replace(entry.uri, this.entryState(i, entry.key));
        this.mirror[i] = entry;
      } else {
        this.history.push(entry.uri, this.entryState(i, entry.key));
        this.mirror.length = i;
        this.mirror.push(entry);
        this.index = i;
      }
    }
  }

  private traverseTo(target: number): void {
    this.pendingTraversal = target;
    this.history.go(target - this.index);
    // A browser that never reports the traversal must not freeze the history for good.
    this.traversalTimer = setTimeout(() => {
      if (this.pendingTraversal === null) return;
      this.pendingTraversal = null;
      const state = this.history.state;
      if (state?.instance === this.instance) this.index = state.index;
      this.syncHistory();
    }, 1000);
  }

  private onHistoryChange(): void {
    if (this.disposed) return;
    const state = this.history.state;
    if (this.leaving) {
      // Past the floor the browser is still in this document only on an entry of an earlier run (before a
      // reload): the page on screen must then be the one that entry names, not the one that just left.
      if (state?.instance !== this.instance) {
        this.stopLeaving();
        this.adoptCurrentEntry();
      }
      return;
    }
    if (this.pendingTraversal !== null) {
      if (this.traversalTimer) clearTimeout(this.traversalTimer);
      this.pendingTraversal = null;
      if (state?.instance === this.instance) {
        this.index = state.index;
        this.syncHistory();
      } else {
        this.adoptCurrentEntry();
      }
      return;
    }
    if (state?.instance !== this.instance) {
      this.adoptCurrentEntry();
      return;
    }
    const from = this.index;
    this.index = state.index;
    const known = state.index < 0 ? state.key === this.floorKey : this.mirror[state.index]?.key === state.key;
    // Forward has nothing to bring back: a popped page is gone, as on a phone. A dead entry (left behind by a
    // replaced stack) leads straight back to the current page, as forward does.
    if (known && state.index < from) this.onUserBack();
    this.syncHistory();
  }

  /** A back press in the browser (one step or several at once): the overlays first, then the top page. */
  private onUserBack(): void {
    if (this.overlays.closeTop()) return;
    const handler = this.top.backHandlers.at(-1);
    if (handler) {
      handler();
      return;
    }
    let popped = false;
    while (this.stack.length > 1 && this.stack.length - 1 > this.index) {
      this.popPage(undefined);
      popped = true;
    }
    if (popped) {
      this.commit();
      return;
    }
    // On the floor with nothing to pop and no back rule: the back press leaves the app, as it would without us.
    if (this.index < 0) this.leaveHistory();
  }

  /**
   * Leaves the app in a browser tab: goes back past every entry of this run, to wherever the user came from.
   * When there is nothing before (a tab opened on the app), the browser stays and the app keeps its entries;
   * when what is before is an earlier run's entry (the app was reloaded), the app shows that entry's page.
   */
  leaveHistory(): void {
    if (this.disposed || this.leaving) return;
    if (this.traversalTimer) clearTimeout(this.traversalTimer);
    this.pendingTraversal = null;
    this.leaving = true;
    this.history.go(-(this.index + 2));
    this.leavingTimer = setTimeout(() => {
      this.stopLeaving();
      const state = this.history.state;
      if (state?.instance !== this.instance) {
        // Still here, on an entry this run did not write (its traversal went unheard): show what it names.
        this.adoptCurrentEntry();
        return;
      }
      this.index = state.index;
      this.syncHistory();
    }, 500);
  }

  private stopLeaving(): void {
    if (this.leavingTimer) clearTimeout(this.leavingTimer);
    this.leavingTimer = null;
    this.leaving = false;
  }

  /** An entry this run did not write (an earlier run's, or a link's): it becomes the new start. */
  private adoptCurrentEntry(): void {
    this.instance = newId();
    this.mirror = [];
    this.index = -1;
    this.floorWritten = false;
    const { path } = parseLocation(this.history.location);
    this.replaceStack(
      this.resolve(path === '/' ? this.options.initialLocation : this.history.location, undefined),
    );
    this.syncHistory();
  }
}
