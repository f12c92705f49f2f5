/*
 * Drives the filter cubit through a scripted repository whose promises stay open until a test
 * answers them, so loading states and overtaken answers can be checked without timers. The first
 * group walks the governorate, city and region chain, starting a load, answering it by key and
 * then awaiting it. The second group types into the field controllers and compares what submit,
 * reset and the currency choice leave in the fields and in the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { MapLocation } from '../../../core/models/map_location';
import { CityModel, GovernorateModel, RegionModel } from '../../../listings/data/models/location_models';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import { PropertiesFilterCubit } from './properties_filter_cubit';
import { PropertiesFilterLocationStatus as Status } from './properties_filter_state';

const governorate = (id: number) => GovernorateModel.fromJson({ id, name: `G${id}` });
const city = (id: number, governorateId: number) =>
  CityModel.fromJson({ id, governorate_id: governorateId, name: `C${id}` });
const region = (id: number, cityId: number) => RegionModel.fromJson({ id, city_id: cityId, name: `R${id}` });

/**
 * One unanswered question. The key joins the level and the parent id, as in "cities:4", so a test
 * can name the exact request it answers.
 */
interface Pending<T> {
  readonly key: string;
  resolve(response: ApiResponse<T>): void;
}

/** A locations repository whose answers the test gives, in any order. */
class ScriptedLocations extends LocationsRepository {
  /**
   * Holds unanswered requests only; an entry leaves when it is answered. The element type is never
   * because questions with different answer types share this one list.
   */
  readonly pending: Pending<never>[] = [];
  /**
   * Grows with each question and is never trimmed, so tests can check both the order of requests
   * and that none was repeated.
   */
  readonly calls: string[] = [];

  /**
   * The promise executor runs synchronously, so the entry is already pending when the repository
   * call returns. The promise settles only through answer.
   */
  private ask<T>(key: string): Promise<ApiResponse<T>> {
    this.calls.push(key);
    return new Promise((resolve) =>
      this.pending.push({ key, resolve: resolve as Pending<never>['resolve'] }),
    );
  }

  getGovernorates() {
    return this.ask<readonly GovernorateModel[]>('governorates');
  }
  getCities(id: number) {
    return this.ask<readonly CityModel[]>(`cities:${id}`);
  }
  getRegions(id: number) {
    return this.ask<readonly RegionModel[]>(`regions:${id}`);
  }

