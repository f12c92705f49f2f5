/*
 * Exercises the filter sheet through the DOM, from the call a browse screen makes to the filters
 * its promise answers. `setUp` wires a real filter cubit to a stub place repository and a scripted
 * configuration, renders the dialog host and returns an `open` helper. The tests then find
 * controls by role and translated label, fire events on them and check the resolved filters, the
 * overlay registry or the cubits that were built. Place lists load asynchronously, so a test waits
 * for a dropdown to become enabled before changing it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../../core/di/service_locator';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { translate } from '../../../core/localisation/app_localizations';
import { appOverlays } from '../../../core/page/overlay_registry';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { CityModel, GovernorateModel, RegionModel } from '../../../listings/data/models/location_models';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { PropertiesFilterCubitToken } from '../category_listings_deferred';
import { PropertiesFilterCubit } from './properties_filter_cubit';
import { showPropertiesFilterSheet } from './properties_filter_sheet';

/**
 * A place repository with one entry per level. Cities and regions echo the parent id they were
 * asked for, so city 10 belongs to whichever governorate is selected, and region 100 to whichever
 * city.
 */
class OneCityLocations extends LocationsRepository {
  /**
   * Read on each call, so a test can make the first load fail and then let the retry succeed on
   * the same instance.
   */
  failGovernorates = false;
  async getGovernorates() {
    if (this.failGovernorates)
      return ApiResponse.failure<readonly GovernorateModel[]>(NetworkExceptions.noInternetConnection());
    return ApiResponse.success([GovernorateModel.fromJson({ id: 1, name: 'Damascus' })]);
  }
  async getCities(id: number) {
    return ApiResponse.success([CityModel.fromJson({ id: 10, governorate_id: id, name: 'Mazzeh' })]);
  }
  async getRegions(id: number) {
    return ApiResponse.success([RegionModel.fromJson({ id: 100, city_id: id, name: 'West' })]);
  }
}

/**
 * Builds a new set of collaborators for each call, so no configuration, flag or cubit carries over
 * from one test to the next.
 */
function setUp() {
  // Scripts the configuration answer without loading it. The currency chips stay absent until a
  // test calls `appConfig.load()`.
  const api = new ScriptedApiServices().answer('/api/v1/config', {
    data: { available_currencies: ['USD', 'EGP'] },
  });
  const appConfig = new AppConfigCubit(api, new AppConfigStorage(new InMemoryPreferencesStore({})));
  const locations = new OneCityLocations();
  const locator = new ServiceLocator();
  // Keeps the cubits in the order the sheets were opened. The sheet does not hand its cubit out,
  // so this is how a test sees its state and whether it was closed.
  const built: PropertiesFilterCubit[] = [];
  locator.registerLazySingleton(AppConfigCubit, () => appConfig);
  // The sheet asks the locator for its cubit with the starting filters and the region flag, so
  // each opening gets a new one.
  locator.registerFactoryParam(
    PropertiesFilterCubitToken,
    (filters: PropertyFilters, showRegion: boolean) => {
      const cubit = new PropertiesFilterCubit(filters, locations, showRegion);
      built.push(cubit);
      return cubit;
    },
  );
  // The host has to be mounted before `open` is called: with no dialog host the sheet is dismissed
  // at once and answers undefined.
  render(<AppDialogHost />);
  const open = (category: ListingCategory, listingType: ListingType, initial = new PropertyFilters()) => {
    // The placeholder gives `result` a value before the callback runs, since TypeScript cannot see
    // that `act` calls it immediately.
    let result: Promise<PropertyFilters | undefined> = Promise.resolve(undefined);
    // `act` flushes the render, so the sheet is in the DOM by the time `open` returns and can be
    // queried without waiting.
    act(() => {
      result = showPropertiesFilterSheet({ category, listingType, initial, locator });
    });
    return result;
  };
  return { api, appConfig, locations, open, built };
}

const sheet = () => screen.getByTestId('properties-filter-sheet');
/**
 * Uses a query that gives null for a missing field, so the same helper can assert both presence
 * and absence.
 */
const combo = (key: Parameters<typeof translate>[0]) =>
  within(sheet()).queryByRole('combobox', { name: translate(key) });

// The registry is shared by all the tests here, and some leave their sheet open. Closing
// everything keeps the overlay count and `closeTop` right for the next test.
afterEach(() => appOverlays.closeAll());

