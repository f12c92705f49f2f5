/*
 * Runs the real router over an in-memory history and checks that the page stack, the history
 * entries and the observers' notices stay in step. The stack changes at once, while history
 * traversals arrive later, so tests that read the history after a pop, a `go` or a back press wait
 * for `settle` first. Back presses are described in one table and played twice, through the
 * browser's history and through the shell's call. Routers made by the helpers are collected in a
 * shared list and disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, type LogSink } from '../platform/logging/app_logger';
import { AppNavigationObserver } from './app_navigation_observer';
import { AppRouter, type AppRouterOptions, type RouteDefinition, type RouteMatch } from './app_router';
import { RouteObserver } from './route_observer';
import { RoutePattern } from './route_pattern';
import { MemoryRouterHistory } from './router_history';

/**
 * Nothing is rendered here, so `build` gives null. `extra` is spread last, which lets a test add a
 * redirect or override a default.
 */
const page = (name: string, path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  name,
  path,
  build: () => null,
  ...extra,
});

const routes = [
  page('splash', '/splash'),
  page('home', '/home'),
  page('login', '/login'),
  page('item', '/items/:id'),
  page('edit', '/items/:id/edit'),
  page('members', '/members'),
];

const routers: AppRouter[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its routers, so the next test doesn't
  // dispose them again.
  for (const router of routers.splice(0)) router.dispose();
});

function makeRouter(options: Partial<AppRouterOptions> = {}, address = '/') {
  const history = new MemoryRouterHistory(address);
  // The options come last, so a test can replace even the route table.
  const router = new AppRouter({ routes, initialLocation: '/splash', history, ...options });
  routers.push(router);
  return { router, history };
}

