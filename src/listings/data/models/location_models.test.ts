/*
 * Checks the three place levels by parsing plain objects, first with fixed examples and then with
 * generated JSON. The examples cover reading through nested lists, the fallbacks for unreadable
 * values and the choice between two spellings of a key. The generated part asserts no results: it
 * passes as long as no parser throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CityModel, GovernorateModel, RegionModel } from './location_models';

describe('location models', () => {
  it('reads ids, names and centres with their own rules', () => {
    const governorate = GovernorateModel.fromJson({
      id: '3',
      name: '  Homs ',
      latitude: '34.73',
      longitude: 36,
      cities: [
        { id: 7, governorateId: 3, name: 'Homs', regions: [{ id: 9, city_id: 7, cityId: 1 }, 'x'] },
        5,
      ],
    });
    expect(governorate).toMatchObject({ id: 3, name: 'Homs', latitude: 34.73, longitude: 36 });
    // The bare 5 in the list is dropped, not turned into an empty city.
    expect(governorate.cities).toHaveLength(1);
    expect(governorate.cities[0]).toMatchObject({ id: 7, governorateId: 3 });
    // city_id 7 wins over cityId 1, and the text 'x' among the regions is dropped.
    expect(governorate.cities[0]?.regions.map((r) => [r.id, r.cityId])).toEqual([[9, 7]]);
  });

  // An id of 12.5 becomes 0 and is not cut to 12, unlike in readInt.
  it.each([
    [
      { id: 12.5, latitude: 'north' },
      { id: 0, latitude: 0 },
    ],
    [
      { id: 'x', name: null },
      { id: 0, name: '' },
    ],
    [
      { id: ' 4 ', longitude: '-1.5' },
      { id: 4, longitude: -1.5 },
    ],
  ])('falls back for %j', (json, expected) => {
    // toMatchObject compares just the listed fields, so each row names only what it is about.
    expect(RegionModel.fromJson(json)).toMatchObject(expected);
  });

  it('gives empty nested lists for anything but a list', () => {
    expect(CityModel.fromJson({ regions: { id: 1 } }).regions).toEqual([]);
    expect(GovernorateModel.fromJson({ cities: 'many' }).cities).toEqual([]);
  });
});

describe('no JSON value makes a location parser throw', () => {
  it('holds for the three levels', () => {
    // Keys are drawn from names the parsers read, so the random values reach their readers instead
    // of being ignored.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'name',
            'latitude',
            'longitude',
            'cities',
            'regions',
            'city_id',
            'governorateId',
          ),
          fc.jsonValue({ maxDepth: 4 }),
        ),
        (json) => {
          GovernorateModel.fromJson(json);
          CityModel.fromJson(json);
          RegionModel.fromJson(json);
        },
      ),
    );
  });
});
