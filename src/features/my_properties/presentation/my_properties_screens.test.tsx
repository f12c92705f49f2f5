/*
 * Checks the listing card, the dashboard and the page of all listings by what a member sees and
 * taps. `mount` puts a page with a real cubit under a real router, with stub pages as
 * destinations, and answers the first load. After that, each load or deletion waits until the test
 * answers it through its held reply, so the states in between can be examined. The router and the
 * holders live at module level for the cleanup after each test. A test that mounts twice must
 * dispose of the router and empty the document in between, or its queries would find both pages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { MyPropertiesSummary } from '../../../listings/data/models/my_properties_summary';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { MyPropertiesFilter } from '../../../listings/domain/models/my_properties_filter';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import { settle } from '../../../test/held_answer';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { MyPropertyMapper } from '../data/mappers/my_property_mapper';
import { AllMyPropertiesPage } from './all_my_properties_page';
import { MyPropertiesCubit } from './my_properties_cubit';
import { MyPropertiesPage } from './my_properties_page';
import { myPropertiesHolder, reviewItem, saleItem, saleItems, snapshot } from './my_properties_test_holder';
import { MyPropertyManagementCard } from './widgets/my_property_management_card';

// The expected texts and the grouping in "1,200" are English, so the language has to be loaded
// before the tests run.
beforeAll(() => loadLanguage('en'));

/**
 * Kept outside `mount` so that the cleanup reaches it even when a test fails halfway. It holds
 * only the latest router, which is why tests with several mounts dispose of the earlier one
 * themselves.
 */
let router: AppRouter | null = null;
/**
 * A list, since one test may mount several times and each mount adds a holder.
 */
const holders: ReturnType<typeof myPropertiesHolder>[] = [];
afterEach(async () => {
  router?.dispose();
  router = null;
  // `splice(0)` hands over all the holders and empties the list in one step, so the next test's
  // cleanup doesn't close them again.
  for (const holder of holders.splice(0)) await holder.cubit.close();
});

/**
 * Builds a real config cubit from a scripted server answer. The load is awaited, so the car
 * section is already decided when the page is first drawn.
 */
async function appConfig(carSection: boolean): Promise<AppConfigCubit> {
  const api = new ScriptedApiServices().answer('/api/v1/config', {
    data: { car_section_enabled: carSection },
  });
  // The store starts empty, so no config saved by another test can have an influence.
  const config = new AppConfigCubit(api, new AppConfigStorage(new InMemoryPreferencesStore({})));
  await config.load();
  return config;
}

/**
 * The route names that the pages push. `mount` makes a stub page for each, at a path equal to the
 * name, and the tests compare the recorded pushes with these names.
 */
const FORMS = ['addProperty', 'addCar', 'addLand', 'allMyProperties', 'viewingRequests', 'myWantedRequests'];

/** One page under a router with the routes it opens as plain pages, the holder loaded with `first`. */
async function mount(
  page: 'dashboard' | 'all',
  first = snapshot(saleItems(1, 4), { counts: { all: 4, sale: 4, rent: 0, cars: 0, lands: 0 } }),
  { carSection = true } = {},
) {
  const holder = myPropertiesHolder();
  holders.push(holder);
  // Filled by the router's observer in the order of the pushes, so `at(-1)` is the latest
  // destination with the data handed to it.
  const pushed: { name: string; extra: unknown }[] = [];
  const shown = page === 'dashboard' ? <MyPropertiesPage /> : <AllMyPropertiesPage />;
  router = new AppRouter({
    routes: [
      {
        name: 'mine',
        path: '/mine',
        // The cubit is passed as a ready value, which lets the test go on calling it directly
        // while the page shows its state.
        build: () => (
          <CubitProvider type={MyPropertiesCubit} value={holder.cubit}>
            {shown}
          </CubitProvider>
        ),
      },
      ...[...FORMS, 'favourites', 'mainShell'].map((name) => ({
        name,
        path: `/${name}`,
        build: () => <p data-testid="opened">{name}</p>,
      })),
    ],
    initialLocation: '/mine',
    history: new MemoryRouterHistory('/mine'),
    observers: [{ didPush: (route) => void pushed.push({ name: route.name, extra: route.extra }) }],
  });
  // The dialog and banner hosts stand beside the router view. Confirmations and result messages
  // are drawn there, so the tests would not find them without the hosts. Route animation is off so
  // that a pushed page is there at once.
  render(
    <CubitProvider type={AppConfigCubit} value={await appConfig(carSection)}>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
      <AppDialogHost />
    </CubitProvider>,
  );
  // Started but not awaited: the load can't finish before the answer below is given, so waiting
  // here would hang.
  const load = holder.cubit.load();
  // Waits for the answer and then for the load itself inside `act`, so the page has drawn the
  // result by the time `mount` returns.
  await act(async () => {
    await holder.repository.last.held.answer(first);
    await load;
  });
  return { ...holder, pushed };
}

