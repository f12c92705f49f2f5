import type { ComponentType, ReactNode } from 'react';
import type { DeferredCode } from '../di/deferred_code';
import type { ServiceLocator } from '../di/service_locator';
import { loadShownLanguage } from '../localisation/app_localizations';
import type { ApiGetRequest } from '../services/api_services';
import { CubitProvider, type CubitType } from '../state/cubit_provider';
import type { Closable } from '../utils/closable';
import type { RouteMatch } from './app_router';
import { lazyPage } from './lazy_page';
import type { PageTransition } from './page_transitions';
import { parseRouteId } from './route_id';

/** What a route's page builder may use: the app's container and the language shown now. */
export interface RouteContext {
  readonly locator: ServiceLocator;
  languageCode(): string;
}

/**
 * One line of the route table as a feature declares it: name, path, whether a guest is sent to sign in instead,
 * and how the page is built. The app puts the lines of every feature into the one table, in its fixed order.
 */
export interface FeatureRoute {
  readonly name: string;
  readonly path: string;
  /** Guests are sent to sign in (the redirect reads this flag of the matched route). */
  readonly memberOnly?: boolean;
  /** A screen before the shell: it needs none of the code that loads after the first frame, so no page waits. */
  readonly entry?: boolean;
  readonly build: (route: RouteMatch, context: RouteContext) => ReactNode;
  /** A location to go to instead, or null to let the navigation through. */
  readonly redirect?: (route: RouteMatch, context: RouteContext) => string | null | undefined;
  readonly transition?: PageTransition;
  /** The GETs the page sends first, exactly as it sends them: a start that opens the page sends them ahead. */
  readonly firstRequests?: (route: RouteMatch) => readonly ApiGetRequest[];
}

/** The parameter names of a path template: "/wanted-requests/:id/edit" has "id". */
export type PathParameterNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParameterNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A match of the route whose path template is `P`: its path parameters are exactly the template's. */
export interface PathMatch<P extends string> extends RouteMatch {
  readonly pathParameters: Readonly<Record<PathParameterNames<P>, string>>;
}

/**
 * A route line with typed arguments: `args` reads them once from the match (its typed path parameters, its
 * query and its extra, where an extra of another shape counts as none), and `redirect` and `build` get them.
 */
export interface TypedRouteLine<N extends string, P extends string, A> {
  readonly name: N;
  readonly path: P;
  readonly memberOnly?: boolean;
  readonly entry?: boolean;
  readonly transition?: PageTransition;
  readonly args: (route: PathMatch<P>, context: RouteContext) => A;
  readonly redirect?: (args: A, context: RouteContext) => string | null | undefined;
  readonly build: (args: A, context: RouteContext) => ReactNode;
}

/** The route table's line for a route with typed arguments. */
export function typedRoute<const N extends string, const P extends string, A>(
  line: TypedRouteLine<N, P, A>,
): FeatureRoute & { readonly name: N; readonly path: P } {
  const { args, redirect, build, ...declaration } = line;
  // The router fills a match's parameters from the matched template, which is this route's path.
  const read = (route: RouteMatch, context: RouteContext) => args(route as PathMatch<P>, context);
  return {
    ...declaration,
    build: (route, context) => build(read(route, context), context),
    redirect: redirect && ((route, context) => redirect(read(route, context), context)),
  };
}

/** A details route's first request: its listing, by the id in its path (none without a readable id). */
export function detailsFirstRequest(path: (id: number) => string, options: ApiGetRequest['options']) {
  return (route: RouteMatch): readonly ApiGetRequest[] => {
    const id = parseRouteId(route.pathParameters.id);
    return id === null ? [] : [{ path: path(id), options }];
  };
}

/**
 * What a feature gives the app: its container entries (registered in the order of the app's one table) and its
 * routes. `register` only stores builders; nothing is created until a lookup.
 */
export interface FeatureModule {
  register(container: ServiceLocator): void;
  readonly routes: readonly FeatureRoute[];
  /** Deferred code every page past the entry screens may reach: those pages wait for it. */
  readonly pageCode?: readonly DeferredCode<unknown>[];
  /** Deferred code the feature's own screens load with their routes (tests that build every entry load it). */
  readonly screenCode?: readonly DeferredCode<unknown>[];
}

/**
 * A page past the splash: loads with its own chunk, together with the texts of the shown language that the first
 * screen did not need, and renders once both are here. A page's state holders belong in that chunk too.
 */
export function routePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Names the route so a screen can preload it before navigating there. */
  routeName?: string,
): ComponentType<P> {
  const page = lazyPage(
    () => Promise.all([load(), loadShownLanguage()]).then(([component]) => component),
    routeName,
  );
  // The page's code alone, for a start that knows its page before it knows the language to show.
  return Object.assign(page, { preloadCode: () => load().then(() => undefined) });
}

/** The page wrapped in the provider of its state holder: created at the page's first read, closed with it. */
export function providedPage<C extends Closable>(
  type: CubitType<C>,
  create: () => C,
  page: ReactNode,
): ReactNode {
  return (
    <CubitProvider type={type} create={create}>
      {page}
    </CubitProvider>
  );
}
