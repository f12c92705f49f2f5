/*
 * Drives the browse page through a real router on in-memory history, with a holder whose
 * repositories answer only when a test tells them to. The usual order is to mount the page, start
 * a load, answer the pending request and then read the screen, so the states between request and
 * answer can be checked too. The guest flag, the router and the record of pushed routes are shared
 * by the helpers and set anew around each test. Selection-mode tests follow the picked card back
 * through the router to whoever opened the screen.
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
  translate,
} from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import {
  type CategoryListingPageArgs,
  defaultCategoryListingPageArgs,
} from '../../../listings/presentation/category_listing_page_args';
import { card, cards, FakeMutedListingsRepository, failure, settle } from '../../../test/listing_test_fakes';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { browseHolder } from './browse_test_holder';
import { CategoryListingCubit } from './category_listing_cubit';
import { CategoryListingPage } from './category_listing_page';
import { skeletonCount } from './category_listing_state_body';

beforeAll(() => loadLanguage('en'));

let guest = false;
let router: AppRouter | null = null;
/**
 * Filled by the router observer in mount, in push order, so the last entry is the latest screen
 * opened together with the arguments it was given.
 */
let pushed: { name: string; extra: unknown }[] = [];

beforeEach(() => {
  guest = false;
  pushed = [];
  // The guard calls this function when it needs the answer, so a test can set the flag after this
  // line and still be treated as a guest.
  configureGuestAccessGuard({ isGuest: () => guest, openLogin: () => {} });
  // The list's scrolling element gets a screen's height, so the windowed list lays out rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // A DOM without layout reports zero sizes. With 800 px of height and 132 px for each element,
  // matching the list's row of 116 + 16, four cards, the footer and the trending section take 6 ×
  // 132 = 792 px and still fit one view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(132);
});
afterEach(() => {
  router?.dispose();
  // Cleared so that a test which mounts nothing, such as the skeleton count, does not dispose the
  // previous test's router a second time.
  router = null;
  vi.restoreAllMocks();
});

/** A session holder in the given status, for the views that read it. */
function sessionIn(status: AuthSessionStatus): AuthSessionCubit {
  // Made from the prototype without running the constructor, so none of the session's own start-up
  // work happens. The own properties defined below hide whatever the class has under the same
  // names.
  const session = Object.create(AuthSessionCubit.prototype) as AuthSessionCubit;
  Object.defineProperty(session, 'state', { value: new AuthSessionState({ status }) });
  // Never calls its listener and hands back an empty unsubscribe function, so the status stays the
  // same for the whole test.
  Object.defineProperty(session, 'subscribe', { value: () => () => {} });
  return session;
}

/**
 * Renders the browse page on top of a home route and returns the holder that drives it. The
 * default holder is created at each call, so tests share no requests or state. A test that must
 * prepare answers before the first render passes its own holder instead.
 */
function mount({
  args = defaultCategoryListingPageArgs,
  status = AuthSessionStatus.authenticated,
  language = 'ar',
  holder = browseHolder(),
}: {
  args?: CategoryListingPageArgs;
  status?: AuthSessionStatus;
  language?: string;
  holder?: ReturnType<typeof browseHolder>;
} = {}) {
  // One element serves every visit to the browse route, so opening the screen a second time in a
  // test meets the same cubit and arguments.
  const page = (
    <CubitProvider type={CategoryListingCubit} value={holder.cubit}>
      <CategoryListingPage args={args} />
    </CubitProvider>
  );
  const stub = (name: string, path: string) => ({
    name,
    path,
    build: () => <p data-testid="pushed-page">{name}</p>,
  });
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      { name: 'browse', path: '/browse', build: () => page },
      stub('propertyDetails', '/properties/:id'),
      stub('favourites', '/favourites'),
      stub('reportUser', '/reports/create'),
      stub('propertyRequest', '/property-request'),
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
    observers: [
      {
        didPush: (route) => {
          pushed.push({ name: route.name, extra: route.extra });
        },
      },
    ],
  });
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage(language)}>
      <CubitProvider type={AuthSessionCubit} value={sessionIn(status)}>
        <CubitProvider type={ActivityCubit} value={holder.activity}>
          <AppRouterView router={router} animate={false} />
          <ResponseBannerHost />
        </CubitProvider>
      </CubitProvider>
    </AppLocalizationsContext.Provider>,
  );
  // The page is pushed over home rather than used as the start location, because the selection
  // tests need a screen below it to return to. The result of this push is dropped; a test that
  // wants the picked card makes its own push.
  act(() => {
    void router?.push('/browse');
  });
  return holder;
}

