/*
 * Drives the favourites page through a working router with an in-memory history, while the test
 * answers each repository request by hand. `mount` builds the cubits, opens the page over a home
 * page and completes the first load, so a test starts with rows on screen. The tests then tap,
 * scroll or answer further requests and check three things: the document, the requests recorded by
 * the fakes and the route on top. The router and the list of pushed routes are shared by the whole
 * module, so they are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { favourite } from '../../../test/favourites_test_fakes';
import { failure, settle } from '../../../test/listing_test_fakes';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { FavouritePropertiesCubit } from './favourite_properties_cubit';
import { FavouritesPage } from './favourites_page';
import { defaultFavouritesPageArgs, type FavouritesPageArgs } from './favourites_page_args';
import { favouritesHolder } from './favourites_test_holder';

beforeAll(() => loadLanguage('en'));

/**
 * Kept outside `mount` so that `afterEach` can dispose the router even when a test fails halfway.
 */
let router: AppRouter | null = null;
let pushed: { name: string; extra: unknown }[] = [];

// The height getters must be replaced before `mount` renders, because the page's layout is
// computed from them during that render.
beforeEach(() => {
  pushed = [];
  // The list's scrolling element gets a screen's height, so the windowed list lays out rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The same number as the page's row estimate, 112 + 14, so a measured element and an unmeasured
  // row agree.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(126);
});
// Restoring the mocks puts the real height getters back on the shared prototype; otherwise they
// would stay replaced for whatever runs next.
afterEach(() => {
  router?.dispose();
  router = null;
  vi.restoreAllMocks();
});

function appConfig(): AppConfigCubit {
  return new AppConfigCubit(new ScriptedApiServices(), new AppConfigStorage(new InMemoryPreferencesStore()));
}

/** The favourites page on top of a home page, with a first page of these records shown. */
async function mount(
  records = [favourite(1), favourite(2)],
  args: FavouritesPageArgs = defaultFavouritesPageArgs,
  hasMore = false,
) {
  // The starting text tells "still open" apart from a page popped without a value, which would
  // leave undefined here.
  const holder = favouritesHolder();
  let result: unknown = 'not popped';
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'favourites',
        path: '/favourites',
        build: () => (
          <CubitProvider type={FavouritePropertiesCubit} value={holder.cubit}>
            <FavouritesPage args={args} />
          </CubitProvider>
        ),
      },
      { name: 'propertyDetails', path: '/properties/:id', build: () => <p>details</p> },
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
    observers: [{ didPush: (route) => void pushed.push({ name: route.name, extra: route.extra }) }],
  });
  render(
    <CubitProvider type={ActivityCubit} value={holder.activity}>
      <CubitProvider type={AppConfigCubit} value={appConfig()}>
        <AppRouterView router={router} animate={false} />
        <ResponseBannerHost />
        <AppDialogHost />
      </CubitProvider>
    </CubitProvider>,
  );
  // The push promise settles when the page is popped, so it is not awaited: `mount` would hang.
  // Its value is stored for `popped` instead.
  act(() => {
    void router?.push('/favourites').then((value) => {
      result = value;
    });
  });
  // Started but not awaited yet, because the load finishes after the repository answers. The
  // answer has to come first, then the wait for the load.
  const load = holder.cubit.loadInitial();
  await act(async () => {
    await holder.repository.lastList.succeed(records, hasMore);
    await load;
  });
  // `popped` is a function because the result changes after `mount` returns; a plain value would
  // stay at "not popped".
  return { holder, popped: () => result };
}

