/*
 * Runs the app's real container, route table and router in a test DOM, with the API and the
 * realtime client replaced by fakes and the history kept in memory. Most tests mount the app with
 * a set of stored values, move the router inside act, and then check the location, the rendered
 * page or the calls a page's state holder received. The stored values decide which session the app
 * starts with, and so which redirects apply. The routers share one variable so that each can be
 * disposed after its test. The last group checks how a listing's id and type become a details
 * address.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../core/di/service_locator';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import type { AppRouter } from '../core/router/app_router';
import { preloadLazyPages } from '../core/router/lazy_page';
import { RoutePattern } from '../core/router/route_pattern';
import { MemoryRouterHistory } from '../core/router/router_history';
import { AppRouterView } from '../core/router/router_view';
import { ApiServices } from '../core/services/api_services';
import { CubitProvider } from '../core/state/cubit_provider';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { ChatRealtimeServiceToken } from '../features/chat/chat_deferred';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { FavouritePropertiesCubit } from '../features/favourites/presentation/favourite_properties_cubit';
import { HomeCubit } from '../features/home/presentation/home_cubit';
import { MyWantedRequest } from '../features/my_wanted_request/data/models/my_wanted_request';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { ActivityCubit } from '../listings/presentation/activity_cubit';
import { ListingDetailsNavigation } from '../listings/presentation/listing_details_navigation';
import { SavedListingsCubit } from '../listings/presentation/saved_listings_cubit';
import { type FakeRealtime, replaceRealtime } from '../test/chat_test_fakes';
import { ScriptedApiServices } from '../test/scripted_api_services';
import { appRoutes, createAppRouter } from './app_routes';
import { loadAllDeferredCode } from './deferred_codes';
import { setupServiceLocator } from './injection_container';

// Pages load with their own chunks; loading them first lets the tests render them at once.
beforeAll(() => Promise.all([preloadLazyPages(), loadAllDeferredCode()]));

/**
 * The preferences store holds strings, so the user is stored as JSON text. This is the default for
 * mountApp because many routes below are member-only and would send anyone else to "/login".
 */
const signedIn = {
  access_token: 'tok',
  user_id: '4',
  authenticated_user: JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' }),
};

/**
 * Holds the router of the running test, set by mountApp and cleared after disposal, so a test that
 * mounts nothing, such as those of ListingDetailsNavigation.resolve, has nothing to dispose of.
 */
let current: AppRouter | null = null;
afterEach(() => {
  current?.dispose();
  current = null;
});

/**
 * Builds a new container for each call, so no session or cubit carries over between tests. Passing
 * {} starts without a stored session, and the address is where the in-memory history begins.
 */
function mountApp(values: Record<string, string> = signedIn, address = '/splash') {
  const c = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(values), c);
  // The replacements come after the setup that registers the real services and before the first
  // get below; a cubit resolved earlier could already hold the real service.
  c.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices());
  // A member's session starts the realtime chat client; these tests open no socket.
  replaceRealtime(c);
  const session = c.get(AuthSessionCubit);
  const router = createAppRouter(c, new MemoryRouterHistory(address));
  current = router;
  // These providers stand in for the app's root view. The pages read the cubits from them, and the
  // session must be the same instance the router's redirect follows, or the screen and the
  // location would disagree. Animation is off so that page changes do not wait for transitions.
  render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <CubitProvider type={ActivityCubit} value={c.get(ActivityCubit)}>
        <CubitProvider type={AppConfigCubit} value={c.get(AppConfigCubit)}>
          <CubitProvider type={LocaleCubit} create={() => c.get(LocaleCubit)}>
            <CubitProvider type={ThemeCubit} create={() => c.get(ThemeCubit)}>
              <AppRouterView router={router} animate={false} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return { c, session, router };
}

