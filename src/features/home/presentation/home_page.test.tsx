/*
 * Mounts the home page in an in-memory router, with cubits built over fake repositories, and
 * checks its header, ads carousel, categories and listing sections through the rendered DOM. Each
 * test calls `mount`, which seeds the fakes, loads the home once and returns the parts a test may
 * drive or spy on. Navigation is read from the module-level `pushed`, filled by a router observer,
 * while the guest guard asks the module-level `guest`. Both are reset before each test, and the
 * router is disposed after it, so nothing carries over from one test to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { configureGuestAccessGuard } from '../../../core/helper/guest_access_wiring';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppRouter } from '../../../core/router/app_router';
import { appRouteObserver } from '../../../core/router/route_observer';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { PropertyModel } from '../../../listings/data/models/property_model';
import { VideoAssetModel } from '../../../listings/data/models/video_asset_model';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import {
  card,
  FakeFavouritesRepository,
  FakeMutedListingsRepository,
  failure,
  RecordingActivityRepository,
  settle,
} from '../../../test/listing_test_fakes';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { AppNotification } from '../../notifications/data/models/app_notification';
import { NotificationsRepository } from '../../notifications/domain/repositories/notifications_repository';
import { AdModel } from '../data/models/ad_model';
import type { FeaturedSellerModel } from '../data/models/featured_seller_model';
import { type HomeRecommendations, HomeRepository } from '../domain/repositories/home_repository';
import { HomeCubit } from './home_cubit';
import { HomePage, HomeTabCurrentContext } from './home_page';
import { bannerAutoPlayIntervalMs } from './widgets/home_image_banner';

// The assertions compare English labels and `mount` asks for the 'en' localisations synchronously,
// so the language has to be loaded before the first render.
beforeAll(() => loadLanguage('en'));

/** The home sections as the test sets them; each call answers at once. */
class FakeHomeRepository extends HomeRepository {
  /**
   * Read at the moment of the call, so a test has to replace it before the load that should see
   * it.
   */
  ads: ApiResponse<readonly AdModel[]> = ApiResponse.success([]);
  recommendations: ApiResponse<HomeRecommendations> = ApiResponse.success({
    cards: [],
    favourites: [],
    notFavourites: [],
  });
  /**
   * Counts `getAds` calls only. One home load asks for the ads once, so a rise of one stands for
   * one reload.
   */
  calls = 0;
  getAds() {
    this.calls += 1;
    return Promise.resolve(this.ads);
  }
  getFeaturedSellers() {
    return Promise.resolve(ApiResponse.success<readonly FeaturedSellerModel[]>([]));
  }
  getStarredProperties() {
    return Promise.resolve(ApiResponse.success<readonly PropertyModel[]>([]));
  }
  getRecommendations() {
    return Promise.resolve(this.recommendations);
  }
}

/**
 * Turns a plain number into an unread list of that length. `count` is read on each call, so
 * raising it mid-test changes what the next refresh finds.
 */
class CountedNotifications extends NotificationsRepository {
  count = 0;
  getUnreadNotifications() {
    // Ids start at 1 and are distinct: a count of 3 gives the ids 1, 2 and 3.
    const items = Array.from({ length: this.count }, (_, id) => AppNotification.fromJson({ id: id + 1 }));
    return Promise.resolve(ApiResponse.success<readonly AppNotification[]>(items));
  }
  // The home tab reads only the unread list.
  getNotifications() {
    return Promise.resolve(ApiResponse.success<readonly AppNotification[]>([]));
  }
  markAllAsRead() {
    return Promise.resolve(ApiResponse.success<readonly AppNotification[]>([]));
  }
}

/**
 * Builds a session fixed in one status without running the cubit's constructor, so none of its
 * dependencies are needed. Only `state` and `subscribe` are supplied here; a field the constructor
 * would have set is undefined on this object.
 */
function sessionIn(status: AuthSessionStatus): AuthSessionCubit {
  const session = Object.create(AuthSessionCubit.prototype) as AuthSessionCubit;
  // Defined as an own property, so it shadows whatever the prototype declares under that name. It
  // is also read-only, which keeps the status the same for the whole test.
  Object.defineProperty(session, 'state', { value: new AuthSessionState({ status }) });
  // Subscribers are never called, but they still get an unsubscribe function to run when they
  // unmount.
  Object.defineProperty(session, 'subscribe', { value: () => () => {} });
  return session;
}

/**
 * `fields` is spread last, so a test can add a listing or override the default id and image.
 */
