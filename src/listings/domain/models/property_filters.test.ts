/*
 * Checks how a set of browse filters is counted, copied, compared and turned into query maps. One
 * fully filled instance runs through the plain query and the four search variants, so their
 * different key sets can be read side by side. The remaining cases cover empty, blank, cleared and
 * half-set input, where the count and the query can differ. Everything runs on in-memory values,
 * with no mocks or shared state between the cases.
 */
import { describe, expect, it } from 'vitest';
import { PropertyFilters } from './property_filters';

/**
 * Comparing key arrays makes order count, which toEqual on two objects would ignore.
 */
const keys = (map: object) => Object.keys(map);

describe('PropertyFilters', () => {
  it('is empty by default', () => {
    const empty = new PropertyFilters();
    expect(empty.activeCount).toBe(0);
    expect(empty.toQueryParameters()).toEqual({});
    expect(empty.toPropertyAdvancedSearchParameters()).toEqual({});
    expect(empty.toRentPropertyAdvancedSearchParameters()).toEqual({});
    expect(empty.toLandAdvancedSearchParameters()).toEqual({});
    expect(empty.toCarAdvancedSearchParameters()).toEqual({});
  });

  it('writes every key in the backend order, region before city before governorate', () => {
    const all = new PropertyFilters({
      governorateId: 1,
      cityId: 2,
      regionId: 3,
      minimumPrice: 100,
      maximumPrice: 200.5,
      currency: ' usd ',
      type: ' villa ',
      rentalPeriod: 'monthly',
      brand: '  Kia ',
      fuelType: 'petrol',
      condition: 'used',
      latitude: 33.5,
      longitude: 36.3,
      radius: 10,
      minimumArea: 50,
      maximumArea: 300,
    });
    // Entries are compared as an array so that order is checked too. The padded inputs show which
    // texts are cleaned: the currency and brand come out trimmed, while the type keeps its spaces.
    expect(Object.entries(all.toQueryParameters())).toEqual([
      ['region_id', 3],
      ['city_id', 2],
      ['governorate_id', 1],
      ['price_min', 100],
      ['price_max', 200.5],
      ['currency', 'USD'],
      ['type', ' villa '],
      ['rental_period', 'monthly'],
      ['brand', 'Kia'],
      ['fuel_type', 'petrol'],
      ['condition', 'used'],
      ['latitude', 33.5],
      ['longitude', 36.3],
      ['radius', 10],
      ['area_min', 50],
      ['area_max', 300],
    ]);
    // Sixteen fields are set, but latitude and longitude count as one, which gives 15.
    expect(all.activeCount).toBe(15);
    expect(keys(all.toPropertyAdvancedSearchParameters())).toEqual([
      'region_id',
      'city_id',
      'governorate_id',
      'price_min',
      'price_max',
      'currency',
    ]);
    expect(keys(all.toRentPropertyAdvancedSearchParameters())).toEqual([
      'region_id',
      'price_min',
      'price_max',
      'currency',
    ]);
    expect(keys(all.toLandAdvancedSearchParameters())).toEqual([
      'region_id',
      'price_min',
      'price_max',
      'currency',
      'area_min',
      'area_max',
    ]);
    // Compared as an object, so this checks the keys and values of the car search but not their
    // order.
    expect(all.toCarAdvancedSearchParameters()).toEqual({
      city_id: 2,
      price_min: 100,
      price_max: 200.5,
      currency: 'USD',
      brand: 'Kia',
      fuel_type: 'petrol',
    });
  });

  it('clears through the flags only, a flag winning over a value given with it', () => {
    const filters = new PropertyFilters({ cityId: 4, latitude: 1, longitude: 2, radius: 5 });
    expect(filters.copyWith({ cityId: 5, clearCity: true }).cityId).toBeNull();
    // A null value means no change, so the city stays 4.
    expect(filters.copyWith({ cityId: null }).cityId).toBe(4);
    expect(filters.copyWith().equals(filters)).toBe(true);
    const noCentre = filters.copyWith({ clearLocation: true });
    expect([noCentre.latitude, noCentre.longitude, noCentre.radius]).toEqual([null, null, 5]);
    // The city and the radius are left, which makes 2, yet the query below holds just the city
    // because a radius is sent only with a full map centre.
    expect(noCentre.activeCount).toBe(2);
    expect(keys(noCentre.toQueryParameters())).toEqual(['city_id']);
    expect(filters.copyWith({ clearRadius: true }).radius).toBeNull();
  });

  it('neither counts nor sends half a map point, a blank currency or a blank brand', () => {
    const filters = new PropertyFilters({ latitude: 33, currency: '   ', brand: '  ', fuelType: ' ' });
    expect(filters.toQueryParameters()).toEqual({});
    expect(filters.activeCount).toBe(2); // brand and fuel type count as set texts
    expect(new PropertyFilters({ currency: '' }).activeCount).toBe(0);
  });

  it('leaves type, period and map point out of a rent search', () => {
    const filters = new PropertyFilters({ type: 'villa', rentalPeriod: 'daily', latitude: 1, longitude: 2 });
    expect(filters.toRentPropertyAdvancedSearchParameters()).toEqual({});
    // Type, period and the map centre count as 3 although none of them reaches the rent query
    // above.
    expect(filters.activeCount).toBe(3);
  });

  it('compares by value over all fields', () => {
    expect(new PropertyFilters({ brand: 'Kia' }).equals(new PropertyFilters({ brand: 'Kia' }))).toBe(true);
    // Text is compared exactly, so a difference in case makes two filters unequal.
    expect(new PropertyFilters({ brand: 'Kia' }).equals(new PropertyFilters({ brand: 'kia' }))).toBe(false);
  });
});