describe('the route table', () => {
  // What the table's order decides, rather than a copy of the table: every name and path is its own, and
  // each route's own address reaches it, so no generic path ("/chat/:id") sits before a specific one it would
  // swallow ("/chat/support").
  it('gives every route its own name and path, each reached by its own address', () => {
    // Mounting supplies a filled container; appRoutes then returns the definitions in table order,
    // which is the order that firstMatch searches.
    const { c } = mountApp();
    const routes = appRoutes(c);
    const names = routes.map((route) => route.name);
    const paths = routes.map((route) => route.path);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);

    const firstMatch = (address: string) =>
      routes.find((route) => new RoutePattern(route.path).match(address) !== null)?.name;
    for (const route of routes) {
      const pattern = new RoutePattern(route.path);
      // Each parameter gets the value 7, so "/chat/:id" becomes "/chat/7". If an earlier pattern
      // also fits the built address, firstMatch returns that route's name and the comparison
      // fails, with the path as its message.
      const sample = Object.fromEntries(pattern.parameterNames.map((name) => [name, '7']));
      expect(firstMatch(pattern.build(sample)), route.path).toBe(route.name);
    }
  });

  // The last column is the expected state of the sale-or-rent select, or null where the form has
  // none. An extra meant for another form must not stop the page from opening, and the listing
  // type "rent" appears in the select as the value "rental", disabled when the purpose is locked.
  it.each([
    ['/add-land', undefined, 'إضافة إعلان أرض', null],
    ['/add-land', { car: {} }, 'إضافة إعلان أرض', null],
    ['/add-car', { property: {} }, 'إضافة سيارة', null],
    ['/add-property', undefined, 'إضافة عقار', { value: 'sale', disabled: false }],
    [
      '/add-property',
      { listingType: 'rent', purposeLocked: true },
      'إضافة عقار',
      { value: 'rental', disabled: true },
    ],
  ])('%s with the extra %j opens the form %s', async (location, extra, title, purpose) => {
    const { router } = mountApp();
    act(() => router.go(location, { extra }));
    expect(await screen.findByRole('heading', { name: title })).toBeDefined();
    // queryByRole returns null when the select is missing, which the land and car rows expect;
    // getByRole would throw instead.
    const select = screen.queryByRole('combobox', {
      name: 'اختر البيع أو الإيجار',
    }) as HTMLSelectElement | null;
    if (purpose === null) expect(select).toBeNull();
    else expect({ value: select?.value, disabled: select?.disabled }).toEqual(purpose);
  });

  // The id comes from the path after decoding and trimming: "%2012" is " 12" and gives 12, while
  // "x" gives 0. The extra is passed on only when it is a real MyWantedRequest, so a plain object
  // with the same id arrives as null.
  it.each([
    ['/wanted-requests/%2012/edit', MyWantedRequest.fromJson({ id: 12 }), 12, 12],
    ['/wanted-requests/12/edit', { id: 12, title: 'not a request' }, 12, null],
    ['/wanted-requests/x/edit', 'no', 0, null],
  ])(
    'the edit route %s with the extra %j makes its holder for the id %i',
    async (location, extra, id, given) => {
      const made: [number, number | null][] = [];
      // Replacing load keeps the page from requesting data and records what the holder was created
      // with. It has to be a function, not an arrow, because this is the cubit on which load was
      // called.
      vi.spyOn(MyWantedRequestEditCubit.prototype, 'load').mockImplementation(async function (
        this: MyWantedRequestEditCubit,
      ) {
        made.push([this.args.id, this.args.request?.id ?? null]);
      });
      const { router } = mountApp();
      act(() => router.go('/main'));
      // The page is pushed over "/main", as in the app. The void discards what push returns, so
      // act stays synchronous and does not wait on it.
      act(() => void router.push(location, { extra }));
      await waitFor(() => expect(made).toEqual([[id, given]]));
      expect(screen.getByTestId('wanted-request-edit-page')).toBeTruthy();
    },
  );

  it.each([
    ['/wanted-requests/%2012%20', 12],
    ['/wanted-requests/x', 0],
    ['/wanted-requests/3', 3],
  ])('the wanted-request route %s makes its holder for the id %i', async (location, id) => {
    const made: number[] = [];
    vi.spyOn(MyWantedRequestDetailsCubit.prototype, 'load').mockImplementation(async function (
      this: MyWantedRequestDetailsCubit,
    ) {
      // The id is read from the holder itself, so the test covers the route's parsing up to the
      // cubit's constructor: " 12 " becomes 12 and "x" becomes 0.
      made.push(this.requestId);
    });
    const { router } = mountApp();
    act(() => router.go('/main'));
    act(() => void router.push(location));
    await waitFor(() => expect(made).toEqual([id]));
    expect(screen.getByTestId('wanted-request-details-page')).toBeTruthy();
  });

  // An extra is untyped, so the route accepts a string and treats anything else, such as the
  // number 5 or a missing extra, as an empty phone field.
  it.each([
    ['0933000001', '0933000001'],
    [5, ''],
    [undefined, ''],
  ])('the signup route takes the initial phone %j as %j', async (extra, phone) => {
    // Both policies accepted already, so no consent dialog opens over the page.
    const { router } = mountApp({ usage_policy_accepted: 'true', privacy_policy_accepted: 'true' });
    act(() => router.go('/signup', { extra }));
    const field = await screen.findByRole('textbox', { name: /Phone number|رقم الهاتف/ });
    expect((field as HTMLInputElement).value).toBe(phone);
  });

  it('creates a page holder at the first build with its first call, and closes it when the page goes away', async () => {
    // These spies still run the real methods; they only count calls. The counts show that the
    // holder lives as long as its page is on the stack, not just while it is visible.
    const load = vi.spyOn(HomeCubit.prototype, 'load');
    const close = vi.spyOn(HomeCubit.prototype, 'close');
    const { router } = mountApp();
    act(() => router.go('/main'));
    // The shell's home tab has a holder of its own; only the route's is counted here.
    load.mockClear();
    act(() => void router.push('/home'));
    expect(load).toHaveBeenCalledOnce();
    // The search page now covers home without removing it, so its holder must stay open. The first
    // pop uncovers home again and the second removes it, which is when close is expected.
    act(() => void router.push('/search'));
    expect(close).not.toHaveBeenCalled();
    act(() => router.pop());
    act(() => router.pop());
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
  });

  it.each([
    // A reload or a link of the support path opens the member's support conversation, found or created.
    ['/chat/%20support%20', undefined, ''],
    ['/chat/support', { conversation: { id: 9 } }, ''],
    ['/chat/%2012%20', undefined, '12'],
    ['/chat/12', { conversation: {}, onConversationUpdated: 'no', localeCode: 'en' }, '12'],
  ])('the conversation route %s with the extra %j opens the conversation %j', async (location, extra, id) => {
    const opened: [string, string][] = [];
    vi.spyOn(ChatDetailsCubit.prototype, 'initialize').mockImplementation(async function (
      this: ChatDetailsCubit,
    ) {
      // Recorded at the moment initialize is called, so it shows the conversation the route itself
      // seeded. For the support path the id is still empty; for "/chat/%2012%20" it is the trimmed
      // "12". Badly typed extras leave both values unchanged.
      opened.push([this.state.conversation.id, this.state.conversation.counterpart.name]);
    });
    const { router } = mountApp();
    act(() => router.go('/main'));
    act(() => void router.push(location, { extra }));
    await waitFor(() => expect(opened).toEqual([[id, 'دعم قارفو']]));
    expect(screen.getByTestId('chat-details-page')).toBeTruthy();
  });

  // These ids must be refused before any holder exists. They include a decoded slash, zero, a
  // negative number, trailing letters, a decimal, an exponent, a blank, a number beyond the safe
  // integer range and "Support" with a capital, as the support path is case-sensitive.
  it.each([
    '/chat/1%2F..%2F2',
    '/chat/0',
    '/chat/-3',
    '/chat/12abc',
    '/chat/1.0',
    '/chat/1e3',
    '/chat/%20',
    '/chat/99999999999999999999',
    '/chat/Support',
  ])('the conversation route %s shows the not-found page and asks for nothing', async (location) => {
    const created = vi.spyOn(ChatDetailsCubit.prototype, 'initialize');
    const { router, c } = mountApp();
    const realtime = c.get(ChatRealtimeServiceToken) as FakeRealtime;
    act(() => router.go('/main'));
    // Copied because the fake keeps adding to its own list; comparing the list with itself later
    // would pass whatever happened. The shell's own calls are in the copy, so the final check
    // concerns the pushed page alone.
    const callsBefore = [...realtime.calls];
    act(() => void router.push(location));
    const page = await screen.findByTestId('chat-not-found-page');
    expect(within(page).getByRole('alert').textContent).toBe('لم نعثر على المحتوى المطلوب.');
    // Only the way back: trying again could not help.
    expect(within(page).getAllByRole('button')).toHaveLength(1);
    expect(created).not.toHaveBeenCalled();
    expect(realtime.calls).toEqual(callsBefore);
  });

  it('the favourites route provides the app-wide saved listings without closing them', async () => {
    // The two close spies separate ownership: the favourites cubit belongs to the route and ends
    // with it, while the saved listings are shared across the app and must outlive the page.
    const selectType = vi.spyOn(FavouritePropertiesCubit.prototype, 'selectType');
    const closeFavourites = vi.spyOn(FavouritePropertiesCubit.prototype, 'close');
    const closeSaved = vi.spyOn(SavedListingsCubit.prototype, 'close');
    const { router } = mountApp();
    act(() => router.go('/main'));
    act(
      () =>
        void router.push('/favourites', {
          extra: { type: 'car', isSelectionMode: false, excludedIdentities: new Set() },
        }),
    );
    expect(selectType).toHaveBeenCalledWith('car');
    act(() => router.pop());
    await waitFor(() => expect(closeFavourites).toHaveBeenCalledOnce());
    expect(closeSaved).not.toHaveBeenCalled();
  });
});

