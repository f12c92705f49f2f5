/*
 * Drives the requests page through the rendered document, with its real cubit, router, dialog host
 * and banner host around it. Lists come from a scripted table keyed by kind and page number, while
 * deletions stay pending until a test answers them, so overlapping deletions can be observed. Each
 * test calls mount, which builds everything, renders it and starts the first load. Mount also
 * leaves the router and cubit in module variables for the teardown to release. Expected texts go
 * through translate, so the language has to be loaded before the first test runs.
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
import { ListingRequestItem } from '../../../listings/domain/models/listing_request_item';
import type { ListingRequestType } from '../../../listings/domain/models/listing_request_type';
import { ListingRequestsPageModel } from '../../../listings/domain/models/listing_requests_page_model';
import { ListingRequestsRepository } from '../../../listings/domain/repositories/listing_requests_repository';
import { type HeldAnswer, heldAnswer } from '../../../test/held_answer';
import { failure, settle } from '../../../test/listing_test_fakes';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { ListingRequestsCubit } from './listing_requests_cubit';
import { ListingRequestsPage } from './listing_requests_page';

beforeAll(() => loadLanguage('en'));

/**
 * Held outside mount so that the teardown can reach them even when a test throws halfway. Both are
 * null between tests.
 */
let router: AppRouter | null = null;
let cubit: ListingRequestsCubit | null = null;
beforeEach(() => {
  // The list's scrolling element gets a screen's height, so the windowed list lays out its cards.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The getters sit on the prototype, so every element reports the same heights. A view of 800
  // over rows of 200 has room for about four cards, which the bounds in the thousand-request test
  // rest on.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Optional calls cover a test that failed before mount had set these. Resetting them to null
  // keeps a later teardown from releasing the same object twice.
  router?.dispose();
  router = null;
  await cubit?.close();
  cubit = null;
});

/** Lists answer at once with the pages given per kind and page number; deletions wait for the test. */
class ScreenRepository extends ListingRequestsRepository {
  /**
   * Each list call as `type:page`, in call order, for example 'property:2'. Tests compare the
   * whole array, so a surplus request fails them just as a missing one does.
   */
  readonly lists: string[] = [];
  /**
   * In call order, each with its own pending answer, so a test can settle the second deletion
   * before the first.
   */
  readonly deletes: { id: number; held: HeldAnswer<ApiResponse<boolean>> }[] = [];
  constructor(private readonly pages: Record<string, ApiResponse<ListingRequestsPageModel>>) {
    super();
  }
  getRequests(page: number, type: ListingRequestType) {
    this.lists.push(`${type}:${page}`);
    // The table is read at each call, so a test can replace an entry between two requests. A key
    // without an entry answers with a failure, not with an empty page.
    return Promise.resolve(this.pages[`${type}:${page}`] ?? failure<ListingRequestsPageModel>());
  }
  deleteRequest(id: number) {
    // The returned promise stays pending until the test calls `held.answer`, which keeps the card
    // in its deleting state for as long as the test needs.
    const held = heldAnswer<ApiResponse<boolean>>();
    this.deletes.push({ id, held });
    return held.promise;
  }
  createRequest() {
    return Promise.resolve(ApiResponse.success(true));
  }
}

/**
 * Every item carries both listing ids, so a test can tell which one its kind uses: a sale card
 * shows 30, a rent card opens 40. The spread comes after them, so `json` can override either.
 */
const item = (type: ListingRequestType, json: Record<string, unknown>) =>
  ListingRequestItem.fromJson({ property_id: 30, rent_property_id: 40, ...json }, type);
/**
 * The defaults describe a first page that is also the last, so nothing further is requested unless
 * a test passes `hasMore`.
 */
const page = (items: ListingRequestItem[], currentPage = 1, hasMore = false) =>
  ApiResponse.success(new ListingRequestsPageModel(items, currentPage, hasMore));

/**
 * Three different shapes: a complete request with a time that has no offset, one with neither note
 * nor date and a status outside the known ones, and one without a status whose time comes from
 * `created_at` as a UTC instant.
 */