/**
 * Runs a first load to its end. The load is started in its own act so that the request is already
 * pending when the repository is told to answer it; awaiting the load before answering would never
 * finish.
 */
async function loadWith(holder: ReturnType<typeof browseHolder>, items = cards(1, 4), hasMore = true) {
  let load: Promise<void> = Promise.resolve();
  act(() => {
    load = holder.cubit.loadInitial();
  });
  await act(async () => {
    await holder.repository.last.succeed(items, hasMore);
    await load;
  });
}

const rows = () => screen.queryAllByTestId('category-listing-row');

describe('CategoryListingPage', () => {
  // The count never falls under 3 in these cases, not even at a height of 0, which is what an
  // unmeasured body reports.
  it.each([
    [700, 6],
    [200, 3],
    [1200, 8],
    [0, 3],
  ])('%i px of body height give %i skeleton cards', (height, count) => {
    expect(skeletonCount(height)).toBe(count);
  });

  it('shows skeletons while loading, then the cards with the footer and the trending section', async () => {
    const holder = browseHolder();
    // Set before the load starts, so the trending request finds its five cards whenever it is
    // made.
    holder.similar.trending = ApiResponse.success(cards(500, 5));
    mount({ holder });
    act(() => void holder.cubit.loadInitial());
    expect(screen.getByTestId('category-listing-loading')).toBeTruthy();
    expect(screen.getAllByTestId('category-listing-skeleton').length).toBeGreaterThanOrEqual(3);
    await act(() => holder.repository.last.succeed(cards(1, 3), false));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('category-listing-footer')).toBeTruthy();
    const trending = screen.getByTestId('trending-listings');
    // Five trending cards arrived but only three show until the view-all button is pressed; then
    // all five show and the button goes away.
    expect(within(trending).getAllByTestId('app-listing-card')).toHaveLength(3);
    fireEvent.click(
      within(trending).getByRole('button', { name: translate('category_listings.trending.view_all') }),
    );
    expect(within(trending).getAllByTestId('app-listing-card')).toHaveLength(5);
    expect(
      within(trending).queryByRole('button', { name: translate('category_listings.trending.view_all') }),
    ).toBeNull();
  });

  it('a search without results shows its message and the wanted-request offer, with no trending section', async () => {
    const holder = mount();
    await loadWith(holder);
    // The search waits out its 450 ms pause on a fake clock.
    vi.useFakeTimers();
    try {
      act(() => holder.cubit.updateQuery('zzz'));
      await act(() => vi.advanceTimersByTimeAsync(450));
    } finally {
      // The real clock comes back even when a step above throws, so that later tests and the
      // answers awaited below do not hang on a stopped one.
      vi.useRealTimers();
    }
    // The last request is now the search's own, not the first load's, so this empties the search
    // result only.
    await act(() => holder.repository.last.succeed([], false));
    expect(screen.getByText(translate('category_listings.search_empty'))).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('property_request.title') })).toBeTruthy();
    expect(screen.queryByTestId('trending-listings')).toBeNull();
  });

  it('an empty category shows its empty text; a failed first load shows the error with a retry', async () => {
    const holder = mount();
    act(() => void holder.cubit.loadInitial());
    await act(() => holder.repository.last.answer(failure('network.no_internet')));
    expect(screen.getByTestId('category-listing-message').textContent).toContain(
      translate('network.no_internet'),
    );
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    // One call is the failed first load and the other is the retry.
    expect(holder.repository.calls).toHaveLength(2);
    await act(() => holder.repository.last.succeed([], false));
    expect(screen.getByText(translate('category_listings.properties_sale.empty'))).toBeTruthy();
  });

  it('the footer shows the next page loading, then its error with a retry', async () => {
    const holder = mount();
    // The first page is answered with more to come, which leaves a second page for loadMore to ask
    // for.
    await loadWith(holder);
    act(() => void holder.cubit.loadMore());
    expect(screen.getByTestId('category-listing-footer-loading')).toBeTruthy();
    await act(() => holder.repository.last.answer(failure('network.timeout')));
    // Matched by pattern because the button's name also holds the error text in front of the retry
    // label.
    const retry = screen.getByRole('button', { name: new RegExp(translate('common.retry')) });
    expect(retry.textContent).toBe(`${translate('network.timeout')} - ${translate('common.retry')}`);
    fireEvent.click(retry);
    // The retry asks for page 2 again: a failed page does not move the paging forward.
    expect(holder.repository.last.page).toBe(2);
  });

  it('a failed refresh over a shown list keeps it and shows the error banner once', async () => {
    const holder = mount();
    await loadWith(holder);
    let refresh: Promise<void> = Promise.resolve();
    act(() => {
      refresh = holder.cubit.refresh();
    });
    await act(async () => {
      await holder.repository.last.answer(failure('network.timeout'));
      await refresh;
    });
    // The four cards of the earlier load survive the failure, and the error goes to a single
    // banner instead of replacing the list.
    expect(rows()).toHaveLength(4);
    expect(screen.getAllByTestId('response-banner')).toHaveLength(1);
    expect(screen.getByTestId('response-banner').textContent).toContain(translate('network.timeout'));
  });

  it.each([['ar'], ['en']])('keeps back at the left and saved at the right in %s', async (language) => {
    mount({ language });
    const header = screen.getByTestId('category-listing-header');
    // The page itself is right-to-left in both languages, so the header needs its own
    // left-to-right direction to keep the order of its two buttons.
    expect(header.getAttribute('dir')).toBe('ltr');
    const buttons = within(header).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      AppLocalizations.forLanguage(language).translate('common.back'),
      AppLocalizations.forLanguage(language).translate('main.favourites'),
    ]);
    expect(screen.getByTestId('category-listing-page').getAttribute('dir')).toBe('rtl');
  });

  it('a guest sees no safety menu, and the heart only warns', async () => {
    // Guest is set in two places: this flag answers the access guard, while the session status
    // passed to mount is what the views read.
    guest = true;
    const holder = mount({ status: AuthSessionStatus.guest });
    await loadWith(holder, cards(1, 2));
    expect(screen.queryAllByTestId('listing-card-safety-button')).toHaveLength(0);
    fireEvent.click(
      screen.getAllByRole('button', { name: translate('category_listings.toggle_saved') })[0] as HTMLElement,
    );
    expect(holder.favourites.toggles).toHaveLength(0);
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('guest.login_required.save'),
    );
  });

  it('a member saves with the heart; a muted card leaves the list with the success banner', async () => {
    const holder = mount();
    await loadWith(holder, cards(1, 2));
    const heart = screen.getAllByRole('button', {
      name: translate('category_listings.toggle_saved'),
    })[0] as HTMLElement;
    fireEvent.click(heart);
    // The heart is already filled here although no answer to the save has been given.
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(holder.favourites.toggles).toMatchObject([{ listingId: 1 }]);
    act(() => void holder.cubit.toggleMuted(card(1)));
    // The mute request is answered only now; of the two cards, the muted one is gone and one row
    // remains.
    await act(() => holder.muted.answerLast(FakeMutedListingsRepository.muted(true)));
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('muted_listings.muted_success'),
    );
  });

  it('the filter badge counts the active filters and is absent without any', async () => {
    const holder = mount();
    await loadWith(holder);
    expect(screen.queryByTestId('category-listing-filter-badge')).toBeNull();
    act(
      () =>
        void holder.cubit.applyFilters(new PropertyFilters({ cityId: 2, minimumPrice: 10, type: 'villa' })),
    );
    await act(() => holder.repository.last.succeed(cards(1, 2), false));
    // City, minimum price and type are three filters, hence 3.
    expect(screen.getByTestId('category-listing-filter-badge').textContent).toBe('3');
    // A filtered list keeps its footer, shows no trending section and offers a wanted request.
    expect(screen.getByTestId('category-listing-footer')).toBeTruthy();
    expect(screen.queryByTestId('trending-listings')).toBeNull();
    expect(screen.getByRole('button', { name: translate('property_request.title') })).toBeTruthy();
  });

  it('opens the details of a listing with the click recorded', async () => {
    const holder = mount();
    await loadWith(holder, [card(9, { listingType: ListingType.sale, area: '120' })]);
    fireEvent.click(screen.getByRole('button', { name: /Listing 9/ }));
    // Opening runs through asynchronous steps, so the push is checked only after they have
    // settled.
    await act(settle);
    expect(pushed.at(-1)).toMatchObject({
      name: 'propertyDetails',
      extra: { id: 9, promoted: false, isLand: false },
    });
    expect(holder.activityRepository.events.map((event) => event.kind)).toContain('click');
  });

  it('in selection mode an excluded card warns and stays; another one is handed back', async () => {
    const holder = browseHolder();
    const excluded = card(1);
    const args = { isSelectionMode: true, excludedIdentities: new Set([excluded.comparisonIdentity]) };
    mount({ holder, args });
    await loadWith(holder, [excluded, card(2, { category: ListingCategory.property })]);
    expect(screen.getByText(translate('search.comparison_selection_hint'))).toBeTruthy();
    // Kept to compare by identity: the very same page entry must still be on top after the
    // excluded card is tapped.
    const browse = router?.pages.at(-1);
    fireEvent.click(screen.getByRole('button', { name: /Listing 1/ }));
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('search.property_already_selected'),
    );
    expect(router?.pages.at(-1)).toBe(browse);
    fireEvent.click(screen.getByRole('button', { name: /Listing 2/ }));
    await act(settle);
    // Picking an allowed card closes the browse screen, which leaves the home route below it as
    // the current one.
    expect(router?.currentMatch.name).toBe('home');
  });

  it('in selection mode a pick from the favourites closes the browse screen with that card', async () => {
    const holder = browseHolder();
    const args = { isSelectionMode: true, excludedIdentities: new Set<string>(['land:sale:4']) };
    mount({ holder, args });
    await loadWith(holder, cards(1, 2), false);
    let result: unknown;
    act(() => {
      // Leaves the visit made by mount, whose result nobody keeps, so that the next push can
      // record what the screen returns.
      router?.pop();
    });
    act(() => {
      void router?.push('/browse').then((picked) => {
        result = picked;
      });
    });
    await loadWith(holder, cards(1, 2), false);
    fireEvent.click(screen.getByRole('button', { name: translate('main.favourites') }));
    // The favourites open in selection mode with the same set of exclusions, so a card refused
    // here is known there too.
    expect(pushed.at(-1)).toMatchObject({
      name: 'favourites',
      extra: { type: 'property', isSelectionMode: true, excludedIdentities: args.excludedIdentities },
    });
    const picked = card(7);
    await act(async () => {
      // One pop from the favourites must close two screens: the browse page receives the card and
      // then closes itself with it. Settling lets both push results arrive before the check, which
      // expects the same object and not a copy.
      router?.pop(picked);
      await settle();
    });
    expect(result).toBe(picked);
    expect(router?.currentMatch.name).toBe('home');
  });

  it('pulling the list down from its top refreshes it; dragging it hides the keyboard', async () => {
    const holder = mount();
    await loadWith(holder, cards(1, 3), false);
    const search = screen.getByRole('searchbox');
    search.focus();
    const list = screen.getByTestId('category-listing-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves 200 px down, from 100 to 300. The search field loses its focus during the
    // drag, before the finger is lifted.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(document.activeElement).not.toBe(search);
    fireEvent.touchEnd(list);
    // The first load plus the refresh make two calls.
    expect(holder.repository.calls).toHaveLength(2);
    expect(screen.getByTestId('category-listing-refreshing')).toBeTruthy();
    // Answered so that the refresh ends inside the test and its flag can be seen to drop.
    await act(() => holder.repository.last.succeed(cards(1, 3), false));
    expect(holder.cubit.state.isRefreshing).toBe(false);
  });
});