function cardOf(
  item: MyPropertyItem,
  actions: { onEdit?: () => void; isProcessing?: boolean } = {},
): ReactNode {
  return (
    <MyPropertyManagementCard
      item={item}
      onEdit={actions.onEdit ?? (() => {})}
      onDelete={() => {}}
      isProcessing={actions.isProcessing ?? false}
    />
  );
}

/**
 * Uses the query that returns an empty list when nothing matches, so that a test can also expect a
 * count of 0.
 */
const buttonNamed = (key: Parameters<typeof translate>[0]) =>
  screen.queryAllByRole('button', { name: translate(key) });

describe('MyPropertyManagementCard', () => {
  // Goes through the JSON model and the mapper, so the case also covers how `reject_reason` gets
  // from the server's answer to the card.
  const rejectedListing = MyPropertyMapper.fromModel(
    PropertyModel.fromJson({
      id: 7,
      title: 'Refused flat',
      status: 'rejected',
      reject_reason: 'Blurry photos',
    }),
  );
  // [what, item, shows edit and delete, a tap: edits, shows this reason, or nothing]
  const cases: [string, MyPropertyItem, boolean, 'edit' | string | null][] = [
    ['an active listing', saleItem(1), true, 'edit'],
    ['a refused listing', rejectedListing, true, 'Blurry photos'],
    ['a request under review', reviewItem(3, false), false, null],
    ['a refused request with the note', reviewItem(4, true, 'Wrong price'), false, 'Wrong price'],
    [
      'a refused request without any reason',
      reviewItem(5, true),
      false,
      translate('my_properties.rejection_reason.unavailable'),
    ],
  ];

  // Each row checks two independent things: whether the buttons are there, and what a tap on the
  // card itself does.
  it.each(cases)('%s', async (_what, item, hasButtons, tap) => {
    const onEdit = vi.fn();
    render(
      <>
        {cardOf(item, { onEdit })}
        <AppDialogHost />
      </>,
    );
    expect(buttonNamed('my_properties.actions.edit')).toHaveLength(hasButtons ? 1 : 0);
    expect(buttonNamed('my_properties.actions.delete')).toHaveLength(hasButtons ? 1 : 0);
    // The tappable area is a button named after the listing's title. A request under review has
    // nothing to open, so there the button must be missing altogether.
    const tapArea = screen.queryByRole('button', { name: item.listing.title });
    if (tap === null) {
      expect(tapArea).toBeNull();
      return;
    }
    fireEvent.click(tapArea as HTMLElement);
    await act(settle);
    // The word 'edit' is a marker in the table; any other text is the reason that the dialog must
    // show.
    if (tap === 'edit') {
      expect(onEdit).toHaveBeenCalledOnce();
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    expect(onEdit).not.toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('my-property-rejection-reason').textContent).toBe(tap);
    fireEvent.click(
      within(dialog).getByRole('button', { name: translate('my_properties.rejection_reason.close') }),
    );
    await act(settle);
  });

  // Being busy blocks only the two action buttons. Clicking both leaves `onEdit` uncalled, while
  // the tap on the title afterwards calls it exactly once.
  it('shows spinners that ignore taps while the deletion runs; the card itself still answers', () => {
    const onEdit = vi.fn();
    render(cardOf(saleItem(1), { onEdit, isProcessing: true }));
    for (const button of [
      ...buttonNamed('my_properties.actions.edit'),
      ...buttonNamed('my_properties.actions.delete'),
    ]) {
      expect(button.getAttribute('aria-busy')).toBe('true');
      fireEvent.click(button);
    }
    expect(onEdit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sale 1' }));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe('MyPropertiesPage', () => {
  it('shows views, or the listings when no views were sent, and the add-car card only with the car section', async () => {
    // The columns are: views were sent, the car section is on, the key of the third counter, and
    // the add-car card is shown.
    const cases: [boolean, boolean, string, boolean][] = [
      [true, true, 'my_properties.summary.views', true],
      [false, false, 'my_properties.summary.listings', false],
    ];
    for (const [hasViews, carSection, third, carCard] of cases) {
      // In order: views, saves, viewing requests, listings, and whether views were sent. The page
      // shows them in another order, and the four numbers all differ, so a mixed-up counter would
      // be noticed.
      const summary = new MyPropertiesSummary(1200, 3, 4, 9, hasViews);
      await mount('dashboard', snapshot(saleItems(1, 2), { summary }), { carSection });
      const cards = within(screen.getByTestId('my-properties-summary')).getAllByRole('listitem');
      expect(cards.map((card) => card.textContent)).toEqual([
        `4${translate('my_properties.summary.viewing_requests')}`,
        `3${translate('my_properties.summary.saved')}`,
        hasViews
          ? `1,200${translate(third as 'my_properties.summary.views')}`
          : `9${translate(third as 'my_properties.summary.listings')}`,
      ]);
      expect(buttonNamed('my_properties.add_car_offer')).toHaveLength(carCard ? 1 : 0);
      expect(buttonNamed('my_properties.add_land_offer')).toHaveLength(1);
      router?.dispose();
      router = null;
      document.body.innerHTML = '';
    }
  });

  it('previews the first three by dashboard order, and says so when there is nothing', async () => {
    // The order runs against the list: Sale 1 gets 4 and Sale 5 gets 0. The three lowest are
    // therefore Sale 5, Sale 4 and Sale 3, which a preview in list order would fail.
    const items = saleItems(1, 5).map((item, index) => item.withDashboardOrder(4 - index));
    await mount('dashboard', snapshot(items));
    const titles = within(screen.getByTestId('my-properties-preview'))
      .getAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    expect(titles).toEqual(['Sale 5', 'Sale 4', 'Sale 3']);
    router?.dispose();
    document.body.innerHTML = '';

    // There are no listings but still a summary, so the dashboard stays and only the preview says
    // that it is empty.
    await mount('dashboard', snapshot([]));
    expect(screen.getByText(translate('my_properties.filter_empty'))).toBeTruthy();
    expect(screen.getByTestId('my-properties-summary')).toBeTruthy();
  });

  it('edits a rental in the property form and reloads on return; the wanted requests do not reload', async () => {
    const rental = MyPropertyMapper.fromModel(
      PropertyModel.fromJson({ id: 8, title: 'Flat to let' }),
      'rent',
    );
    const { repository, pushed } = await mount('dashboard', snapshot([rental]));
    fireEvent.click(screen.getByRole('button', { name: translate('my_properties.actions.edit') }));
    await act(settle);
    // The whole payload is compared, so the form must receive the rental's purpose as well as the
    // property.
    expect(pushed.at(-1)).toEqual({
      name: 'addProperty',
      extra: { property: rental.property, listingType: 'rent', isLand: false, purposeLocked: false },
    });
    // Counted before going back, so the checks below measure the difference: one more load after
    // the editor, and none after the wanted requests.
    const loads = repository.loads.length;
    act(() => router?.pop());
    await act(settle);
    expect(repository.loads.length).toBe(loads + 1);
    // The reload is held like any other, and is answered here so that the dashboard has settled
    // before the next tap.
    await act(() => repository.last.held.answer(snapshot([rental])));

    fireEvent.click(screen.getByTestId('my-properties-wanted-requests'));
    await act(settle);
    expect(pushed.at(-1)?.name).toBe('myWantedRequests');
    act(() => router?.pop());
    await act(settle);
    expect(repository.loads.length).toBe(loads + 1);
  });

  it('deletes only after the confirmation and shows the result as a success banner', async () => {
    const { repository } = await mount('dashboard', snapshot(saleItems(1, 2)));
    // A function, because the cards change during the test and the buttons must be looked up
    // afresh each time.
    const deleteButtons = () => buttonNamed('my_properties.actions.delete');
    fireEvent.click(deleteButtons()[0] as HTMLElement);
    let dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: translate('common.cancel') }));
    await act(settle);
    expect(repository.deletes).toHaveLength(0);

    fireEvent.click(deleteButtons()[0] as HTMLElement);
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: translate('my_properties.actions.delete') }));
    await act(settle);
    // The first button belongs to the first listing, and the cancelled attempt has left no trace:
    // there is exactly one call.
    expect(repository.deletes.map((call) => call.item.key)).toEqual(['saleProperty:1']);
    await act(() => repository.deletes[0]?.held.answer(ApiResponse.success(true)));
    await act(settle);
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('my_properties.feedback.deleted'),
    );
    // One of two listings remains. The dialog's confirm button has the same name as the card's, so
    // a count of 1 also shows that the dialog has closed.
    expect(deleteButtons()).toHaveLength(1);
  });
});