/** Lets the memory history deliver its (asynchronous) traversals. */
async function settle(): Promise<void> {
  // Several timer turns instead of one, because the router may answer one traversal with another,
  // which is delivered later still.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Takes a history that already has entries, as a page does after a reload.
 */
function makeRouterOver(history: MemoryRouterHistory) {
  const router = new AppRouter({ routes, initialLocation: '/splash', history });
  routers.push(router);
  return { router, history };
}

/**
 * Names run from the bottom page to the top one, so the last is the page on screen.
 */
const names = (router: AppRouter) => router.pages.map((p) => p.match.name);

describe('RoutePattern', () => {
  // A parameter takes exactly one non-empty segment, so '/items/' and '/items/1/2' don't match.
  // The broken escape '%E0%A4%A' must give null too, although `decodeURIComponent` throws on it.
  it.each([
    ['/items/:id', '/items/12', { id: '12' }],
    ['/items/:id', '/items/a%20b', { id: 'a b' }],
    ['/items/:id', '/items/', null],
    ['/items/:id', '/items/1/2', null],
    ['/items/:id', '/items/%E0%A4%A', null],
    ['/items/:id/edit', '/items/7/edit', { id: '7' }],
  ])('%s matches %s as %o', (template, path, expected) => {
    expect(new RoutePattern(template).match(path)).toEqual(expected);
  });

  // `encodeURIComponent` leaves dots as they are, so '.' and '..' need a step of their own. An
  // unencoded slash or question mark would add a segment or start a query.
  it.each([
    ['12', '/items/12'],
    ['..', '/items/%2E%2E'],
    ['.', '/items/%2E'],
    ['a/b?c', '/items/a%2Fb%3Fc'],
  ])('encodes the parameter %s so it stays one segment', (id, expected) => {
    expect(new RoutePattern('/items/:id').build({ id })).toBe(expected);
  });
});

describe('AppRouter locations', () => {
  it('starts at the initial location when the address is the root, and labels the entry', () => {
    const { router, history } = makeRouter();
    expect(router.currentLocation).toBe('/splash');
    // A floor entry below the first page, so that a back press on it reaches the router.
    expect(history.locations).toEqual(['/splash', '/splash']);
    // Index 0 belongs to the first page, not to the floor entry below it, so the top page's index
    // is the stack's length minus one.
    expect(history.state?.index).toBe(0);
  });

  it('starts at the address of a deep link, with its query and no extra', () => {
    const { router } = makeRouter({}, '/items/12?promoted=true');
    expect(router.currentMatch).toMatchObject({
      name: 'item',
      location: '/items/12',
      pathParameters: { id: '12' },
      queryParameters: { promoted: 'true' },
      extra: undefined,
    });
  });

  it('sends an unknown path to the initial location', () => {
    const { router } = makeRouter({}, '/nowhere/at/all');
    expect(router.currentLocation).toBe('/splash');
  });

  it('builds named locations and refuses unknown names', () => {
    const { router } = makeRouter();
    expect(router.namedLocation('item', { id: '5' }, { promoted: 'true' })).toBe('/items/5?promoted=true');
    // A wrong name or a missing parameter throws at the call, unlike an unknown address, which
    // leads to the initial location.
    expect(() => router.namedLocation('nope')).toThrow(/No route is named nope/);
    expect(() => router.namedLocation('item')).toThrow(/Missing path parameter/);
  });
});

describe('AppRouter stack', () => {
  it('push resolves with the result the page is popped with; history follows', async () => {
    const { router, history } = makeRouter();
    const result = router.push<string>(
      { name: 'item', pathParameters: { id: '3' } },
      { extra: { from: 'test' } },
    );
    expect(names(router)).toEqual(['splash', 'item']);
    expect(router.currentMatch.extra).toEqual({ from: 'test' });
    expect(history.locations).toEqual(['/splash', '/splash', '/items/3']);
    expect(router.canPop()).toBe(true);

    // The pop settles the push's promise and shortens the stack at once. The history steps back
    // from index 1 to 0 afterwards, hence the wait before its state is read.
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(names(router)).toEqual(['splash']);
    expect(history.state?.index).toBe(0);
    expect(router.canPop()).toBe(false);
  });

  it('never pops the last page', () => {
    const { router } = makeRouter();
    // The stack must never be empty: `pop` on the last page does nothing, and `maybePop` answers
    // false so the caller knows the press wasn't used.
    router.pop('x');
    expect(names(router)).toEqual(['splash']);
    expect(router.maybePop()).toBe(false);
  });

  it('replace swaps the top page and ends the replaced push with no result', async () => {
    const { router, history } = makeRouter();
    const first = router.push('/items/1');
    // The replaced page's caller gets undefined, as that page can no longer give a result. The new
    // page has its own promise, which the 9 below reaches. Its history entry is overwritten, so
    // the list stays at three.
    const second = router.replace('/items/2');
    await expect(first).resolves.toBeUndefined();
    expect(names(router)).toEqual(['splash', 'item']);
    expect(router.currentLocation).toBe('/items/2');
    expect(history.locations).toEqual(['/splash', '/splash', '/items/2']);
    router.pop(9);
    await expect(second).resolves.toBe(9);
  });

  it('go replaces the whole stack, ends every waiting push, and rewinds the history', async () => {
    const { router, history } = makeRouter();
    const waiting = router.push('/items/1');
    void router.push('/items/2');
    // The stack is swapped at once, but the history stands at index 2 and has to walk back to 0
    // before '/home' takes the first page's entry.
    router.go('/home');
    await expect(waiting).resolves.toBeUndefined();
    expect(names(router)).toEqual(['home']);
    await settle();
    expect(history.state?.index).toBe(0);
    expect(history.location).toBe('/home');
  });

  it('go to the page already at the bottom keeps that page and drops the rest', () => {
    const { router } = makeRouter({}, '/home');
    const bottom = router.currentMatch;
    void router.push('/items/1');
    router.go('/home');
    expect(router.pages).toHaveLength(1);
    // `toBe` asks for the same match object, not an equal one, so the page that was already there
    // is kept instead of being made anew.
    expect(router.currentMatch).toBe(bottom);
  });

  it('go closes the open overlays, a busy one too (a back press is refused, a replaced stack is not)', () => {
    const { router } = makeRouter();
    const idle = vi.fn();
    // Answering false refuses to close. `idle` answers nothing, which counts as closing.
    const busy = vi.fn(() => false);
    router.overlays.register(idle);
    router.overlays.register(busy);
    // The busy overlay is the newest, so it alone hears the back press. Its refusal still counts
    // as handled, which is why the answer is true and both overlays stay open.
    expect(router.handleBackButton()).toBe(true);
    expect(router.overlays.count).toBe(2);
    router.go('/home');
    // On `go` the reason is 'replaced', and the answer false is then disregarded: both overlays
    // are told and dropped.
    expect(busy.mock.calls).toEqual([['back'], ['replaced']]);
    expect(idle.mock.calls).toEqual([['replaced']]);
    expect(router.overlays.hasOpen).toBe(false);
  });

  it('maybePop asks the top page first when it handles back itself', () => {
    const { router } = makeRouter();
    void router.push('/home');
    const onBack = vi.fn();
    // The handler is tied to this page's key. While it is registered, `maybePop` runs it and
    // leaves the stack alone; once removed, the same call pops the page.
    const remove = router.addBackHandler(router.currentMatch.key, onBack);
    expect(router.maybePop()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['splash', 'home']);
    remove();
    expect(router.maybePop()).toBe(true);
    expect(names(router)).toEqual(['splash']);
  });
});

describe('AppRouter redirects', () => {
  it('runs the global redirect, then the route redirect, and drops the extra when redirected', () => {
    let signedIn = false;
    const { router } = makeRouter({
      routes: [
        ...routes.filter((r) => r.name !== 'edit'),
        page('edit', '/items/:id/edit', {
          // The route's own redirect can read the extra given to the push, so a page can turn away
          // callers that didn't bring what it needs.
          redirect: (route) => (route.extra === 'ok' ? null : '/home'),
        }),
      ],
      // Reads `signedIn` at each navigation, so changing the variable is enough; the router
      // needn't be made again.
      redirect: (route) => (!signedIn && route.location === '/members' ? '/login' : null),
    });
    // The extra was meant for '/members', so it must not reach the login page that is shown in its
    // place.
    void router.push('/members', { extra: 'data' });
    expect(router.currentMatch).toMatchObject({ name: 'login', extra: undefined });

    signedIn = true;
    void router.push('/items/1/edit', { extra: 'wrong' });
    expect(router.currentLocation).toBe('/home');
    void router.push('/items/1/edit', { extra: 'ok' });
    expect(router.currentMatch).toMatchObject({ location: '/items/1/edit', extra: 'ok' });
  });

  it('does not stack a second copy of the page a push was redirected to', async () => {
    const { router } = makeRouter({ redirect: (route) => (route.location === '/members' ? '/login' : null) });
    router.go('/login');
    // The redirect ends on the page already on top, so nothing is pushed. The promise has to
    // settle at once, or the caller would wait for a page that never opened.
    await expect(router.push('/members')).resolves.toBeUndefined();
    expect(names(router)).toEqual(['login']);
  });

  it('gives up after the redirect limit instead of looping', () => {
    const { router } = makeRouter({
      // '/home' and '/login' send to each other without end. Where the router stops depends on its
      // limit, so the test accepts either.
      redirect: (route) =>
        route.location === '/home' ? '/login' : route.location === '/login' ? '/home' : null,
    });
    router.go('/home');
    expect(['/home', '/login']).toContain(router.currentLocation);
  });

  it('re-runs the redirect for the top page on every refresh signal', () => {
    let allowed = true;
    const listeners = new Set<() => void>();
    const refreshListenable = {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        // The router must keep this function and call it in `dispose`; the listener count at the
        // end of the test checks that.
        return () => listeners.delete(listener);
      },
    };
    const { router } = makeRouter({
      refreshListenable,
      redirect: (route) => (!allowed && route.location !== '/login' ? '/login' : null),
    });
    void router.push('/members');
    // With the redirect still allowing the page, a refresh must leave the whole stack untouched.
    for (const listener of listeners) listener();
    expect(names(router)).toEqual(['splash', 'members']);

    allowed = false;
    for (const listener of listeners) listener();
    // A redirect on refresh replaces the whole stack and isn't pushed over it, so no back press
    // can return to '/members'.
    expect(names(router)).toEqual(['login']);
    // The shared clean-up disposes this router again afterwards, so `dispose` has to bear a second
    // call.
    router.dispose();
    expect(listeners.size).toBe(0);
  });
});

