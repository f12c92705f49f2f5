import {
  type AnimationEvent,
  type CSSProperties,
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PagePlaceContext } from '../page/page_on_top';
import { AppErrorBoundary } from '../platform/errors/app_error_boundary';
import { HolderScopeProvider } from '../state/cubit_provider';
import type { AppRouter, RouteMatch, RoutePage } from './app_router';
import type { PageTransition } from './page_transitions';
import { appRouteObserver } from './route_observer';
import styles from './router_view.module.css';

// Shown only when a page fails to draw, so its code (and its button kit) stays out of the first screen.
const PageErrorView = lazy(() =>
  import('./page_error_view').then((module) => ({ default: module.PageErrorView })),
);

interface PageContextValue {
  readonly router: AppRouter;
  readonly match: RouteMatch;
  readonly isTop: boolean;
}

const RouterContext = createContext<AppRouter | null>(null);
const PageContext = createContext<PageContextValue | null>(null);

/** The router that shows this view. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside AppRouterView');
  return router;
}

/** The route of the page this view belongs to. */
export function useRoute(): RouteMatch {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRoute outside a routed page');
  return page.match;
}

/** Whether this view's page is the top page (a covered or leaving page is not). */
export function useIsTopRoute(): boolean {
  return useContext(PageContext)?.isTop ?? false;
}

/**
 * Registers an open overlay (a dialog, a sheet) so that the back button closes it before any page is popped.
 * Outside a router view it does nothing.
 */
export function useTopOverlay(open: boolean, close: () => void): void {
  const router = useContext(RouterContext);
  const onClose = useEffectEvent(() => close());
  useEffect(() => {
    if (!open || !router) return;
    return router.overlays.register(() => onClose());
  }, [open, router]);
}

/** While enabled and this page is on top, a back press calls `onBack` instead of popping the page. */
export function useRouteBackHandler(onBack: () => void, enabled = true): void {
  const page = useContext(PageContext);
  const handle = useEffectEvent(() => onBack());
  const router = page?.router;
  const key = page?.match.key;
  useEffect(() => {
    if (!enabled || !router || !key) return;
    return router.addBackHandler(key, () => handle());
  }, [enabled, router, key]);
}

interface Animation {
  readonly key: string;
  readonly kind: 'enter' | 'exit';
  readonly transition: PageTransition;
  /** The page that stays visible beneath while the animation runs. */
  readonly underKey: string | null;
}

interface ViewState {
  readonly pages: readonly RoutePage[];
  /** A page already gone from the stack, still drawn until its animation ends. */
  readonly leaving: RoutePage | null;
  readonly animation: Animation | null;
}

function hasKey(pages: readonly RoutePage[], key: string): boolean {
  return pages.some((p) => p.match.key === key);
}

function nextView(previous: ViewState, pages: readonly RoutePage[], animated: boolean): ViewState {
  const oldTop = previous.pages.at(-1);
  const top = pages.at(-1);
  if (!animated || !oldTop || !top || oldTop.match.key === top.match.key) {
    return { pages, leaving: null, animation: null };
  }
  const oldTopStays = hasKey(pages, oldTop.match.key);
  if (!hasKey(previous.pages, top.match.key)) {
    // A new page comes in over the old top, which stays visible beneath until it is covered.
    return {
      pages,
      leaving: oldTopStays ? null : oldTop,
      animation: {
        key: top.match.key,
        kind: 'enter',
        transition: top.transition,
        underKey: oldTop.match.key,
      },
    };
  }
  if (oldTopStays) return { pages, leaving: null, animation: null };
  // A pop: the old top plays its transition backwards over the page now on top.
  return {
    pages,
    leaving: oldTop,
    animation: { key: oldTop.match.key, kind: 'exit', transition: oldTop.transition, underKey: null },
  };
}

function usePrefersReducedMotion(): boolean {
  const query = '(prefers-reduced-motion: reduce)';
  return useSyncExternalStore(
    (onChange) => {
      const list = window.matchMedia?.(query);
      list?.addEventListener?.('change', onChange);
      return () => list?.removeEventListener?.('change', onChange);
    },
    () => window.matchMedia?.(query).matches ?? false,
    () => false,
  );
}

interface Props {
  readonly router: AppRouter;
  /** Page transitions; off in tests that do not look at them, and always off for reduced motion. */
  readonly animate?: boolean;
}

