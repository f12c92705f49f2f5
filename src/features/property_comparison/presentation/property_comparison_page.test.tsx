/*
 * Renders the comparison page inside a router and checks it through what a user sees and clicks. A
 * test mounts the page on one listing, clicks a control that pushes a browse route, and then pops
 * that route with a card, as the browse screen would on a pick. Results are read from the table,
 * the slots, the banner, the recorded pushes and the cubit that mount returns. The last two groups
 * need no rendering: they check which browse route serves a category and how route arguments are
 * validated.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { PropertyComparisonCubit } from './property_comparison_cubit';
import { comparisonBrowseRoute, PropertyComparisonPage } from './property_comparison_page';
import { propertyComparisonPageArgsOf } from './property_comparison_page_args';
import { comparisonArgs, comparisonCard } from './property_comparison_test_fakes';

// Both languages are loaded up front because mount picks its texts synchronously; returning the
// promise makes the runner wait for them.
beforeAll(() => Promise.all([loadLanguage('en'), loadLanguage('ar')]));

/**
 * Shared by mount, pick and the cleanup below, so only one mounted page is supported at a time.
 */
let router: AppRouter | null = null;
let pushed: { name: string; extra: unknown }[] = [];

// The optional call covers the tests that never mount a page and so leave the router null.
afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * These names must match what comparisonBrowseRoute returns, or the page's push would find no
 * route in the test router.
 */
const BROWSE = ['propertiesForSale', 'propertiesForRent', 'carsForSale', 'landsForSale'] as const;

function mount(first: CompactPropertyUiModel = comparisonCard(1), language = 'en') {
  pushed = [];
  // Made outside the route's build function, so the test holds the same cubit as the page and can
  // still read it after the page is gone.
  const cubit = new PropertyComparisonCubit(comparisonArgs(first));
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'propertyComparison',
        path: '/property-comparison',
        build: () => (
          <CubitProvider type={PropertyComparisonCubit} value={cubit}>
            <PropertyComparisonPage />
          </CubitProvider>
        ),
      },
      ...BROWSE.map((name) => ({
        name,
        path: `/browse/${name}`,
        // Only shows its name; pick plays the part of the browse screen's answer.
        build: () => <p data-testid="browse-page">{name}</p>,
      })),
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
    observers: [{ didPush: (route) => void pushed.push({ name: route.name, extra: route.extra }) }],
  });
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage(language)}>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
    </AppLocalizationsContext.Provider>,
  );
  // void drops what push returns, so act receives undefined and runs synchronously.
  act(() => void router?.push('/property-comparison'));
  // Forgets the push of the comparison page itself, so pushed[0] is the first browse screen a test
  // opens.
  pushed = [];
  return cubit;
}

/** Answers the browse screen on top with `picked` (nothing: left without a pick). */
async function pick(picked?: CompactPropertyUiModel) {
  // Popping hands the card back to the page, and the awaited promise gives the page's follow-up
  // work a turn inside act, before the test asserts.
  await act(async () => {
    router?.pop(picked);
    await Promise.resolve();
  });
}

const labels = () => screen.getAllByTestId('comparison-label').map((cell) => cell.textContent);
/**
 * One inner array per table row, holding the text of each column's cell. The selector is tied to
 * the exact depth of the rows, so an extra wrapper in the table's markup would break it.
 */
const valueRows = () =>
  Array.from(screen.getByTestId('comparison-values').querySelectorAll(':scope > div > div'), (row) =>
    Array.from(row.children, (cell) => cell.textContent),
  );
const banner = () => screen.getByTestId('response-banner').textContent;
/**
 * One options button per filled slot, so the length is the number of columns shown; it is an empty
 * list when there are none.
 */
const filledSlots = () => screen.queryAllByRole('button', { name: 'Listing options' });
const addSlot = () => screen.queryByRole('button', { name: 'Add listing' });

async function addListing(card: CompactPropertyUiModel) {
  // This button carries this name only while there is room, so the helper throws once 4 columns
  // are shown.
  fireEvent.click(screen.getByRole('button', { name: 'Add a listing to compare +' }));
  await pick(card);
}

/**
 * The slot index counts from 0. The menu entry is looked up after the first click because it
 * exists only while the menu is open.
 */