describe('route and session redirects', () => {
  it('sends a guest from the member-only routes to sign in and lets the open ones through', async () => {
    const { router, session } = mountApp({});
    act(() => session.continueAsGuest());
    // Becoming a guest is enough to move the router: it listens to the session, and a guest on
    // "/splash" is redirected to "/main".
    expect(router.currentLocation).toBe('/main');
    for (const [location, expected] of [
      ['/add-property', '/login'],
      ['/add-land', '/login'],
      ['/wanted-requests/4', '/login'],
      ['/chat/support', '/login'],
      ['/settings/help-support', '/settings/help-support'],
      ['/properties/3', '/properties/3'],
    ]) {
      // Each round starts again from "/main", so a redirect to "/login" in one round cannot be
      // mistaken for the result of the next.
      act(() => router.go('/main'));
      act(() => void router.push(location ?? ''));
      expect(router.currentLocation, location).toBe(expected);
    }
  });

  it('the code screen needs pending code arguments, whatever the session allows', () => {
    const { router, session } = mountApp({});
    act(() => session.continueAsGuest());
    act(() => void router.push('/verify-otp'));
    // appRedirect lets a guest stay on "/verify-otp", so this move to "/login" comes from the
    // route's own redirect, which finds no arguments in the extra.
    expect(router.currentLocation).toBe('/login');
  });

  // The reported user's id must be a number above zero: 0 and the string "5" are turned away to
  // "/main". The listing fields and the name are optional, as either set alone with id 5 opens the
  // page.
  it.each([
    [undefined, '/main'],
    [{ reportedUserId: 0, listingType: 'car', listingTitle: 'x' }, '/main'],
    [{ reportedUserId: 5, listingType: 'car', listingTitle: 'x' }, '/reports/create'],
    [{ reportedUserId: 5, reportedUserName: 'Omar' }, '/reports/create'],
    [{ reportedUserId: '5' }, '/main'],
  ])('the report route with %j goes to %s', (extra, expected) => {
    const { router } = mountApp();
    act(() => router.go('/main'));
    act(() => void router.push('/reports/create', { extra }));
    expect(router.currentLocation).toBe(expected);
  });

  it('follows every session change: expiry leads to sign in, a block to the blocked screen with its reason', async () => {
    const { router, session } = mountApp();
    expect(router.currentLocation).toBe('/splash');
    act(() => router.go('/settings'));
    act(() => session.expireSession());
    expect(router.currentLocation).toBe('/login');

    await act(() => session.blockAccount(' Fraud '));
    expect(router.currentLocation).toBe('/account-blocked');
    expect(screen.getByText('Fraud')).toBeTruthy();
    // The button has to change the session as well as the location, since a session still blocked
    // would be sent from "/login" straight back to "/account-blocked".
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى تسجيل الدخول' }));
    expect(router.currentLocation).toBe('/login');
  });

  it.each([
    [signedIn, 'mainShell'],
    [{}, 'onboarding'],
  ])('the splash stand-in moves on by the stored token (%j) to %s', async (values, expected) => {
    const { router } = mountApp(values, '/');
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await waitFor(() => expect(router.currentMatch.name).toBe(expected));
    // The splash must be replaced rather than covered, or going back from the first real screen
    // would return to it.
    expect(router.canPop()).toBe(false);
  });
});