describe('the filter sheet', () => {
  // Each row gives a category and listing type, the expected title, and the short names of the
  // dropdowns that must be present and absent. The names are completed to
  // `category_listings.filters.<name>` in the body.
  it.each([
    [
      'properties for sale',
      ListingCategory.property,
      ListingType.sale,
      'category_listings.filters.title',
      ['region', 'type'],
      ['rental_period', 'fuel_type'],
    ],
    [
      'properties for rent',
      ListingCategory.property,
      ListingType.rent,
      'category_listings.filters.title',
      ['region', 'type', 'rental_period'],
      ['fuel_type'],
    ],
    [
      'lands',
      ListingCategory.land,
      ListingType.sale,
      'category_listings.filters.title',
      ['region', 'type'],
      ['rental_period', 'fuel_type'],
    ],
    [
      'cars',
      ListingCategory.vehicle,
      ListingType.sale,
      'category_listings.filters.cars_title',
      ['fuel_type', 'condition'],
      ['region', 'type'],
    ],
  ] as const)('on %s shows its own fields', async (_name, category, listingType, title, shown, hidden) => {
    const { open } = setUp();
    // The promise is dropped on purpose: this test never applies or dismisses the sheet.
    void open(category, listingType);
    expect(within(sheet()).getByRole('heading', { name: translate(title) })).toBeTruthy();
    for (const field of shown) expect(combo(`category_listings.filters.${field}`), field).not.toBeNull();
    for (const field of hidden) expect(combo(`category_listings.filters.${field}`), field).toBeNull();
    // The area and brand inputs are text fields, not dropdowns, so they are checked apart from the
    // two lists. Area belongs to lands and brand to cars.
    const areas = within(sheet()).queryByLabelText(translate('category_listings.filters.area_min'));
    expect(areas !== null).toBe(category === ListingCategory.land);
    const brand = within(sheet()).queryByRole('textbox', {
      name: translate('category_listings.filters.brand'),
    });
    expect(brand !== null).toBe(category === ListingCategory.vehicle);
    if (category === ListingCategory.land) {
      const types = [...(combo('category_listings.filters.type') as HTMLSelectElement).options].map(
        (o) => o.value,
      );
      // The empty first value is the dropdown's entry for no choice; the other two are the land
      // types, without the property ones.
      expect(types).toEqual(['', 'residential', 'agricultural']);
    }
    // Lets the governorate load finish inside the test, so its state update does not land after
    // the test has ended.
    await waitFor(() =>
      expect((combo('category_listings.filters.governorate') as HTMLSelectElement).disabled).toBe(false),
    );
  });

  it('applies the chosen place and prices, with the currency chips of the configuration', async () => {
    const { open, appConfig } = setUp();
    const result = open(ListingCategory.property, ListingType.sale);
    const governorate = combo('category_listings.filters.governorate') as HTMLSelectElement;
    await waitFor(() => expect(governorate.disabled).toBe(false));
    fireEvent.change(governorate, { target: { value: '1' } });
    const city = combo('category_listings.filters.city') as HTMLSelectElement;
    // The city dropdown opens up in two steps: a governorate must be chosen, and the cities of
    // that governorate must have loaded.
    await waitFor(() => expect(city.disabled).toBe(false));
    fireEvent.change(city, { target: { value: '10' } });
    // No currency chip exists before the configuration loads. Loading it while the sheet is open
    // must add the chips without reopening.
    expect(within(sheet()).queryByRole('button', { name: 'USD' })).toBeNull();
    await act(() => appConfig.load());
    fireEvent.click(within(sheet()).getByRole('button', { name: 'EGP' }));
    expect(within(sheet()).getByRole('button', { name: 'EGP' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(within(sheet()).getByLabelText(translate('category_listings.filters.price_min')), {
      target: { value: '1000' },
    });
    fireEvent.click(
      within(sheet()).getByRole('button', { name: translate('category_listings.filters.apply') }),
    );
    // The typed text comes back as the number 1000 and the dropdown strings '1' and '10' as
    // numeric ids. Fields left alone stay at their defaults.
    await expect(result).resolves.toEqual(
      new PropertyFilters({ governorateId: 1, cityId: 10, currency: 'EGP', minimumPrice: 1000 }),
    );
    // The promise settles as soon as the sheet starts to close, while the panel may leave the DOM
    // a little later.
    await waitFor(() => expect(screen.queryByTestId('properties-filter-sheet')).toBeNull());
  });

  it('keeps the sheet open with the message when the prices are the wrong way round', async () => {
    const { open } = setUp();
    const result = open(ListingCategory.property, ListingType.sale);
    fireEvent.change(within(sheet()).getByLabelText(translate('category_listings.filters.price_min')), {
      target: { value: '5000' },
    });
    const max = within(sheet()).getByLabelText(
      translate('category_listings.filters.price_max'),
    ) as HTMLInputElement;
    // The input is grouped and cut to two decimals, not rounded: 1000.456 becomes 1,000.45, where
    // rounding would give 1,000.46.
    fireEvent.change(max, { target: { value: '1000.456' } });
    expect(max.value).toBe('1,000.45');
    fireEvent.click(
      within(sheet()).getByRole('button', { name: translate('category_listings.filters.apply') }),
    );
    // A minimum of 5000 against a maximum of 1000.45 makes `submit` give no filters, so the sheet
    // stays open and shows the message.
    expect(within(sheet()).getByRole('alert').textContent).toBe(
      translate('category_listings.filters.price_invalid'),
    );
    // The promise is still pending after the refused apply. Closing the overlay, as back does,
    // settles it with undefined.
    act(() => appOverlays.closeTop());
    await expect(result).resolves.toBeUndefined();
  });

  it('reset closes with the empty filters; back closes with nothing; both close the holder', async () => {
    const { open, built } = setUp();
    const reset = open(
      ListingCategory.vehicle,
      ListingType.sale,
      new PropertyFilters({ brand: 'Kia', regionId: 3 }),
    );
    // A car sheet is built without a region, so the stored region 3 is gone as soon as the cubit
    // exists, before any user action.
    expect(built[0]?.state.filters.regionId).toBeNull();
    fireEvent.click(
      within(sheet()).getByRole('button', { name: translate('category_listings.filters.reset') }),
    );
    // Reset answers empty filters rather than undefined, which lets the caller tell "clear
    // everything" from "dismissed". The brand is gone too.
    await expect(reset).resolves.toEqual(new PropertyFilters());
    // The cubit is closed when the panel has finished leaving, not when the promise settles, hence
    // the wait.
    await waitFor(() => expect(built[0]?.isClosed).toBe(true));

    const back = open(ListingCategory.property, ListingType.sale, new PropertyFilters({ cityId: 2 }));
    // A count of one shows that the first sheet removed its own registration when it closed.
    expect(appOverlays.count).toBe(1);
    act(() => appOverlays.closeTop());
    await expect(back).resolves.toBeUndefined();
    await waitFor(() => expect(built[1]?.isClosed).toBe(true));
    expect(appOverlays.count).toBe(0);
  });

  it('shows a failed place load with a retry', async () => {
    const { open, locations } = setUp();
    // Set before opening, because the governorates are requested while the sheet is being opened.
    locations.failGovernorates = true;
    void open(ListingCategory.property, ListingType.sale);
    const alert = await within(sheet()).findByRole('alert');
    expect(alert.textContent).toBe(
      translate(NetworkExceptions.noInternetConnection().errorMessage as Parameters<typeof translate>[0]),
    );
    // Must be cleared before the click, since the retry calls the same repository again.
    locations.failGovernorates = false;
    fireEvent.click(within(sheet()).getByRole('button', { name: translate('common.retry') }));
    await waitFor(() => expect(within(sheet()).queryByRole('alert')).toBeNull());
    expect(
      [...(combo('category_listings.filters.governorate') as HTMLSelectElement).options].map(
        (o) => o.textContent,
      ),
    ).toContain('Damascus');
  });

  it('a drag of the handle down closes with nothing; a short one does not', async () => {
    const { open } = setUp();
    const result = open(ListingCategory.land, ListingType.sale);
    const handle = sheet().firstElementChild as HTMLElement;
    // Pointer travel is 40 pixels here, from 100 to 140, and the sheet stays. The second drag
    // covers 160 pixels, from 100 to 260, and dismisses it.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 140 });
    expect(screen.getByTestId('properties-filter-sheet')).toBeTruthy();
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 260 });
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a stored "gasoline" as the petrol option, one fuel under either name', () => {
    const { open } = setUp();
    // `car` opens the same car sheet as `vehicle`, which the table above uses.
    void open(ListingCategory.car, ListingType.sale, new PropertyFilters({ fuelType: 'gasoline' }));
    const fuel = combo('category_listings.filters.fuel_type') as HTMLSelectElement;
    // The stored word matches no option value, so without the mapping to `petrol` the dropdown
    // could not show it as selected.
    expect(fuel.value).toBe('petrol');
    expect(fuel.selectedOptions[0]?.textContent).toBe(translate('add_car.fuel.gasoline'));
  });
});
