import { type ComponentType, createElement, isValidElement, lazy, type ReactNode } from 'react';
import { AppLogger } from '../platform/logging/app_logger';

/** A lazily loaded page that can also be fetched ahead of its first use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's chunk now; resolves once it can render at once. A failure is left for the next try. */
  readonly preload: () => Promise<void>;
};

const loaders: (() => Promise<unknown>)[] = [];
const byRouteName = new Map<string, () => Promise<unknown>>();

/**
 * A page loaded with its own chunk on first use. Until the chunk arrives the page suspends (the router view
 * shows it empty); once loaded it renders at once, which `preload`, `preloadRoute` and `preloadLazyPages`
 * give the next screen, warm starts and tests. `routeName` lets a screen preload the page by its route's name
 * without knowing the route table.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  routeName?: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again by the next use.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetch() }));
  loaders.push(fetch);
  if (routeName !== undefined) byRouteName.set(routeName, fetch);
  const render = (props: P) => createElement(loaded ?? Suspending, props);
  return Object.assign(render, { preload: () => fetch().then(() => undefined) });
}

/**
 * Starts loading the page of the named route when it is a lazy page; answers whether there was one. Never
 * fails: a chunk that does not arrive now is loaded again on navigation.
 */
export function preloadRoute(routeName: string): boolean {
  const fetch = byRouteName.get(routeName);
  if (!fetch) return false;
  fetch().catch((error: unknown) => AppLogger.error('NAVIGATION', `preloading ${routeName} failed`, error));
  return true;
}

/** Calls the page's loader named `loader` when `node` renders a page that has one; never fails. */
function startLoaderOf(node: ReactNode, loader: 'preload' | 'preloadCode'): void {
  if (!isValidElement(node)) return;
  const load = (node.type as Partial<Record<typeof loader, unknown>>)[loader];
  if (typeof load !== 'function') return;
  (load as () => Promise<void>)().catch((error: unknown) =>
    AppLogger.error('NAVIGATION', `${loader} of a page failed`, error),
  );
}

/**
 * Starts loading the chunk of a lazy page that `node` renders directly, so it arrives beside whatever the page
 * waits for before it renders rather than after it. Never fails: a chunk that does not arrive now is loaded
 * again when the page renders.
 */
export function preloadPageOf(node: ReactNode): void {
  startLoaderOf(node, 'preload');
}

/** Starts loading the code (not the texts) of the route page that `node` renders directly, as `preloadPageOf`. */
export function preloadPageCodeOf(node: ReactNode): void {
  startLoaderOf(node, 'preloadCode');
}

/** Loads every lazy page now. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
