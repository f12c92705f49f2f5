import { type ComponentType, createElement, lazy } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A page loaded with its own chunk on first use. Until the chunk arrives the page suspends (the router view
 * shows it empty); once loaded it renders at once, which `preloadLazyPages` gives tests and warm starts.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetch() }));
  loaders.push(fetch);
  const render = (props: P) => createElement(loaded ?? Suspending, props);
  return render;
}

/** Loads every lazy page now. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}