const SALE = [
  item('property', {
    id: 1,
    message: 'Morning please',
    status: 'pending',
    requested_at: '2026-03-01T10:15:00',
  }),
  item('property', { id: 2, status: 'expired' }),
  item('property', { id: 3, message: 'Noon', created_at: '2026-03-01T21:45:00Z' }),
];

/**
 * Keeps `pages` by reference, so a test that holds on to the object can change later answers.
 * Resolves once the first load has finished, whether it succeeded or failed.
 */
async function mount(pages: Record<string, ApiResponse<ListingRequestsPageModel>>, carSection = true) {
  const repository = new ScreenRepository(pages);
  const holder = new ListingRequestsCubit(repository);
  // Stored before the router and the tree are built, so the teardown closes the cubit even if one
  // of those steps throws.
  cubit = holder;
  const opened: string[] = [];
  router = new AppRouter({
    routes: [
      { name: 'mainShell', path: '/main', build: () => <p>shell</p> },
      {
        name: 'viewingRequests',
        path: '/my-properties/viewing-requests',
        build: () => (
          <CubitProvider type={ListingRequestsCubit} value={holder}>
            <ListingRequestsPage />
          </CubitProvider>
        ),
      },
      { name: 'propertyDetails', path: '/properties/:id', build: () => <p>details</p> },
      { name: 'rentPropertyDetails', path: '/rent-properties/:id', build: () => <p>rent details</p> },
    ],
    initialLocation: '/my-properties/viewing-requests',
    history: new MemoryRouterHistory('/my-properties/viewing-requests'),
    observers: [{ didPush: (route) => void opened.push(`${route.name} ${route.location}`) }],
  });
  // The car section flag enters as stored JSON, the way a saved configuration would, so the tabs
  // read it through the configuration cubit and not from a prop.
  const preferences = new InMemoryPreferencesStore({
    app_config: JSON.stringify({ car_section_enabled: carSection }),
  });
  const config = new AppConfigCubit(new ScriptedApiServices(), new AppConfigStorage(preferences));
  render(
    <CubitProvider type={AppConfigCubit} value={config}>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
      <AppDialogHost />
    </CubitProvider>,
  );
  // The page never starts the first load on its own, so it is started here. Running it inside act
  // applies the resulting state before the test looks at the document.
  await act(() => holder.load());
  return { repository, holder, opened };
}

/**
 * Queries the document anew at each call, so it reflects deletions and searches, and gives an
 * empty array when no card is shown. Cards outside the rendered window are not counted.
 */
const cards = () => screen.queryAllByTestId('listing-request-card');
/**
 * Searching inside one card is needed because every card's delete button has the same name. The
 * name stays the same while the spinner shows, so this also finds a busy button.
 */
const deleteButtonOf = (card: HTMLElement) =>
  within(card).getByRole('button', { name: translate('my_properties.actions.delete') });
const banner = () => screen.getByTestId('response-banner').textContent ?? '';