type Step = 'back' | 'forward';

/** A router whose tab came from another site, so that leaving the app can be seen. */
function routerAfterAnotherSite() {
  const history = new MemoryRouterHistory('/elsewhere');
  // Loads the app as a new document in the same tab, so '/elsewhere' stays below the router's own
  // entries.
  history.openDocument('/');
  const router = new AppRouter({ routes, initialLocation: '/splash', history });
  routers.push(router);
  return { router, history };
}

async function press(history: MemoryRouterHistory, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    history[step]();
    // Each step has to be fully delivered before the next one, or a second press would start from
    // an entry the router is still leaving.
    await settle();
  }
}

/**
 * Prepares the router before the press; overlays and back rules write what they hear into `said`.
 */
type Setup = (router: AppRouter, said: string[]) => void;
const pushed =
  (...locations: string[]): Setup =>
  (router) => {
    for (const location of locations) void router.push(location);
  };
/**
 * Without an `answer` the overlay closes; with false it refuses and stays open.
 */
const overlay =
  (label: string, answer?: false): Setup =>
  (router, said) =>
    void router.overlays.register((reason) => {
      // Records the label and the reason, such as 'newer back', so the table checks which overlay
      // was asked and why.
      said.push(`${label} ${reason}`);
      return answer;
    });
