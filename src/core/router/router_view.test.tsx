/*
 * Exercises the router view with small pages, each showing one behaviour as text: kept state,
 * overlays, covering, back handling, suspending and failed drawing. The pages report through
 * module-level objects, which the tests reset or set up before use. A test usually calls `mount`,
 * drives the router or clicks inside `act`, then reads the page's wrapper element or its text. The
 * observer given to the router must be the one the pages subscribe to, or they would hear of no
 * push or pop. The last group runs against the real window history, where moves arrive later and
 * have to be awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, use, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../localisation/app_localizations';
import { usePageOnTop, useRouteAware } from '../page/page_on_top';
import { AppLifecycle } from '../platform/lifecycle/app_lifecycle';
import { AppLogger } from '../platform/logging/app_logger';
import { Cubit } from '../state/cubit';
import { CubitProvider, useCubit } from '../state/cubit_provider';
import { AppRouter, type RouteDefinition } from './app_router';
import { searchPageTransition } from './page_transitions';
import { RouteObserver } from './route_observer';
import { BrowserRouterHistory, MemoryRouterHistory, type RouterHistory } from './router_history';
import {
  AppRouterView,
  useIsTopRoute,
  useRoute,
  useRouteBackHandler,
  useRouter,
  useTopOverlay,
} from './router_view';

class CounterCubit extends Cubit<number> {
  /**
   * Static because the cubits are created inside the route table, where a test has no instance to
   * ask.
   */
  static closed = 0;
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
  protected override async onClose(): Promise<void> {
    CounterCubit.closed += 1;
  }
}

/**
 * Serves both the first and the second route; the route name in its texts tells the two apart when
 * both are mounted. The taps live in component state, so they survive only while the page stays
 * mounted.
 */
function CounterPage() {
  const router = useRouter();
  const route = useRoute();
  const cubit = useCubit(CounterCubit);
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <p>
        {route.name} taps {taps}
      </p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        tap {route.name}
      </button>
      <button type="button" onClick={() => cubit.increment()}>
        bump
      </button>
      <button type="button" onClick={() => void router.push('/second')}>
        open second
      </button>
    </div>
  );
}

function DialogPage() {
  const [open, setOpen] = useState(false);
  // The callback returns undefined, not false, so it does not count as a refusal to close.
  useTopOverlay(open, () => setOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        open dialog
      </button>
      {open ? <div role="dialog">a dialog</div> : null}
    </div>
  );
}

const awareEvents: string[] = [];
function AwarePage() {
  const isTop = useIsTopRoute();
  // The observer is passed explicitly so the page listens to the one `mount` gives its router, not
  // to the app's own. It is declared further down, which works because this runs only on render.
  useRouteAware(
    {
      didPush: () => awareEvents.push('shown'),
      didPushNext: () => awareEvents.push('covered'),
      didPopNext: () => awareEvents.push('uncovered'),
    },
    testObserver,
  );
  return <p>aware {isTop ? 'on top' : 'below'}</p>;
}

function GuardedPage() {
  const [asked, setAsked] = useState(0);
  // Counts the question and does not navigate, so a test can see both that the page was asked and
  // that it stayed.
  useRouteBackHandler(() => setAsked((n) => n + 1));
  return <p>asked {asked}</p>;
}

const testObserver = new RouteObserver();

/**
 * An object rather than a constant, so a test can mend the page between the failure and the retry.
 */
const broken = { failing: true };
function BrokenPage() {
  // The word "price" appears in the message so that the test can prove the error's own text is not
  // shown to the user.
  if (broken.failing) throw new TypeError("Cannot read properties of undefined (reading 'price')");
  return <p>mended</p>;
}

/** A page whose holder makes a first call, and a child that suspends until the test lets it through. */
const suspending = { made: [] as CounterCubit[], gate: Promise.resolve() };
function SuspendingChild() {
  // The promise is kept outside the component because `use` needs the same one on every render;
  // one created here would suspend again each time.
  use(suspending.gate);
  return <p>child ready</p>;
}
function SuspendingPage() {
  // The holder is asked for above the child that suspends, so the cubit already exists while the
  // page is still waiting.
  useCubit(CounterCubit);
  return <SuspendingChild />;
}
const testLifecycle = new AppLifecycle(document);

function OnTopPage() {
  const onTop = usePageOnTop({ observer: testObserver, lifecycle: testLifecycle });
  return <p>{onTop ? 'seen' : 'unseen'}</p>;
}