/**
 * Queries afresh on each call, as rows come and go, and gives an empty array when there are none,
 * so tests can check for zero.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: translate('favourites.remove') });

describe('FavouritesPage', () => {
  it('shows the tabs and the rows with their delete and compare buttons', async () => {
    await mount();
    // All four labels are expected, cars included, so the unloaded app configuration has to report
    // the car section as enabled.
    const tabs = screen.getByRole('tablist');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual([
      translate('favourites.tabs.properties'),
      translate('favourites.tabs.rent_properties'),
      translate('favourites.tabs.cars'),
      translate('favourites.tabs.lands'),
    ]);
    expect(screen.getAllByTestId('favourites-row')).toHaveLength(2);
    expect(removeButtons()).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: translate('favourites.compare') })).toHaveLength(2);
  });

  it('deletes a row only after the confirmation; a cancelled dialog sends nothing', async () => {
    const { holder } = await mount();
    fireEvent.click(removeButtons()[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('favourites.delete_title'))).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: translate('common.cancel') }));
    // Lets the promises behind the dialog run out first. Without the wait, the zero below would
    // pass even if a delete were about to be sent.
    await act(settle);
    expect(holder.repository.deletes).toHaveLength(0);

    fireEvent.click(removeButtons()[0] as HTMLElement);
    const again = await screen.findByRole('dialog');
    fireEvent.click(within(again).getByRole('button', { name: translate('favourites.delete_confirm') }));
    await act(settle);
    expect(holder.repository.deletes.map((call) => call.favouriteId)).toEqual([1]);
    // The row stays in the list, marked as removing, until the server answers; the successful
    // answer below takes it out and leaves one.
    expect(screen.getAllByTestId('favourites-row')[0]?.getAttribute('data-removing')).toBe('true');
    await act(() => holder.repository.deletes[0]?.answer(ApiResponse.success(true)));
    expect(screen.getAllByTestId('favourites-row')).toHaveLength(1);
  });

  it('in selection mode shows no tabs or actions; an excluded row warns, another is handed back', async () => {
    // `favourite(1)` carries listing 101, which is why the excluded identity ends in 101 and not
    // in the favourite's own id, 1.
    const excluded = favourite(1);
    const holderArgs: FavouritesPageArgs = {
      type: 'property',
      isSelectionMode: true,
      excludedIdentities: new Set(['property:sale:101']),
    };
    const { popped } = await mount([excluded, favourite(2)], holderArgs);
    expect(screen.getByRole('heading', { name: translate('property_comparison.saved_title') })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(removeButtons()).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: translate('favourites.compare') })).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: /Saved 101/ }));
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('search.property_already_selected'),
    );
    // The warning must leave the page open, so that the member can still pick another row.
    expect(router?.currentMatch.name).toBe('favourites');

    fireEvent.click(screen.getByRole('button', { name: /Saved 102/ }));
    await act(settle);
    expect(router?.currentMatch.name).toBe('home');
    // The card handed back has its id as text, '102', while the details route in the next test
    // receives the number 101.
    expect(popped()).toMatchObject({ id: '102', category: 'property', listingType: 'sale' });
  });

  it('outside selection mode a tap opens the details with the click recorded', async () => {
    const { holder } = await mount();
    fireEvent.click(screen.getByRole('button', { name: /Saved 101/ }));
    await act(settle);
    expect(pushed.at(-1)).toMatchObject({ name: 'propertyDetails', extra: { id: 101 } });
    expect(holder.activityRepository.events.map((event) => event.kind)).toContain('click');
  });

  it('a page of a thousand favourites puts only the rows near the view in the document', async () => {
    await mount(Array.from({ length: 1000 }, (_, index) => favourite(index + 1)));
    const shown = screen.getAllByTestId('favourites-row');
    // Rows of 126 in a view of 800 make about seven visible ones. The range of 4 to 19 leaves room
    // for extra rows around the view without fixing their number.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
    const list = screen.getByRole('list', { name: translate('favourites.title') });
    // The list still reserves the length of all 1000 rows: at 126 each that is 126,000, well above
    // the 100,000 asked for here. The few rows in the document would come nowhere near it.
    expect(Number.parseFloat(list.style.blockSize)).toBeGreaterThan(1000 * 100);
  });

  it('a failed next page shows the retry and asks nothing more until it is tapped', async () => {
    const { holder } = await mount([favourite(1), favourite(2)], defaultFavouritesPageArgs, true);
    // Waits one animation frame inside `act`, giving work scheduled for the next frame time to run
    // and render.
    const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The short list asked for page 2 by itself; it fails.
    await frame();
    expect(holder.repository.lists.map((call) => call.page)).toEqual([1, 2]);
    await act(() => holder.repository.lastList.answer(failure('network.internal_server_error')));
    const list = screen.getByTestId('favourites-list');
    // Three rounds of wheel and scroll at the end of the list would ask for page 2 again if the
    // failure did not hold paging back.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.wheel(list);
      fireEvent.scroll(list);
      await frame();
    }
    expect(holder.repository.lists).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    // The retry asks for page 2 again and does not move on to 3, so the failed page is not
    // skipped.
    expect(holder.repository.lists.map((call) => call.page)).toEqual([1, 2, 2]);
    await act(() => holder.repository.lastList.succeed([favourite(3)], false));
    expect(screen.getAllByTestId('favourites-row')).toHaveLength(3);
  });
});