function chooseFromMenu(slot: number, entry: 'Replace listing' | 'Remove listing') {
  fireEvent.click(filledSlots()[slot] as HTMLElement);
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

describe('PropertyComparisonPage', () => {
  it('opens on one column: its slot, the dashed add slot, the add button and the table', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Compare listings' })).toBeTruthy();
    expect(filledSlots()).toHaveLength(1);
    expect(addSlot()).toBeTruthy();
    expect(labels()).toEqual([
      'Listing',
      'Type',
      'Price',
      'Negotiable price',
      'Area',
      'Rooms',
      'Bathrooms',
      'Floor',
      'Location',
    ]);
    // The swipe hint belongs to wider tables: it is absent with one column and present with three.
    expect(screen.queryByText('Swipe the comparison table to view every listing')).toBeNull();
  });

  it('adds a listing picked on the browse screen in selection mode, excluding the compared ones', async () => {
    const cubit = mount();
    fireEvent.click(addSlot() as HTMLElement);
    // The compared identities travel with the push; the sets are compared by content, not by
    // reference.
    expect(pushed).toEqual([
      {
        name: 'propertiesForSale',
        extra: { isSelectionMode: true, excludedIdentities: new Set(['property:sale:1']) },
      },
    ]);
    await pick(comparisonCard(2));
    expect(cubit.state.items.map((item) => item.id)).toEqual(['1', '2']);
    expect(valueRows()[0]).toEqual(['Listing 1', 'Listing 2']);

    // The button takes the same path as the dashed slot, and the excluded set has grown by the
    // listing just added.
    fireEvent.click(screen.getByRole('button', { name: 'Add a listing to compare +' }));
    expect(pushed[1]?.extra).toEqual({
      isSelectionMode: true,
      excludedIdentities: new Set(['property:sale:1', 'property:sale:2']),
    });
    await pick(comparisonCard(3));
    expect(screen.getByText('Swipe the comparison table to view every listing')).toBeTruthy();
  });

  it('replaces and removes a column through the slot menu', async () => {
    const cubit = mount();
    await addListing(comparisonCard(2));
    await addListing(comparisonCard(3));

    chooseFromMenu(1, 'Replace listing');
    expect(screen.queryByRole('menu')).toBeNull();
    // The two adds pushed browse screens before, so the replace is the last entry.
    expect(pushed.at(-1)?.name).toBe('propertiesForSale');
    await pick(comparisonCard(9));
    expect(cubit.state.items.map((item) => item.id)).toEqual(['1', '9', '3']);

    chooseFromMenu(0, 'Remove listing');
    expect(cubit.state.items.map((item) => item.id)).toEqual(['9', '3']);
    expect(valueRows()[0]).toEqual(['Listing 9', 'Listing 3']);
  });

  it('leaving the browse screen without a pick clears the pending column', async () => {
    const cubit = mount();
    chooseFromMenu(0, 'Replace listing');
    expect(cubit.state.currentReplacementIndex).toBe(0);
    await pick();
    expect(cubit.state.currentReplacementIndex).toBeNull();
    expect(cubit.state.items).toHaveLength(1);
  });

  it('with 4 columns shows no add slot, says so on the button and warns on a tap', async () => {
    mount();
    // Adds run one after another, since each needs the comparison page back on top before its
    // button can be clicked.
    for (const id of [2, 3, 4]) await addListing(comparisonCard(id));
    expect(filledSlots()).toHaveLength(4);
    expect(addSlot()).toBeNull();
    const full = screen.getByRole('button', { name: '4 listings selected' });
    // Counted before the tap, so an unchanged length proves that no browse screen was opened.
    const pushes = pushed.length;
    fireEvent.click(full);
    expect(pushed).toHaveLength(pushes);
    expect(banner()).toContain('You can compare up to 4 listings at a time');
  });

  it('shows a warning from the holder in the top banner', async () => {
    mount();
    // A rent card does not fit a sale comparison; the key set by the cubit must arrive as
    // translated text in the banner.
    await addListing(comparisonCard(2, { listingType: ListingType.rent }));
    expect(banner()).toContain(
      'Choose a listing from the same category and offer type for an accurate comparison',
    );
  });

  it('removing the last column shows the empty message, the add slot and button, and no table', () => {
    mount();
    // Removal involves no navigation, so nothing has to be awaited.
    chooseFromMenu(0, 'Remove listing');
    expect(screen.getByText('Add a listing to start comparing')).toBeTruthy();
    expect(screen.queryByTestId('comparison-table')).toBeNull();
    expect(addSlot()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a listing to compare +' })).toBeTruthy();
  });

  it('shows missing values as unavailable, translates keys and keeps years ungrouped', async () => {
    // Borrows the type of the fixture's second parameter, so the allowed changes follow
    // comparisonCard.
    const car = (id: number, changes: Parameters<typeof comparisonCard>[1]) =>
      comparisonCard(id, { category: ListingCategory.vehicle, ...changes });
    // A brand of blanks only must count as missing, just like the undefined year of the second
    // car.
    mount(car(1, { year: '2020', brand: '  ', negotiable: 'common.yes' }));
    await addListing(car(2, { year: undefined, brand: 'Kia', negotiable: 'common.no' }));
    expect(pushed[0]?.name).toBe('carsForSale');
    // Pairs label i with value row i, which relies on both halves of the table listing their rows
    // in the same order.
    const rows = Object.fromEntries(labels().map((label, i) => [label, valueRows()[i]]));
    expect(rows.Year).toEqual(['2020', 'Unavailable']);
    expect(rows.Brand).toEqual(['Unavailable', 'Kia']);
    expect(rows['Negotiable price']).toEqual(['Yes', 'No']);
    expect(rows.Price).toEqual(['1,000,000 ل.س', '2,000,000 ل.س']);
    expect(labels()).not.toContain('Type');
  });

  it('shares the width between up to 2 columns and gives 3 or more a fixed width', async () => {
    mount();
    // A function, because the property has to be read again after each added column.
    const width = () => screen.getByTestId('comparison-table').style.getPropertyValue('--column-width');
    expect(width()).toBe('calc(100% / 1)');
    await addListing(comparisonCard(2));
    expect(width()).toBe('calc(100% / 2)');
    await addListing(comparisonCard(3));
    // From the third column on, the share of the width gives way to the fixed 142 of
    // tableColumnWidth, multiplied by the screen's width factor.
    expect(width()).toBe('calc(142px * var(--wf))');
  });

  it('is laid out right to left in English too, with Arabic texts in Arabic', () => {
    mount(comparisonCard(1), 'ar');
    expect(screen.getByRole('heading', { name: 'مقارنة الإعلانات' }).closest('[dir="rtl"]')).toBeTruthy();
    // The lookup is limited to the table, so the same word elsewhere on the page cannot satisfy or
    // upset it.
    expect(within(screen.getByTestId('comparison-table')).getByText('الموقع')).toBeTruthy();
  });

  it('drops a pick that arrives after the screen went away', async () => {
    const cubit = mount();
    fireEvent.click(addSlot() as HTMLElement);
    // Leaves for home while the browse screen is still open, so the page that asked for the pick
    // is gone when the wait ends.
    act(() => router?.go('/home'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(cubit.state.items).toHaveLength(1);
  });
});

describe('comparisonBrowseRoute', () => {
  it.each([
    [ListingCategory.property, ListingType.sale, 'propertiesForSale'],
    [ListingCategory.property, ListingType.rent, 'propertiesForRent'],
    [ListingCategory.land, ListingType.sale, 'landsForSale'],
    [ListingCategory.car, ListingType.sale, 'carsForSale'],
    [ListingCategory.vehicle, ListingType.sale, 'carsForSale'],
  ])('%s for %s picks on %s', (category, listingType, route) => {
    // Car and vehicle share one browse route, matching the cubit, which accepts either in the
    // other's comparison.
    expect(comparisonBrowseRoute(category, listingType)).toBe(route);
  });
});

describe('propertyComparisonPageArgsOf', () => {
  it('keeps arguments of the expected shape', () => {
    const args = comparisonArgs(comparisonCard(3, { category: ListingCategory.land }));
    // Checks for the same object, so valid arguments are passed through rather than copied.
    expect(propertyComparisonPageArgsOf(args)).toBe(args);
  });

  // The last case has a usable listing but an unknown category, and the arguments are still
  // replaced as a whole.
  it.each([undefined, null, { initialItem: null }, { ...comparisonArgs(), category: 'boat' }])(
    'opens %j as properties for sale on the empty placeholder listing',
    (extra) => {
      const args = propertyComparisonPageArgsOf(extra);
      expect(args).toMatchObject({ category: 'property', listingType: 'sale' });
      expect(args.initialItem).toMatchObject({ id: '', title: '\u2014', price: '$0', address: '\u2014' });
    },
  );
});