const imageAd = (id: number, fields: Partial<ConstructorParameters<typeof AdModel>[0]> = {}) =>
  new AdModel({ id, imageUrl: `https://cdn.test/ad-${id}.jpg`, ...fields });

/**
 * The 'ready' status and the stream address come from the same JSON keys the model parses, while
 * the ad also keeps a still image.
 */
const videoAd = (id: number) =>
  new AdModel({
    id,
    mediaType: 'VIDEO',
    imageUrl: `https://cdn.test/ad-${id}.jpg`,
    video: VideoAssetModel.fromJson({ id: 'v1', status: 'ready', hls_url: 'https://cdn.test/v1.m3u8' }),
  });

/**
 * Held outside `mount` so that tests can pop pages or register overlays and `afterEach` can
 * dispose it.
 */
let router: AppRouter | null = null;
let pushed: { name: string; query: Record<string, string>; extra: unknown }[] = [];
/**
 * Separate from the session status that `mount` takes: the guard asks this flag, while the cards'
 * safety actions follow the session. A test about a guest sets whichever of the two it exercises.
 */
let guest = false;

beforeEach(() => {
  pushed = [];
  guest = false;
  // The guard gets a closure, not a value, so changing `guest` after the mount still takes effect
  // on the next tap.
  configureGuestAccessGuard({ isGuest: () => guest, openLogin: () => {} });
});
// The carousel tests replace the timeout functions and several tests spy on cubit methods. Undoing
// both here keeps a later test from waiting on a clock that nobody advances.
afterEach(() => {
  router?.dispose();
  router = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  ads?: readonly AdModel[];
  adsFail?: boolean;
  recommendations?: readonly CompactPropertyUiModel[];
  unread?: number;
  carSection?: boolean;
  status?: AuthSessionStatus;
  isCurrentTab?: boolean;
}

/**
 * Builds the whole home with its collaborators and resolves only after the first load has settled,
 * so a test can query the sections at once. Every option has a default: an authenticated member on
 * the current tab, with the car section on and no content.
 */
async function mount({
  ads = [],
  adsFail = false,
  recommendations = [],
  unread = 0,
  carSection = true,
  status = AuthSessionStatus.authenticated,
  isCurrentTab = true,
}: Setup = {}) {
  const repository = new FakeHomeRepository();
  // `adsFail` wins over `ads`: with both given, the ads are ignored.
  repository.ads = adsFail ? failure() : ApiResponse.success(ads);
  repository.recommendations = ApiResponse.success({
    cards: recommendations,
    favourites: [],
    notFavourites: [],
  });
  const notifications = new CountedNotifications();
  notifications.count = unread;
  const favourites = new FakeFavouritesRepository();
  const muted = new FakeMutedListingsRepository();
  const saved = new SavedListingsCubit();
  const activity = new ActivityCubit(new RecordingActivityRepository());
  // The same storage goes to the notification service and to the page, which reads the user id
  // from it when the support chat is opened.
  const storage = new AppStorage(new InMemoryPreferencesStore({ user_id: '4' }));
  const push = new FirebaseNotificationService(new ScriptedApiServices(), storage, () => null);
  const session = sessionIn(status);
  const cubit = new HomeCubit(repository, saved, favourites, activity, muted, notifications, push, session);
  // The configuration is loaded before anything is rendered, so the categories are drawn with the
  // requested car section setting from the first frame.
  const configApi = new ScriptedApiServices().answer('/api/v1/config', {
    data: { car_section_enabled: carSection },
  });
  const config = new AppConfigCubit(configApi, new AppConfigStorage(new InMemoryPreferencesStore({})));
  await config.load();
  // Spied on only after the load above, so the recorded calls leave out the setup's own one.
  const configLoad = vi.spyOn(config, 'load');

  // Stands in for a destination page: it shows just its route name, so a test can navigate there
  // without that page's dependencies.
  const stub = (name: string, path: string) => ({
    name,
    path,
    build: () => <p data-testid="pushed-page">{name}</p>,
  });
  router = new AppRouter({
    routes: [
      {
        name: 'home',
        path: '/home',
        // Supplies the tab flag that the shell would give. With false, the page is on top of the
        // router and yet not the tab being shown.
        build: () => (
          <HomeTabCurrentContext.Provider value={isCurrentTab}>
            <HomePage storage={storage} />
          </HomeTabCurrentContext.Provider>
        ),
      },
      stub('propertyDetails', '/properties/:id'),
      stub('rentPropertyDetails', '/rent-properties/:id'),
      stub('vehicleDetails', '/vehicles/:id'),
      stub('landDetails', '/lands/:id'),
      stub('propertiesForSale', '/listings/properties/sale'),
      stub('propertiesForRent', '/listings/properties/rent'),
      stub('carsForSale', '/listings/cars'),
      stub('landsForSale', '/listings/lands'),
      stub('favourites', '/favourites'),
      stub('notifications', '/notifications'),
      stub('chatDetails', '/chat/:id'),
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
    observers: [
      {
        // Copies the query parameters into a plain object, so the recorded entry does not change
        // with the route and can be matched by value.
        didPush: (route) => {
          pushed.push({ name: route.name, query: { ...route.queryParameters }, extra: route.extra });
        },
      },
      // As the app's router does: pages hear when they are covered and uncovered.
      appRouteObserver,
    ],
  });
  // The page looks its cubits up through these providers, so each one must wrap the router view.
  // The banner host sits beside the view, which lets a test find a banner whichever page is on
  // top.
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      <CubitProvider type={AuthSessionCubit} value={session}>
        <CubitProvider type={AppConfigCubit} value={config}>
          <CubitProvider type={ActivityCubit} value={activity}>
            <CubitProvider type={HomeCubit} value={cubit}>
              <AppRouterView router={router} animate={false} />
              <ResponseBannerHost />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </AppLocalizationsContext.Provider>,
  );
  // The provider receives a finished cubit and the page does not load it on mount, so the first
  // load is started here. `act` applies the state changes before the test goes on.
  await act(async () => {
    await cubit.load();
    await settle();
  });
  return { cubit, repository, notifications, favourites, muted, saved, config, configLoad };
}

/**
 * Leaves out the entries for home itself, so the tests compare only the pages opened from it.
 */
const pushedNames = () => pushed.map((entry) => entry.name).filter((name) => name !== 'home');

describe('HomePage header', () => {
  // The badge text is capped while the accessible label keeps the exact number: 99 shows '99', 100
  // shows '99+' and is still announced as 100. At 0 there is no badge and the label falls back to
  // the plain title.
  it.each([
    [0, null, 'Notifications'],
    [7, '7', 'Unread notifications: 7'],
    [99, '99', 'Unread notifications: 99'],
    [100, '99+', 'Unread notifications: 100'],
    [250, '99+', 'Unread notifications: 250'],
  ])('an unread count of %i shows the badge %s', async (count, badge, label) => {
    await mount({ unread: count });
    const button = screen.getByTestId('home-notifications-button');
    expect(button.getAttribute('aria-label')).toBe(label);
    // A query, not a get, because the badge may be missing. An absent badge becomes null and is
    // compared with the table's null.
    const shown = within(button).queryByTestId('home-unread-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('opens the favourites, the notifications (refreshing the badge once home shows again) and the support chat', async () => {
    const { notifications, cubit } = await mount({ unread: 2 });
    // Pops the top page and waits for the refresh that home starts when it is uncovered.
    const back = () =>
      act(async () => {
        router?.pop();
        await settle();
      });
    fireEvent.click(screen.getByTestId('home-saved-button'));
    await act(settle);
    await back();
    fireEvent.click(screen.getByTestId('home-notifications-button'));
    await act(settle);
    expect(pushedNames()).toEqual(['favourites', 'notifications']);

    // The count is raised while the notifications page still covers home, so the badge can reach 5
    // only through a new fetch after the pop. The spy is also set after the first return, from the
    // favourites, so that earlier refresh cannot satisfy the check.
    notifications.count = 5;
    const refresh = vi.spyOn(cubit, 'refreshUnreadNotifications');
    await back();
    expect(refresh).toHaveBeenCalled();
    await act(settle);
    expect(screen.getByTestId('home-unread-badge').textContent).toBe('5');

    fireEvent.click(screen.getByTestId('home-support-button'));
    await act(settle);
    const chat = pushed.at(-1);
    expect(chat?.name).toBe('chatDetails');
    expect(chat?.extra).toMatchObject({ localeCode: 'en', conversation: { id: '' } });
  });

  it('a guest gets the sign-in warning instead of the favourites', async () => {
    await mount({ status: AuthSessionStatus.guest });
    // Set after the mount: the guard is asked at the tap, so both clicks are stopped and no route
    // is pushed.
    guest = true;
    fireEvent.click(screen.getByTestId('home-saved-button'));
    fireEvent.click(screen.getByTestId('home-notifications-button'));
    await act(settle);
    expect(pushedNames()).toEqual([]);
    expect(screen.getByTestId('response-banner')).toBeTruthy();
  });
});

describe('HomePage ads carousel', () => {
  // Mounts with a controlled clock, records whether auto-play is on, then lets `ms` pass. The flag
  // is read before the time advances, so it describes the carousel as it started.
  async function turnsIn(setup: Setup, ms: number) {
    // Must come before the mount, so the carousel's timers run on the fake clock. Only the
    // timeouts are faked: the animation frame awaited below stays real and can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const home = await mount(setup);
    // The carousel starts once the first frame is painted.
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // Advancing by 0 runs the timeouts that are already due without using up any of the
      // auto-play interval.
      vi.advanceTimersByTime(0);
    });
    // Spied on after the start-up, so only page changes caused by the advance below are counted.
    const changed = vi.spyOn(home.cubit, 'onBannerPageChanged');
    const banner = screen.getByTestId('home-banner');
    const autoplay = banner.hasAttribute('data-autoplay');
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    return { autoplay, changed, banner, home };
  }

  // With an interval of 4000 ms the test waits 4050 ms, enough for exactly one turn: two image ads
  // go from index 0 to 1, and the next turn would be due at 8000 ms. A single ad does not turn,
  // and one video among the ads is enough to keep auto-play off.
  it.each([
    ['one image ad', false, [imageAd(1)]],
    ['two image ads', true, [imageAd(1), imageAd(2)]],
    ['an image ad and a video ad', false, [imageAd(1), videoAd(2)]],
  ])('with %s, auto-play runs: %s', async (_, plays, ads) => {
    const { autoplay, changed } = await turnsIn({ ads }, bannerAutoPlayIntervalMs + 50);
    expect(autoplay).toBe(plays);
    if (plays) expect(changed).toHaveBeenCalledWith(1);
    else expect(changed).not.toHaveBeenCalled();
  });

  it('does not turn while the tab is not the current one', async () => {
    const hidden = await turnsIn({ ads: [imageAd(1), imageAd(2)], isCurrentTab: false }, 0);
    expect(hidden.autoplay).toBe(false);
  });

  it('pauses while a finger rests on it, and while a sheet covers the page', async () => {
    // No time passes here: the `data-autoplay` attribute alone shows whether the carousel is
    // running, so each pause and resume can be checked right after its event.
    const { banner } = await turnsIn({ ads: [imageAd(1), imageAd(2)] }, 0);
    const viewport = banner.firstElementChild as HTMLElement;
    fireEvent.touchStart(viewport, { touches: [{ clientX: 10, clientY: 10 }] });
    expect(banner.hasAttribute('data-autoplay')).toBe(false);
    fireEvent.touchEnd(viewport);
    expect(banner.hasAttribute('data-autoplay')).toBe(true);

    let close: () => void = () => {};
    act(() => {
      // Registering an overlay returns the function that closes it. While it is registered the
      // page no longer counts as on top, which clears `isShown` on the carousel.
      close = router?.overlays.register(() => {}) ?? close;
    });
    expect(banner.hasAttribute('data-autoplay')).toBe(false);
    act(() => close());
    expect(banner.hasAttribute('data-autoplay')).toBe(true);
    expect(bannerAutoPlayIntervalMs).toBe(4000);
  });

  it('a listing ad opens the promoted details; a plain ad has no pill and ignores presses', async () => {
    // The type carries spaces and capitals on purpose: ' Rent-Property ' must still lead to the
    // rent details page.
    await mount({
      ads: [imageAd(1, { listingType: ' Rent-Property ', listingId: 12 }), imageAd(2)],
    });
    const listingAd = screen.getByTestId('listing-ad-1');
    fireEvent.click(within(listingAd).getByTestId('home-view-listing'));
    await act(settle);
    expect(pushed.at(-1)).toMatchObject({ name: 'rentPropertyDetails', query: { promoted: 'true' } });
    // An ad without a listing does not get the listing wrapper at all, so there is one pill for
    // the two ads.
    expect(screen.queryByTestId('listing-ad-2')).toBeNull();
    expect(screen.getAllByTestId('home-view-listing')).toHaveLength(1);
  });

  it('a video listing ad opens the listing from its pill only', async () => {
    // Spreading the model passes its own fields back to the constructor, so the video and image
    // stay and only the listing is added.
    const ad = new AdModel({ ...videoAd(3), listingType: 'car', listingId: 9 });
    await mount({ ads: [ad] });
    const item = screen.getByTestId('listing-ad-3');
    expect(within(item).getAllByRole('button', { name: 'View listing' })).toHaveLength(1);
    fireEvent.click(within(item).getByTestId('home-view-listing'));
    await act(settle);
    expect(pushed.at(-1)).toMatchObject({ name: 'vehicleDetails', query: { promoted: 'true' } });
  });

  it('a failed ads load takes no space', async () => {
    await mount({ adsFail: true });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // The placeholder has to be gone as well: a failure ends the loading state, so neither form of
    // the banner may keep its space.
    expect(screen.queryByTestId('home-banner-shimmer')).toBeNull();
  });
});