function setVisibility(state: DocumentVisibilityState) {
  // The document's own property has no setter, so it is shadowed by a getter. It must be
  // configurable, or the second call, which brings the app back, would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

const routes: RouteDefinition[] = [
  {
    name: 'first',
    path: '/first',
    build: () => (
      <CubitProvider type={CounterCubit} create={() => new CounterCubit()}>
        <CounterPage />
      </CubitProvider>
    ),
  },
  {
    name: 'second',
    path: '/second',
    // Has a provider of its own, so popping this page closes one cubit and leaves the first page's
    // cubit open.
    build: () => (
      <CubitProvider type={CounterCubit} create={() => new CounterCubit()}>
        <CounterPage />
      </CubitProvider>
    ),
  },
  { name: 'dialog', path: '/dialog', build: () => <DialogPage /> },
  { name: 'aware', path: '/aware', build: () => <AwarePage /> },
  { name: 'guarded', path: '/guarded', build: () => <GuardedPage /> },
  { name: 'ontop', path: '/ontop', build: () => <OnTopPage /> },
  { name: 'broken', path: '/broken', build: () => <BrokenPage /> },
  {
    name: 'suspending',
    path: '/suspending',
    build: () => (
      <CubitProvider
        type={CounterCubit}
        create={() => {
          const cubit = new CounterCubit();
          cubit.increment();
          // Records every cubit made, so a second one created by a repeated render would show up
          // in the count.
          suspending.made.push(cubit);
          return cubit;
        }}
      >
        <SuspendingPage />
      </CubitProvider>
    ),
  },
  { name: 'search', path: '/search', build: () => <p>search page</p>, transition: searchPageTransition },
];

let router: AppRouter | null = null;
/**
 * The history decides where the router starts: tests that pass one at "/aware" or "/ontop" expect
 * that page, while the browser tests start at "/" and end on "/first". Without animation, a popped
 * page is expected to leave the document at once.
 */
function mount(history: RouterHistory = new MemoryRouterHistory('/first'), animate = false) {
  // Kept in the module variable too, so that afterEach can dispose of it even when the test fails
  // halfway.
  router = new AppRouter({ routes, initialLocation: '/first', history, observers: [testObserver] });
  const view = render(<AppRouterView router={router} animate={animate} />);
  return { router, ...view };
}

const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;

beforeEach(() => {
  CounterCubit.closed = 0;
  // Emptied in place, because the page's callbacks push into this same array.
  awareEvents.length = 0;
});
afterEach(() => {
  router?.dispose();
  router = null;
  // Restored here and not in the test that fakes them, so a failed assertion there cannot leave
  // later tests with a stopped clock.
  vi.useRealTimers();
});

describe('AppRouterView', () => {
  it('keeps a covered page mounted, hidden and inert, with its state, until it is uncovered', async () => {
    const { router } = mount();
    fireEvent.click(screen.getByText('tap first'));
    fireEvent.click(screen.getByText('tap first'));
    // The element is kept to compare by identity later: a page that was unmounted and built again
    // would be a different node.
    const first = pageOf('first');

    fireEvent.click(screen.getByText('open second'));
    expect(pageOf('first')).toBe(first);
    expect(first?.hasAttribute('inert')).toBe(true);
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(first?.dataset.visible).toBe('false');
    expect(screen.getByText('second taps 0')).toBeTruthy();

    act(() => router.pop());
    expect(pageOf('second')).toBeNull();
    expect(pageOf('first')).toBe(first);
    expect(first?.hasAttribute('inert')).toBe(false);
    // The two taps made before the push are still counted, so the state was kept and not rebuilt.
    expect(screen.getByText('first taps 2')).toBeTruthy();
    // The popped page's holder is closed with it; the covered one never was.
    await waitFor(() => expect(CounterCubit.closed).toBe(1));
  });

  it('plays the search transition in, keeps the page beneath visible meanwhile, and plays it back on pop', () => {
    // Faked before mounting, so that timers the view starts are under the test's control.
    vi.useFakeTimers();
    const { router } = mount(new MemoryRouterHistory('/first'), true);
    act(() => void router.push('/search'));
    const search = pageOf('search');
    expect(search?.dataset.phase).toBe('enter');
    expect(search?.dataset.transition).toBe('search');
    expect(search?.style.getPropertyValue('--page-duration')).toBe('310ms');
    expect(pageOf('first')?.dataset.visible).toBe('true');

    // 500 ms is past the transition's 310 ms, so the page has settled and the one beneath may be
    // hidden.
    act(() => vi.advanceTimersByTime(500));
    expect(search?.dataset.phase).toBe('idle');
    expect(pageOf('first')?.dataset.visible).toBe('false');

    act(() => router.pop());
    // The popped page stays in the document while it animates out, yet the page beneath must
    // already accept input.
    expect(pageOf('search')?.dataset.phase).toBe('exit');
    expect(pageOf('first')?.hasAttribute('inert')).toBe(false);
    act(() => vi.advanceTimersByTime(500));
    expect(pageOf('search')).toBeNull();
  });

  it('tells a page when it is covered and uncovered', () => {
    const { router } = mount(new MemoryRouterHistory('/aware'));
    expect(screen.getByText('aware on top')).toBeTruthy();
    act(() => void router.push('/second'));
    act(() => router.pop());
    // The first event comes from subscribing, which calls didPush directly; the push and the pop
    // give the other two, each once.
    expect(awareEvents).toEqual(['shown', 'covered', 'uncovered']);
  });

  it.each<[string, (router: AppRouter) => void, (router: AppRouter) => void]>([
    ['a pushed page, then its pop', (r) => void r.push('/second'), (r) => r.pop()],
    ['a pushed page, then go to the bottom', (r) => void r.push('/second'), (r) => r.go('/ontop')],
    [
      'an open dialog, then its close',
      (r) => void r.overlays.register(() => {}),
      (r) => void r.overlays.closeTop(),
    ],
    ['the app in the background, then back', () => setVisibility('hidden'), () => setVisibility('visible')],
  ])('usePageOnTop is false under %s', (_case, cover, uncover) => {
    const { router } = mount(new MemoryRouterHistory('/ontop'));
    // getByText matches the whole text by default, so "seen" does not match "unseen".
    expect(screen.getByText('seen')).toBeTruthy();
    act(() => cover(router));
    expect(screen.getByText('unseen', { ignore: '[data-route="second"] *' })).toBeTruthy();
    act(() => uncover(router));
    expect(screen.getByText('seen')).toBeTruthy();
  });

  it.each([
    ['', false],
    [' in StrictMode', true],
  ])('builds one holder per page whose child suspends%s, and closes it with the page', async (_, strict) => {
    let open = () => {};
    suspending.made = [];
    // Each row needs a new pending promise, since a resolved one would not hold the child back.
    // The executor runs at once, so `open` is the real resolver before anything renders.
    suspending.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Built by hand instead of through `mount`, because the view has to be wrapped in StrictMode
    // for the second row.
    router = new AppRouter({ routes, initialLocation: '/first', history: new MemoryRouterHistory('/first') });
    const view = <AppRouterView router={router} animate={false} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    await act(async () => void router?.push('/suspending'));
    await act(async () => open());
    expect(await screen.findByText('child ready')).toBeTruthy();
    // StrictMode deliberately repeats renders in development, and suspending makes React retry
    // them; neither may leave a second holder behind.
    expect(suspending.made).toHaveLength(1);
    expect(suspending.made[0]?.isClosed).toBe(false);

    act(() => router?.pop());
    // `every` is also true for an empty list; the length check above is what gives this one its
    // meaning.
    await waitFor(() => expect(suspending.made.every((cubit) => cubit.isClosed)).toBe(true));
  });

  it.each([
    ['back pops it; the page below works on', 'back', 'first taps 1'],
    ['retry builds it again', 'retry', 'mended'],
  ])('a page that fails to draw shows the failure in its place: %s', async (_case, action, after) => {
    // React reports a caught render error on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lines: string[] = [];
    AppLogger.setSink({ write: (_level, tag, message) => lines.push(`${tag} ${message}`) });
    // Set again for each row, because the previous row left the page mended.
    broken.failing = true;
    try {
      const { router } = mount();
      fireEvent.click(screen.getByText('tap first'));
      act(() => void router.push('/broken'));
      const view = await screen.findByTestId('page-error');
      expect(view.textContent).toContain(translate('network.unexpected_error'));
      expect(view.textContent).not.toContain('price');
      expect(lines).toContain('UI render error in page broken');

      // Mended before the click, since retry draws the page again right away and would otherwise
      // fail a second time.
      broken.failing = false;
      const label = translate(action === 'back' ? 'common.back' : 'common.retry');
      fireEvent.click(within(view).getByRole('button', { name: label }));
      // For back, "first taps 1" shows that the page below kept the tap made before the failure.
      expect(screen.getByText(after)).toBeTruthy();
      expect(screen.queryByTestId('page-error')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the log sink and the silenced console do not leak
      // into later tests.
      AppLogger.setSink(null);
      vi.restoreAllMocks();
    }
  });

  it('lets a page answer the back button itself', () => {
    const { router } = mount(new MemoryRouterHistory('/first'));
    act(() => void router.push('/guarded'));
    act(() => void router.handleBackButton());
    expect(screen.getByText('asked 1')).toBeTruthy();
    expect(router.currentLocation).toBe('/guarded');
  });
});

describe('AppRouterView in the browser history', () => {
  // The window and its history are shared by the tests of this file, so the current entry is reset
  // to "/" with no router state.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it("the browser's back closes an open dialog before it pops the page", async () => {
    const { router } = mount(new BrowserRouterHistory());
    act(() => void router.push('/dialog'));
    expect(window.location.pathname).toBe('/dialog');
    fireEvent.click(screen.getByText('open dialog'));
    expect(screen.getByRole('dialog')).toBeTruthy();

    act(() => window.history.back());
    // The browser has already moved off the entry when the router hears of it. Closing the dialog
    // must therefore also bring the address back to "/dialog", which happens later and is awaited
    // below.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.currentLocation).toBe('/dialog');
    await waitFor(() => expect(window.location.pathname).toBe('/dialog'));

    // With no overlay open any more, the same button now pops the page.
    act(() => window.history.back());
    await waitFor(() => expect(router.currentLocation).toBe('/first'));
    expect(pageOf('dialog')).toBeNull();
  });
});