/**
 * Binds to the page on top at the moment it runs. Inside `all` it must therefore follow `pushed`,
 * or the rule would belong to the splash page and not be asked.
 */
const backRule: Setup = (router, said) =>
  void router.addBackHandler(router.currentMatch.key, () => said.push('back rule'));
const all =
  (...setups: Setup[]): Setup =>
  (router, said) => {
    // Setups run in the order given, which decides which overlay is the newest.
    for (const setup of setups) setup(router, said);
  };

interface BackCase {
  /**
   * Each run needs its own router and `heard` list, so the table holds functions and not prepared
   * routers.
   */
  readonly setup: Setup;
  /** The stack after the press, and what the overlays and back rules heard. */
  readonly stack: readonly string[];
  readonly said: readonly string[];
  /** False when nothing in the app could handle it: the app is left. */
  readonly handled?: false;
  /** Entries the browser's back menu jumps at once; the shell's back is always one press. */
  readonly browserSteps?: number;
}

const backCases: Record<string, BackCase> = {
  'pops the top page with no result': { setup: pushed('/home'), stack: ['splash'], said: [] },
  'closes the newest overlay first, keeping the page': {
    setup: all(pushed('/home'), overlay('older'), overlay('newer')),
    stack: ['splash', 'home'],
    said: ['newer back'],
  },
  'is swallowed by a busy overlay (no back rule, no pop)': {
    setup: all(pushed('/home'), backRule, overlay('busy', false)),
    stack: ['splash', 'home'],
    said: ['busy back'],
  },
  "runs the top page's back rule instead of a pop": {
    setup: all(pushed('/home'), backRule),
    stack: ['splash', 'home'],
    said: ['back rule'],
  },
  'runs the back rule of the only page': { setup: backRule, stack: ['splash'], said: ['back rule'] },
  'closes an overlay over the only page': {
    setup: overlay('dialog'),
    stack: ['splash'],
    said: ['dialog back'],
  },
  'leaves the app from the only page without a back rule': {
    setup: () => {},
    stack: ['splash'],
    said: [],
    handled: false,
  },
  'pops to the entry picked from the back menu': {
    setup: pushed('/home', '/login'),
    stack: ['splash'],
    said: [],
    browserSteps: 2,
  },
};