describe('ListingDetailsNavigation', () => {
  // The type is matched without regard to case or surrounding spaces, so " Rent-Property " gives
  // "/rent-properties/5". The type "car" leads to the "/vehicles" path.
  it.each([
    [5, ' Rent-Property ', 'rentPropertyDetails', '/rent-properties/5'],
    [12, 'land', 'landDetails', '/lands/12'],
    [3, 'CAR', 'vehicleDetails', '/vehicles/3'],
    [8, 'property', 'propertyDetails', '/properties/8'],
  ])('resolves id %i of type %j to %s at %s', (id, type, name, path) => {
    expect(ListingDetailsNavigation.resolve(id, type)).toMatchObject({ routeName: name, resolvedPath: path });
  });

  // An id must be a positive whole number and the type a known one; "vehicle" is not, despite the
  // path name. "constructor" is a name that plain objects inherit, so a careless key lookup would
  // find something for it.
  it.each([
    [0, 'land'],
    [5, 'vehicle'],
    [null, 'car'],
    [5, null],
    [1.5, 'car'],
    [5, 'constructor'],
  ])('resolves id %j of type %j to nothing', (id, type) => {
    expect(ListingDetailsNavigation.resolve(id, type)).toBeNull();
  });

  it('opens the details route with promoted=true and completes when it is closed', async () => {
    const { router } = mountApp();
    act(() => router.go('/main'));
    let done = false;
    act(() => {
      // The promise from open settles when the details page closes, so done turns true after the
      // pop below. The second argument, true, is what adds "promoted=true" to the address.
      void ListingDetailsNavigation.open(router, true, 4, 'land').then(() => {
        done = true;
      });
    });
    expect(router.currentMatch).toMatchObject({ name: 'landDetails', uri: '/lands/4?promoted=true' });
    act(() => router.pop());
    await waitFor(() => expect(done).toBe(true));
  });
});