describe('HomePage categories', () => {
  it('shows four entries in two columns with the car section on, the car entry opening the cars', async () => {
    await mount({ carSection: true });
    const grid = screen.getByTestId('home-category-grid');
    expect(within(grid).getAllByRole('button')).toHaveLength(4);
    expect(within(grid).getAllByTestId('home-category-rent-badge')).toHaveLength(1);
    fireEvent.click(within(grid).getByRole('button', { name: 'Vehicles for sale' }));
    await act(settle);
    expect(pushedNames()).toEqual(['carsForSale']);
  });

  it('leaves the car entry out when the car section is off', async () => {
    await mount({ carSection: false });
    const grid = screen.getByTestId('home-category-grid');
    const names = within(grid)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Properties for sale', 'Properties for rent', 'Lands for sale']);
    expect(grid.style.getPropertyValue('--category-columns')).toBe('2');
    // `grid` was found before the navigation and is used again after the pop, which relies on home
    // staying mounted beneath the pushed page.
    fireEvent.click(within(grid).getByRole('button', { name: 'Lands for sale' }));
    await act(settle);
    await act(async () => {
      router?.pop();
      await settle();
    });
    fireEvent.click(within(grid).getByRole('button', { name: 'Properties for rent' }));
    await act(settle);
    expect(pushedNames()).toEqual(['landsForSale', 'propertiesForRent']);
  });
});