describe.each(['browser', 'shell'] as const)('a back press from the %s', (path) => {
  // A shell press is always one step, so the case that jumps two entries at once is left out for
  // it.
  const cases = Object.entries(backCases).filter(
    ([, c]) => path === 'browser' || c.browserSteps === undefined,
  );
  // Cases state just what is unusual: unless told otherwise, a press counts as handled and moves
  // by one entry.
  it.each(cases)('%s', async (_case, { setup, stack, said, handled = true, browserSteps = 1 }) => {
    const { router, history } = routerAfterAnotherSite();
    const heard: string[] = [];
    setup(router, heard);
    // The shell gets its answer straight from the router. A browser traversal returns nothing, so
    // true stays in place and the location below is the real check.
    let answered = true;
    if (path === 'shell') answered = router.handleBackButton();
    else history.go(-browserSteps);
    await settle();
    expect(names(router)).toEqual(stack);
    expect(heard).toEqual(said);
    if (!handled) {
      // The shell finishes the activity when the router says no; a browser tab goes to where it came from.
      if (path === 'shell') expect(answered).toBe(false);
      else expect(history.location).toBe('/elsewhere');
      // Once the app has been left there is no top page entry to compare, so the checks below
      // don't apply.
      return;
    }
    expect(answered).toBe(true);
    // Still inside the app, on the top page's entry with the floor below: the next back reaches the router.
    expect(history.location).toBe(router.currentMatch.uri);
    // A stack of two must stand at index 1 and a stack of one at index 0, even where the browser
    // had already moved and the press was then swallowed.
    expect(history.state?.index).toBe(stack.length - 1);
  });
});

describe('AppRouter and the browser history', () => {
  it('a confirmed exit (leaveHistory) goes back past every entry of this run', async () => {
    const { router, history } = routerAfterAnotherSite();
    void router.push('/home');
    // The run owns the floor, the splash page and '/home'. Going back over just the visible pages
    // would land on the floor, still inside the app.
    router.leaveHistory();
    await settle();
    expect(history.location).toBe('/elsewhere');
  });

  it.each<[string, (router: AppRouter) => void, Step[], string[]]>([
    [
      'a popped page stays popped',
      (router) => void router.push('/items/4', { extra: () => 'result' }),
      ['back', 'forward'],
      ['splash'],
    ],
    [
      'entries left by a replaced stack lead back to the current page',
      (router) => {
        void router.push('/items/1');
        void router.push('/items/2');
        // The entries of both items can still lie ahead of '/home' in the history. Going forward
        // onto one must not bring its page back.
        router.go('/home');
      },
      ['forward'],
      ['home'],
    ],
  ])('forward leaves the stack as it is: %s', async (_case, setup, steps, stack) => {
    const { router, history } = makeRouter();
    setup(router);
    await settle();
    await press(history, steps);
    expect(names(router)).toEqual(stack);
    expect(history.location).toBe(router.currentMatch.uri);
    // The key is compared as well as the address, since two entries can share an address but
    // belong to different pages.
    expect(history.state?.key).toBe(router.currentMatch.key);
  });

  it.each<[string, string[], string[]]>([
    ['a page pushed over the first', ['/home', '/items/3'], ['/home']],
    ['a page pushed over a deeper stack', ['/home', '/members', '/items/3'], ['/members']],
  ])(
    'after a reload, the back from %s shows the page the address names',
    async (_case, [first, ...pushes], expected) => {
      const history = new MemoryRouterHistory();
      // The first address is opened as the document and the others are pushed, so the entries
      // below the last page come from the earlier router.
      history.openDocument(first ?? '/');
      const before = new AppRouter({ routes, initialLocation: '/splash', history });
      for (const location of pushes) void before.push(location);
      // The reload: the same document's entries, a new router started at the address.
      before.dispose();
      const { router } = makeRouterOver(history);
      // The new router knows only the current address, so its stack starts with one page although
      // older entries lie below it in the history.
      expect(names(router)).toEqual(['item']);
      const left = router.pages[0];

      history.back();
      await settle();
      // The entry below was written by the earlier run, so there is no page to pop to: the router
      // builds one from the address, '/home' in the first case and '/members' in the second.
      const landing = expected[0];
      expect(history.location).toBe(landing);
      expect(router.currentMatch.uri).toBe(landing);
      // The page left behind must be gone from the stack, not covered by the landing page.
      expect(router.pages).not.toContain(left);
      // The page now shown is this run's: a further back reaches the router again.
      expect(history.state?.instance).toBe(router.currentMatch.key.split('.')[0]);
    },
  );

  it("adopts an entry it did not write (an earlier run's, a link) as a fresh start", async () => {
    const { router, history } = makeRouter();
    void router.push('/home');
    // This entry has no state of the router's, so its address is all there is to go by. The old
    // stack is dropped and the index starts from 0 again.
    history.visitForeign('/items/9?promoted=true');
    await settle();
    expect(names(router)).toEqual(['item']);
    expect(router.currentMatch.queryParameters).toEqual({ promoted: 'true' });
    expect(history.state?.index).toBe(0);
  });
});