/**
 * Draws the router's stack. Every page stays mounted while it is on the stack: pages below the top are hidden
 * and inert but keep their state, subscriptions and scroll position; a page's holders close when it leaves.
 */
export function AppRouterView({ router, animate = true }: Props) {
  const pages = useSyncExternalStore(
    router.subscribe,
    () => router.pages,
    () => router.pages,
  );
  const reducedMotion = usePrefersReducedMotion();
  const animated = animate && !reducedMotion;
  const [view, setView] = useState<ViewState>(() => ({ pages, leaving: null, animation: null }));
  let current = view;
  if (view.pages !== pages) {
    current = nextView(view, pages, animated);
    setView(current);
  }

  const animation = current.animation;
  useEffect(() => {
    if (!animation) return;
    // animationend is the usual end; the timer covers a page whose animation never runs (hidden tab, tests).
    const timer = setTimeout(
      () => setView((v) => (v.animation === animation ? { ...v, leaving: null, animation: null } : v)),
      animation.transition.durationMs + 100,
    );
    return () => clearTimeout(timer);
  }, [animation]);

  const finish = (key: string) =>
    setView((v) => (v.animation?.key === key ? { ...v, leaving: null, animation: null } : v));

  const topKey = current.pages.at(-1)?.match.key;
  const drawn: RoutePage[] = [...current.pages];
  if (current.leaving) {
    if (current.animation?.kind === 'exit') drawn.push(current.leaving);
    else drawn.splice(Math.max(drawn.length - 1, 0), 0, current.leaving);
  }

  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {drawn.map((page) => {
          const key = page.match.key;
          const phase = animation?.key === key ? animation.kind : 'idle';
          const visible = key === topKey || phase !== 'idle' || animation?.underKey === key;
          return (
            <PageHost
              key={key}
              page={page}
              router={router}
              isTop={key === topKey}
              visible={visible}
              phase={phase}
              onAnimationDone={finish}
            />
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}

/** Back from a page that failed to draw: popped when it can be, else the app starts over from its first page. */
function leaveBrokenPage(router: AppRouter, page: RoutePage): void {
  if (router.currentMatch.key !== page.match.key) return;
  if (router.canPop()) router.pop();
  else router.go(router.initialLocation);
}

interface PageHostProps {
  readonly page: RoutePage;
  readonly router: AppRouter;
  readonly isTop: boolean;
  readonly visible: boolean;
  readonly phase: 'enter' | 'exit' | 'idle';
  readonly onAnimationDone: (key: string) => void;
}

const PageHost = memo(function PageHost({
  page,
  router,
  isTop,
  visible,
  phase,
  onAnimationDone,
}: PageHostProps) {
  // Built once per page: re-rendering the stack never rebuilds a page's arguments or providers.
  const content = useMemo(() => page.definition.build(page.match), [page]);
  const context = useMemo(() => ({ router, match: page.match, isTop }), [router, page.match, isTop]);
  const place = useMemo(
    () => ({ page: page.match, isTop, overlays: router.overlays, events: appRouteObserver }),
    [router, page.match, isTop],
  );
  // The page's holders close when the page leaves the view (after its exit), not when a render is discarded;
  // the development rehearsal's unmount and mount again is waited out for one microtask.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const holders = page.holders;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) holders.closeAll();
      });
    };
  }, [page]);
  const style = { '--page-duration': `${page.transition.durationMs}ms` } as CSSProperties;
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onAnimationDone(page.match.key);
  };
  return (
    <div
      className={styles.page}
      style={style}
      data-route={page.match.name}
      data-phase={phase}
      data-transition={page.transition.name}
      data-visible={visible ? 'true' : 'false'}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={onAnimationEnd}
    >
      <PageContext.Provider value={context}>
        <PagePlaceContext.Provider value={place}>
          {/* Pages load with their own chunk; until it arrives the page stays empty. */}
          <HolderScopeProvider scope={page.holders}>
            {/* A page that fails to draw shows the failure in its own place; the other pages keep working. */}
            <AppErrorBoundary
              where={`page ${page.match.name}`}
              fallback={(retry) => (
                <Suspense fallback={null}>
                  <PageErrorView onRetry={retry} onBack={() => leaveBrokenPage(router, page)} />
                </Suspense>
              )}
            >
              <Suspense fallback={null}>{content}</Suspense>
            </AppErrorBoundary>
          </HolderScopeProvider>
        </PagePlaceContext.Provider>
      </PageContext.Provider>
    </div>
  );
});