describe('ListingRequestsPage', () => {
  it.each([
    [true, ['tabs.sale', 'tabs.rent', 'tabs.cars', 'tabs.lands']],
    [false, ['tabs.sale', 'tabs.rent', 'tabs.lands']],
  ])('with the car section %s shows the tabs %j, opening on sale', async (carSection, keys) => {
    await mount({ 'property:1': page(SALE) }, carSection);
    const tabs = screen.getAllByRole('tab');
    // Comparing the whole array checks the order of the tabs as well as which ones are present.
    expect(tabs.map((tab) => tab.textContent)).toEqual(
      keys.map((k) =>
        translate(`listing_requests.management.${k}` as 'listing_requests.management.tabs.sale'),
      ),
    );
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
  });

  it('shows each card’s kind, status, note, listing number and date', async () => {
    await mount({ 'property:1': page(SALE) });
    const [first, second] = cards();
    // Narrows both values from possibly undefined, and stops here with a readable message if fewer
    // than two cards were drawn.
    if (!first || !second) throw new Error('two cards');
    expect(within(first).getByText(translate('listing_requests.management.sale_property'))).toBeTruthy();
    expect(within(first).getByText(translate('listing_requests.management.status.pending'))).toBeTruthy();
    expect(first.textContent).toContain('Morning please');
    expect(first.textContent).toContain(`${translate('listing_requests.management.listing')} 30`);
    // Dates are shown in the device's local time: one without an offset as written, an instant converted.
    expect(first.textContent).toContain('10:15');
    // Months count from zero, so 2 is March. The expected text is worked out in the time zone of
    // the machine running the test, so it holds in any zone.
    const instant = new Date(Date.UTC(2026, 2, 1, 21, 45));
    const minutes = String(instant.getMinutes()).padStart(2, '0');
    // Turns the hour into twelve-hour form, with 0 and 12 both giving 12. In UTC, 21 % 12 is 9, so
    // the card should contain "9:45".
    expect(cards()[2]?.textContent).toContain(`${instant.getHours() % 12 || 12}:${minutes}`);
    // The item was built with the status 'expired', which has no label of its own and falls back
    // to unknown.
    expect(within(second).getByText(translate('listing_requests.management.status.unknown'))).toBeTruthy();
    expect(
      within(second).getByText(translate('listing_requests.management.message_unavailable')),
    ).toBeTruthy();
    // A request without a date must not show a made-up time, so no digit, colon, digit sequence
    // may appear in the card.
    expect(second.textContent).not.toMatch(/\d:\d/);
  });

  it('deletes only after the confirmation, shows the outcome and keeps a card that failed', async () => {
    const { repository } = await mount({ 'property:1': page(SALE) });
    const [first, second] = cards();
    if (!first || !second) throw new Error('two cards');

    fireEvent.click(deleteButtonOf(first));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(translate('listing_requests.management.delete.title'))).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: translate('common.cancel') }));
    // Lets the work that follows the closed dialog run first, so that a deletion started late
    // would still be caught by the check below.
    await act(settle);
    expect(repository.deletes).toHaveLength(0);

    // The first deletion is still pending when the second is confirmed, which proves that two can
    // run side by side.
    for (const card of [first, second]) {
      fireEvent.click(deleteButtonOf(card));
      const confirm = await screen.findByRole('dialog');
      fireEvent.click(
        within(confirm).getByRole('button', { name: translate('my_properties.actions.delete') }),
      );
      await act(settle);
    }
    expect(repository.deletes.map((d) => d.id)).toEqual([1, 2]);
    // Both run: those cards ignore taps and their buttons wait; the third stays usable.
    const busy = cards().map((card) => (deleteButtonOf(card) as HTMLButtonElement).disabled);
    // The first button in a card is the one that opens the listing; the delete button follows it.
    const opens = cards().map(
      (card) => (within(card).getAllByRole('button')[0] as HTMLButtonElement).disabled,
    );
    expect([busy, opens]).toEqual([
      [true, true, false],
      [true, true, false],
    ]);

    // Answers in reverse order: index 1 is request 2, which fails while request 1 is still
    // running. The fallback to settle only gives act a promise to wait for if the entry is
    // missing.
    await act(() => repository.deletes[1]?.held.answer(failure('Not allowed')) ?? settle());
    expect(banner()).toContain('Not allowed');
    expect(cards()).toHaveLength(3);
    await act(() => repository.deletes[0]?.held.answer(ApiResponse.success(true)) ?? settle());
    expect(banner()).toContain(translate('listing_requests.management.deleted_successfully'));
    expect(cards()).toHaveLength(2);
    // Both remaining cards are usable again, including request 2, whose failed deletion must not
    // leave its buttons disabled.
    expect(cards().map((card) => (deleteButtonOf(card) as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
    ]);
  });

  it('a failed next page shows the retry at the end, which asks for the same page once', async () => {
    // Kept in a variable so that the second page's answer can be swapped before the retry.
    const pages = {
      'property:1': page(SALE, 1, true),
      'property:2': failure<ListingRequestsPageModel>('Server down'),
    };
    const { repository } = await mount(pages);
    // The short first page leaves the end in reach: the list asks for the next page by itself, which fails.
    await act(settle);
    const retry = screen.getByRole('button', { name: `Server down - ${translate('common.retry')}` });
    // The server's words sit isolated inside the right-to-left page.
    expect(within(retry).getByText('Server down').tagName).toBe('BDI');
    // Request 3 is already on the first page, so it must be merged and not added: three cards plus
    // this one still makes three. With `hasMore` false the end text takes the retry's place.
    pages['property:2'] = page([item('property', { id: 3 })], 2, false);
    fireEvent.click(retry);
    await act(settle);
    // One automatic request and one from the tap. A third 'property:2' would mean that the end of
    // the list keeps asking after a failure.
    expect(repository.lists).toEqual(['property:1', 'property:2', 'property:2']);
    expect(cards()).toHaveLength(3);
    expect(screen.getByText(translate('listing_requests.management.end'))).toBeTruthy();
  });

  it('a page of a thousand requests puts only the cards near the view in the document', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      item('property', { id: i + 1, message: `Note ${i}` }),
    );
    await mount({ 'property:1': page(many) });
    expect(cards().length).toBeGreaterThan(3);
    expect(cards().length).toBeLessThan(20);
  });

  it.each([
    ['8px', '0.8'],
    ['16px', '1'],
    ['40px', '1.3'],
  ])('at a root font of %s the page sits in the my-listings text-scale frame at %s', async (font, scale) => {
    // The document is shared by the tests in this file, so the finally block has to undo this even
    // when an expectation fails.
    document.documentElement.style.fontSize = font;
    try {
      await mount({ 'property:1': page(SALE) });
      // The text scale is set on the frame around the page element, hence the step up to the
      // parent. Against 16px the outer sizes would give 0.5 and 2.5; the expected 0.8 and 1.3 show
      // that the scale is limited at both ends.
      const frame = screen.getByTestId('listing-requests-page').parentElement;
      expect(frame?.style.getPropertyValue('--text-scale')).toBe(scale);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  it('a search that matches nothing says so; clearing it shows the cards again without a request', async () => {
    const { repository } = await mount({ 'property:1': page(SALE) });
    const field = screen.getByRole('searchbox');
    // SALE is served as the last page, so there is nothing left to search through and the message
    // appears at once.
    fireEvent.change(field, { target: { value: 'nothing like it' } });
    expect(screen.getByText(translate('listing_requests.management.search_empty'))).toBeTruthy();
    // Surrounding spaces and letter case must not matter: ' morning ' still finds "Morning
    // please".
    fireEvent.change(field, { target: { value: ' morning ' } });
    expect(cards()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: translate('my_properties.clear_search') }));
    expect(cards()).toHaveLength(3);
    expect((field as HTMLInputElement).value).toBe('');
    // Clearing hands the focus back to the field, so the member can type a new search without
    // tapping it again.
    expect(document.activeElement).toBe(field);
    expect(repository.lists).toEqual(['property:1']);
  });

  it('a tab shows its own requests; a rent card opens the rent details of its listing', async () => {
    const { opened } = await mount({
      'property:1': page(SALE),
      'rentProperty:1': page([item('rentProperty', { id: 9, status: 'accepted' })]),
    });
    fireEvent.click(screen.getByRole('tab', { name: translate('listing_requests.management.tabs.rent') }));
    // Selecting the tab loads that kind's first page asynchronously; its cards are there only
    // after this.
    await act(settle);
    const [card] = cards();
    if (!card) throw new Error('a rent card');
    expect(within(card).getByText(translate('listing_requests.management.rent_property'))).toBeTruthy();
    fireEvent.click(within(card).getAllByRole('button')[0] as HTMLElement);
    await act(settle);
    // The path ends in 40, the `rent_property_id`, and not in 30 or in the request's own id 9.
    expect(opened.at(-1)).toBe('rentPropertyDetails /rent-properties/40');
  });

  it('a first load that fails shows the error with a retry; an empty tab says so', async () => {
    const pages: Record<string, ApiResponse<ListingRequestsPageModel>> = {
      'property:1': failure('network.timeout'),
    };
    const { repository } = await mount(pages);
    expect(screen.getByText(translate('network.timeout'))).toBeTruthy();
    // The answer has to be replaced before the tap, because the repository reads the table when
    // the retry calls it.
    pages['property:1'] = page([]);
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    await act(settle);
    expect(screen.getByText(translate('listing_requests.management.empty'))).toBeTruthy();
    expect(repository.lists).toEqual(['property:1', 'property:1']);
  });
});