describe('observers', () => {
  it('tell pushes, pops, replacements and removals to every observer', () => {
    const events: string[] = [];
    const label = (r: RouteMatch | null) => r?.name ?? '-';
    const { router } = makeRouter({
      observers: [
        {
          didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
          didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
          didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
          didRemove: (r) => events.push(`remove ${label(r)}`),
        },
      ],
    });
    void router.push('/home');
    // A replacement is told as one notice, not as a pop followed by a push.
    void router.replace('/login');
    router.pop();
    void router.push('/members');
    // `go` takes the old stack down from the top, so 'members' is removed before 'splash'. The new
    // page is then pushed over nothing, hence the '-'.
    router.go('/home');
    expect(events).toEqual([
      'push splash over -',
      'push home over splash',
      'replace home by login',
      'pop login to splash',
      'push members over splash',
      'remove members',
      'remove splash',
      'push home over -',
    ]);
  });

  it('the route observer tells a page when it is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const { router } = makeRouter({ observers: [observer] });
    const events: string[] = [];
    void router.push('/home');
    const home = router.currentMatch;
    // The page is already on top at this point, so 'shown' can come only from subscribing itself;
    // a page that subscribes late still hears its own push.
    observer.subscribe(
      {
        didPush: () => events.push('shown'),
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('uncovered'),
        didPop: () => events.push('popped'),
      },
      home,
    );
    void router.push('/login');
    router.pop();
    // The first pop takes the login page off and uncovers home; this one takes home itself, which
    // is told as 'popped'.
    router.pop();
    expect(events).toEqual(['shown', 'covered', 'uncovered', 'popped']);
  });

  it.each<[string, (router: AppRouter) => void, string[]]>([
    ['a pop', (router) => router.pop(), ['covered', 'uncovered']],
    ['go to the page at the bottom', (router) => router.go('/home'), ['covered', 'uncovered']],
    [
      'go to the bottom from a deeper stack (once)',
      (router) => {
        // Two pages now cover the bottom one, yet `go` must report a single 'uncovered' and not
        // one for each page removed.
        void router.push('/items/2');
        router.go('/home');
      },
      ['covered', 'uncovered'],
    ],
    ['a replaced top page (still covered)', (router) => void router.replace('/items/3'), ['covered']],
    ['go elsewhere (gone)', (router) => router.go('/login'), ['covered', 'popped']],
  ])('the route observer tells the bottom page what %s means for it', (_case, change, expected) => {
    const observer = new RouteObserver();
    const { router } = makeRouter({ observers: [observer] }, '/home');
    const events: string[] = [];
    // Leaves out `didPush`, so the notice given on subscribing doesn't appear in the expected
    // lists.
    observer.subscribe(
      {
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('uncovered'),
        didPop: () => events.push('popped'),
      },
      router.currentMatch,
    );
    // Covers the bottom page, which is why each expected list opens with 'covered'. Replacing the
    // top page adds nothing, since the bottom one never comes into view.
    void router.push('/items/1');
    change(router);
    expect(events).toEqual(expected);
  });

  it('the navigation observer logs pushes and pops by route name', () => {
    const lines: string[] = [];
    const sink: LogSink = {
      write: (_level, tag, message, detail) => lines.push(`${tag} ${message} ${JSON.stringify(detail)}`),
    };
    // The sink is shared by the whole logger, so the `finally` block resets it even when a router
    // call throws; otherwise later tests would write into this list.
    AppLogger.setSink(sink);
    try {
      const { router } = makeRouter({ observers: [new AppNavigationObserver()] });
      // Three lines come from this block: the splash page is reported when the router starts, the
      // replacement writes none, and the pop names 'login' because that page had taken home's
      // place.
      void router.push('/home');
      void router.replace('/login');
      router.pop();
    } finally {
      AppLogger.setSink(null);
    }
    expect(lines).toEqual([
      'NAVIGATION Route PUSH {"route":"splash","previous":"-"}',
      'NAVIGATION Route PUSH {"route":"home","previous":"splash"}',
      'NAVIGATION Route POP {"route":"login","previous":"splash"}',
    ]);
  });
});