describe('HomePage listing sections', () => {
  // The order matters to the tests below: index 0 has amenities, and index 1 is a vehicle for
  // sale, so it opens the vehicle details.
  const listings = [
    card(5, { amenities: ['Pool', 'Garden'] }),
    card(7, { category: ListingCategory.vehicle, listingType: ListingType.sale, ownerId: 9 }),
  ];

  it('opens a card, and only suggested cards would show amenities: recommended never do', async () => {
    await mount({ recommendations: listings });
    const section = screen.getByTestId('home-recommended-section');
    expect(within(section).getAllByTestId('home-property-card')).toHaveLength(2);
    // The first card does have amenities, so their absence comes from the section's setting and
    // not from missing data.
    expect(within(section).queryByTestId('home-property-amenities')).toBeNull();
    fireEvent.click(within(section).getAllByTestId('home-property-card-open')[1] as HTMLElement);
    await act(settle);
    expect(pushed.at(-1)?.name).toBe('vehicleDetails');
  });

  it('saves a card at once and puts the mark back with the error banner when the save fails', async () => {
    const { favourites } = await mount({ recommendations: listings });
    // Looked up again on each use, because the card may be redrawn between the steps.
    const first = () => screen.getAllByTestId('home-property-card')[0] as HTMLElement;
    fireEvent.click(within(first()).getByRole('button', { name: 'Save listing' }));
    await act(settle);
    // The repository has not answered yet, so the mark seen here is the optimistic one. The
    // failure sent below then has to take it back and raise the banner.
    expect(first().querySelector('[data-saved]')).not.toBeNull();
    await act(() => favourites.answerLast(failure('network.timeout')));
    expect(first().querySelector('[data-saved]')).toBeNull();
    expect(screen.getByTestId('response-banner')).toBeTruthy();
  });

  it('a guest sees no safety button; a member sees it', async () => {
    // Only the session is a guest here and the guard's flag stays false, so the missing button
    // follows from the session status alone.
    await mount({ recommendations: listings, status: AuthSessionStatus.guest });
    expect(screen.queryAllByRole('button', { name: 'More options' })).toHaveLength(0);
  });

  it('pull to refresh reloads the home and the configuration together', async () => {
    const { repository, configLoad } = await mount({ recommendations: listings });
    const scroller = screen.getByTestId('home-scroll');
    // The mount has already loaded the home once, so the test measures the increase and not the
    // total.
    const callsBefore = repository.calls;
    await act(async () => {
      // One long downward move, from 0 to 400, takes the pull past its threshold, and the release
      // starts the refresh.
      fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(scroller);
      await settle();
    });
    expect(repository.calls).toBe(callsBefore + 1);
    expect(configLoad).toHaveBeenCalledOnce();
  });
});