  /**
   * Answers the oldest pending request with this key. The request must already have been made: an
   * unknown key throws and lists the pending ones, which shows where a chain stopped. After it
   * returns, the next level's request is expected to be pending, so calls can follow one another
   * down the chain.
   */
  async answer<T>(key: string, response: ApiResponse<T>): Promise<void> {
    const at = this.pending.findIndex((p) => p.key === key);
    if (at < 0) throw new Error(`no pending ${key}; pending: ${this.pending.map((p) => p.key).join(', ')}`);
    const [entry] = this.pending.splice(at, 1);
    entry?.resolve(response as never);
    // Let the holder's continuation run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

/**
 * Does not call initialize, so a test decides whether and when the first request goes out. The
 * defaults are empty filters and a visible region level.
 */
function setUp(filters = new PropertyFilters(), showRegion = true) {
  const locations = new ScriptedLocations();
  const cubit = new PropertiesFilterCubit(filters, locations, showRegion);
  return { locations, cubit };
}

describe('PropertiesFilterCubit: the place chain', () => {
  it('restores governorate 4, city 9 and region 11 once each list arrived', async () => {
    const { locations, cubit } = setUp(new PropertyFilters({ governorateId: 4, cityId: 9, regionId: 11 }));
    // Not awaited here: the promise cannot settle before the answers below are given. The code up
    // to the first await runs at once, which is why the loading status is visible on the next
    // line.
    const done = cubit.initialize();
    expect(cubit.state.governoratesStatus).toBe(Status.loading);
    await locations.answer('governorates', ApiResponse.success([governorate(3), governorate(4)]));
    expect(cubit.state.citiesStatus).toBe(Status.loading);
    await locations.answer('cities:4', ApiResponse.success([city(9, 4)]));
    await locations.answer('regions:9', ApiResponse.success([region(11, 9)]));
    await done;
    expect(cubit.state.filters).toEqual(new PropertyFilters({ governorateId: 4, cityId: 9, regionId: 11 }));
    expect(cubit.state.regionsStatus).toBe(Status.success);
    // The order shows that each level is asked for with the id kept from the level above, and that
    // none is asked twice.
    expect(locations.calls).toEqual(['governorates', 'cities:4', 'regions:9']);
  });

  // The second column names the level whose list lacks the stored id: governorate 1 arrives
  // instead of 4, city 8 instead of 9, or region 12 instead of 11. The levels above the missing
  // one must survive.
  it.each([
    ['a governorate no longer listed drops all three', 'governorates', new PropertyFilters()],
    ['a city no longer listed drops city and region', 'cities', new PropertyFilters({ governorateId: 4 })],
    [
      'a region no longer listed drops only the region',
      'regions',
      new PropertyFilters({ governorateId: 4, cityId: 9 }),
    ],
  ])('%s', async (_name, missing, expected) => {
    const { locations, cubit } = setUp(new PropertyFilters({ governorateId: 4, cityId: 9, regionId: 11 }));
    const done = cubit.initialize();
    await locations.answer(
      'governorates',
      ApiResponse.success(missing === 'governorates' ? [governorate(1)] : [governorate(4)]),
    );
    // Once governorate 4 is dropped no city request follows, so answering one would throw. The
    // same holds for regions after city 9 is dropped.
    if (missing !== 'governorates') {
      await locations.answer(
        'cities:4',
        ApiResponse.success(missing === 'cities' ? [city(8, 4)] : [city(9, 4)]),
      );
    }
    if (missing === 'regions') await locations.answer('regions:9', ApiResponse.success([region(12, 9)]));
    await done;
    expect(cubit.state.filters).toEqual(expected);
  });

  it('the car screen drops the region at once and never asks for regions', async () => {
    const { locations, cubit } = setUp(
      new PropertyFilters({ governorateId: 4, cityId: 9, regionId: 11 }),
      false,
    );
    // Checked before initialize, because the constructor already removes the region.
    expect(cubit.state.filters.regionId).toBeNull();
    const done = cubit.initialize();
    await locations.answer('governorates', ApiResponse.success([governorate(4)]));
    await locations.answer('cities:4', ApiResponse.success([city(9, 4)]));
    await done;
    // Awaited with no answer prepared: were regions requested here, this promise would stay open
    // and the test would time out.
    await cubit.selectCity('9');
    expect(cubit.state.regionsStatus).toBe(Status.initial);
    expect(locations.calls).toEqual(['governorates', 'cities:4']);
  });

  it('a governorate change clears city, region and the map point (keeping the radius) and loads its cities', async () => {
    const { locations, cubit } = setUp(
      new PropertyFilters({
        governorateId: 4,
        cityId: 9,
        regionId: 11,
        latitude: 1,
        longitude: 2,
        radius: 5,
      }),
    );
    // The cleared lists and the loading status are emitted before the request is awaited, so the
    // checks below need no answer yet.
    const choosing = cubit.selectGovernorate('5');
    expect(cubit.state).toMatchObject({
      cities: [],
      regions: [],
      citiesStatus: Status.loading,
      regionsStatus: Status.initial,
    });
    // Filters 4, 9, 11 with point 1, 2 and radius 5 become governorate 5 with radius 5 only.
    expect(cubit.state.filters).toEqual(new PropertyFilters({ governorateId: 5, radius: 5 }));
    await locations.answer('cities:5', ApiResponse.success([city(20, 5)]));
    await choosing;
    expect(cubit.state.cities.map((c) => c.id)).toEqual([20]);
    // Choosing none starts no load, so it settles unanswered and the cities return to their
    // initial status.
    await cubit.selectGovernorate(null);
    expect(cubit.state.filters.governorateId).toBeNull();
    expect(cubit.state.citiesStatus).toBe(Status.initial);
  });

  it('drops a cities answer overtaken by another governorate', async () => {
    const { locations, cubit } = setUp();
    const first = cubit.selectGovernorate('1');
    const second = cubit.selectGovernorate('2');
    // Answered in reverse order. The list for governorate 2 is taken; the one for 1 then arrives
    // while the filters hold 2 and is ignored, so city 21 stays and city 11 never shows.
    await locations.answer('cities:2', ApiResponse.success([city(21, 2)]));
    await locations.answer('cities:1', ApiResponse.success([city(11, 1)]));
    await Promise.all([first, second]);
    expect(cubit.state.cities.map((c) => c.id)).toEqual([21]);
    expect(cubit.state.citiesStatus).toBe(Status.success);
  });

  it('a failed load shows its message; retry reloads the level that failed', async () => {
    const { locations, cubit } = setUp();
    const done = cubit.initialize();
    await locations.answer('governorates', ApiResponse.success([governorate(1)]));
    await done;
    const choosing = cubit.selectGovernorate('1');
    await locations.answer('cities:1', ApiResponse.failure(NetworkExceptions.noInternetConnection()));
    await choosing;
    expect(cubit.state.citiesStatus).toBe(Status.failure);
    expect(cubit.state.errorMessageKey).toBe(NetworkExceptions.noInternetConnection().errorMessage);
    // Governorate 1 is chosen and its cities failed, so the retry asks for "cities:1" again. Had
    // it gone back to the governorates, the answer on the next line would find no pending request
    // and throw.
    const retry = cubit.retryLocations();
    await locations.answer('cities:1', ApiResponse.success([city(3, 1)]));
    await retry;
    expect(cubit.state.citiesStatus).toBe(Status.success);
    expect(cubit.state.errorMessageKey).toBeNull();
  });

  it('retry with nothing chosen loads the governorates again; a second initialize while loading asks nothing', async () => {
    const { locations, cubit } = setUp();
    const done = cubit.initialize();
    // Returns at the loading check without a request. The first call set that status
    // synchronously, so no await is needed between the two.
    void cubit.initialize();
    await locations.answer('governorates', ApiResponse.failure(NetworkExceptions.internalServerError()));
    await done;
    expect(cubit.state.governoratesStatus).toBe(Status.failure);
    // With no governorate chosen there is no lower level to repeat, so the retry runs initialize
    // again. That makes two governorate requests in total, one for each round.
    const retry = cubit.retryLocations();
    await locations.answer('governorates', ApiResponse.success([governorate(1)]));
    await retry;
    expect(locations.calls).toEqual(['governorates', 'governorates']);
  });

  it('drops answers that arrive after closing', async () => {
    const { locations, cubit } = setUp();
    const done = cubit.initialize();
    // Closes while the governorates request is still open. The late answer must end initialize
    // quietly instead of rejecting its promise through an emit on a closed cubit.
    await cubit.close();
    await locations.answer('governorates', ApiResponse.success([governorate(1)]));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('PropertiesFilterCubit: fields and result', () => {
  it('fills the fields from the filters it was given', () => {
    const { cubit } = setUp(
      new PropertyFilters({
        minimumPrice: 12500,
        maximumPrice: 1.5,
        brand: 'Kia',
        radius: 10,
        minimumArea: 200,
      }),
    );
    // Prices are shown grouped, so 12500 reads "12,500". A stored radius of 10 reads "10.0", while
    // filters without a radius show the plain default "10", as the last line checks.
    expect(cubit.minimumPriceController.text).toBe('12,500');
    expect(cubit.maximumPriceController.text).toBe('1.5');
    expect(cubit.brandController.text).toBe('Kia');
    expect(cubit.radiusController.text).toBe('10.0');
    expect(cubit.minimumAreaController.text).toBe('200');
    expect(cubit.maximumAreaController.text).toBe('');
    expect(setUp().cubit.radiusController.text).toBe('10');
  });

  // Null in the last column means that submit succeeds. The bounds are inclusive, a radius is
  // judged only when a point is chosen, and text that is no number counts as an empty field.
  it.each([
    ['min above max price', { min: '5,000', max: '1,000' }, 'category_listings.filters.price_invalid'],
    ['min above max area', { areaMin: '300', areaMax: '200' }, 'category_listings.filters.area_invalid'],
    ['radius 0 with a point', { radius: '0', point: true }, 'category_listings.filters.radius_invalid'],
    ['equal prices pass', { min: '1,000', max: '1,000' }, null],
    ['radius 0 without a point passes', { radius: '0' }, null],
    ['non-numbers are no filter', { min: 'abc', areaMax: '--' }, null],
  ])(
    '%s',
    (_name, typed: {
      min?: string;
      max?: string;
      areaMin?: string;
      areaMax?: string;
      radius?: string;
      point?: boolean;
    }, error) => {
      const { cubit } = setUp();
      if (typed.point) cubit.selectMapLocation(new MapLocation(33, 36));
      cubit.minimumPriceController.setText(typed.min ?? '');
      cubit.maximumPriceController.setText(typed.max ?? '');
      cubit.minimumAreaController.setText(typed.areaMin ?? '');
      cubit.maximumAreaController.setText(typed.areaMax ?? '');
      // Set only when the case gives a radius, so the other cases keep the default "10" from the
      // constructor.
      if (typed.radius !== undefined) cubit.radiusController.setText(typed.radius);
      const result = cubit.submit();
      expect(cubit.state.validationMessageKey).toBe(error);
      // A result and a message exclude each other: submit returns null exactly when it sets an
      // error.
      expect(result === null).toBe(error !== null);
      // Without a point the zero is accepted, but it must not reach the filters.
      if (result && typed.radius === '0') expect(result.radius).toBeNull();
    },
  );

  it('a validation message stays until the next selection', () => {
    const { cubit } = setUp();
    cubit.minimumPriceController.setText('5');
    cubit.maximumPriceController.setText('1');
    cubit.submit();
    expect(cubit.state.validationMessageKey).not.toBeNull();
    // An unrelated choice is enough, because it emits new filters and that clears the message. The
    // prices 5 and 1 are still in their fields and would fail again at the next submit.
    cubit.selectType('villa');
    expect(cubit.state.validationMessageKey).toBeNull();
  });

  it('builds the filters from the fields: parsed numbers, trimmed brand, radius 10 for an untouched point', () => {
    const { cubit } = setUp(new PropertyFilters({ governorateId: 1 }), false);
    cubit.selectMapLocation(new MapLocation(33.5, 36.25));
    // Arabic-Indic digits with the Arabic thousands separator; the parser must read them as 1500.
    cubit.minimumPriceController.setText('١٬٥٠٠');
    cubit.maximumPriceController.setText('2,000.5');
    cubit.brandController.setText('  Kia ');
    cubit.selectFuelType('petrol');
    // Blank text counts as no choice, so the expected filters have no condition.
    cubit.selectCondition('  ');
    const result = cubit.submit();
    expect(result).toEqual(
      new PropertyFilters({
        governorateId: 1,
        latitude: 33.5,
        longitude: 36.25,
        radius: 10,
        minimumPrice: 1500,
        maximumPrice: 2000.5,
        brand: 'Kia',
        fuelType: 'petrol',
      }),
    );
    // Eight values are set in the filters above but the count is 7, so the count is not one for
    // each stored value.
    expect(result?.activeCount).toBe(7);
    expect(cubit.state.filters).toEqual(result);
  });

  it('keeps no radius once the point is gone', () => {
    const { cubit } = setUp(new PropertyFilters({ latitude: 1, longitude: 2, radius: 3 }));
    // Choosing a region removes the point but leaves radius 3 in the filters and in its field.
    // Only submit drops it, because a radius has no meaning without a point.
    cubit.selectRegion('7');
    expect(cubit.submit()?.radius).toBeNull();
  });

  // Starts from USD with a minimum price of 100. "egp" becomes EGP, a real change, so the price
  // goes from both the filters and the field. " usd " normalizes to the code already set and
  // returns early. Null removes the currency and leaves the 100.
  it.each([
    ['a new code empties both prices', 'egp', 'EGP', null, ''],
    ['the same code changes nothing', ' usd ', 'USD', 100, '100'],
    ['all currencies keeps the prices', null, null, 100, '100'],
  ])('%s', (_name, chosen, currency, price, text) => {
    const { cubit } = setUp(new PropertyFilters({ currency: 'USD', minimumPrice: 100 }));
    cubit.selectCurrency(chosen);
    expect(cubit.state.filters.normalizedCurrency).toBe(currency);
    expect(cubit.state.filters.minimumPrice).toBe(price);
    expect(cubit.minimumPriceController.text).toBe(text);
  });

  it('reset empties every field and the filters, keeps the governorate list', async () => {
    const { locations, cubit } = setUp(
      new PropertyFilters({
        governorateId: 1,
        minimumPrice: 5,
        brand: 'Kia',
        radius: 4,
        latitude: 1,
        longitude: 1,
      }),
    );
    const done = cubit.initialize();
    // Only two answers are needed: the filters hold a governorate but no city, so no regions are
    // requested.
    await locations.answer('governorates', ApiResponse.success([governorate(1)]));
    await locations.answer('cities:1', ApiResponse.success([city(2, 1)]));
    await done;
    expect(cubit.reset()).toEqual(new PropertyFilters());
    expect(cubit.state).toMatchObject({
      cities: [],
      regions: [],
      citiesStatus: Status.initial,
      regionsStatus: Status.initial,
      errorMessageKey: null,
      validationMessageKey: null,
    });
    // The governorates do not depend on a choice, so they stay usable after a reset without
    // another request.
    expect(cubit.state.governorates).toHaveLength(1);
    // The radius field goes back to its default text and not to an empty one, unlike the price and
    // brand fields.
    expect([
      cubit.minimumPriceController.text,
      cubit.brandController.text,
      cubit.radiusController.text,
    ]).toEqual(['', '', '10']);
  });
});