describe('AllMyPropertiesPage', () => {
  const chips = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  beforeEach(() => {
    // The list's scrolling element gets a screen's height, so the windowed list lays out its cards.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Stands for the height of a card: a view of 800 holds about five and a half cards of 142.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(142);
  });
  // The mocks sit on the prototype that all elements share, so they would leak into other tests if
  // they weren't restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows counts on the chips that have them, and no cars chip without the car section', async () => {
    for (const carSection of [true, false]) {
      // `undefined` selects the default first answer, whose counts include zeros. A count of 0
      // must still appear on its chip, while pending and rejected have no count yet.
      const { cubit, repository } = await mount('all', undefined, { carSection });
      const tr = (filter: string) =>
        translate(`my_properties.filters.${filter}` as 'my_properties.filters.all');
      const expected = [
        `${tr('all')} 4`,
        `${tr('sale')} 4`,
        `${tr('rent')} 0`,
        `${tr('cars')} 0`,
        `${tr('lands')} 0`,
      ]
        .filter((label) => carSection || !label.startsWith(tr('cars')))
        .concat([tr('pending'), tr('rejected')]);
      expect(chips()).toEqual(expected);

      // The selected chip shows its count even before a load reported one.
      const select = cubit.selectFilter(MyPropertiesFilter.pending);
      // The selection is started first and awaited only after its load has been answered, since it
      // depends on that answer.
      await act(() => repository.last.held.answer(snapshot([reviewItem(1, false)])));
      await act(() => select);
      expect(chips()).toContain(`${tr('pending')} 1`);
      router?.dispose();
      router = null;
      document.body.innerHTML = '';
    }
  });

  it('shows the footer as loading, as the failed page with its retry, and as the end', async () => {
    const { cubit, repository } = await mount('all', snapshot([]));
    const select = cubit.selectFilter(MyPropertiesFilter.sale);
    await act(() => repository.last.held.answer(snapshot(saleItems(1, 2), { hasMore: true })));
    await act(() => select);
    const footer = () => screen.getByTestId('my-properties-footer');
    // The short first page asks for the next one by itself, once the list has measured itself (a frame).
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Page 2 was requested without any scrolling. Its answer is still held, so the footer must
    // show the loading state.
    expect(repository.last.page).toBe(2);
    expect(within(footer()).getByRole('status')).toBeTruthy();
    await act(() =>
      repository.last.held.answer(ApiResponse.failure(NetworkExceptions.noInternetConnection())),
    );
    const retry = within(footer()).getByRole('button');
    expect(retry.textContent).toBe(`${translate('network.no_internet')} - ${translate('common.retry')}`);
    fireEvent.click(retry);
    // The retry is answered with the last page. Its one listing joins the two already shown, which
    // makes the three cards counted below.
    await act(() => repository.last.held.answer(snapshot(saleItems(3, 1), { page: 2 })));
    expect(footer().textContent).toBe(translate('my_properties.end'));
    expect(screen.getAllByTestId('my-property-card')).toHaveLength(3);
  });

  it('a page of a thousand listings puts only the cards near the view in the document', async () => {
    await mount('all', snapshot(saleItems(1, 1000)));
    const shown = screen.getAllByTestId('my-property-card');
    // The lower bound shows that the list fills the view, the upper one that it doesn't draw all
    // thousand cards.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
  });

  it('shows the empty texts of each case', async () => {
    const { cubit, repository } = await mount('all');
    // Pending and rejected have texts of their own, while lands uses the general one.
    const cases: [MyPropertiesFilter, string][] = [
      [MyPropertiesFilter.pending, 'my_properties.pending.empty'],
      [MyPropertiesFilter.rejected, 'my_properties.rejected.empty'],
      [MyPropertiesFilter.lands, 'my_properties.empty'],
    ];
    for (const [filter, key] of cases) {
      const select = cubit.selectFilter(filter);
      await act(() => repository.last.held.answer(snapshot([])));
      await act(() => select);
      expect(screen.getByText(translate(key as 'my_properties.empty'))).toBeTruthy();
    }
  });
});
