/*
 * Pins how SimilarListingsModel.fromJson turns decoded JSON into property and car lists: the
 * accepted shapes, the wrapper chosen for a kind, the dropped elements and the one error allowed.
 * Example cases mostly compare ids through a shared helper, then a fast-check property feeds
 * generated JSON to the same parser.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SimilarListingsModel } from './similar_listings_model';

/**
 * Properties come first and cars second, so an expected [[], [3]] also proves which list the id
 * landed in.
 */
const ids = (model: SimilarListingsModel) => [model.properties.map((p) => p.id), model.cars.map((c) => c.id)];

describe('SimilarListingsModel.fromJson', () => {
  it.each([[{ data: null }], [{}]])('reads %j as no listings', (json) => {
    expect(ids(SimilarListingsModel.fromJson(json, 'property', 1))).toEqual([[], []]);
  });

  it('reads a nested data object like a flat one', () => {
    const flat = SimilarListingsModel.fromJson({ data: [{ id: 2 }, { id: 3 }] }, 'property', 1);
    const nested = SimilarListingsModel.fromJson(
      { data: { data: [{ id: 2 }, { id: 3 }], count: 2 } },
      'property',
      1,
    );
    expect(ids(nested)).toEqual(ids(flat));
  });

  it.each([[{ data: 'x' }], [{ data: 5 }], [{ data: { data: {} } }]])('fails on %j', (json) => {
    expect(() => SimilarListingsModel.fromJson(json, 'land', 1)).toThrow('Invalid similar listings response');
  });

  it('picks the wrapper of its kind, then the bare element', () => {
    const model = SimilarListingsModel.fromJson(
      {
        data: [
          { land: { id: 4 }, property: { id: 5 } },
          { property: { id: 6 } },
          { id: 7 },
          { listing: 'x', id: 8 },
        ],
      },
      'land',
      0,
    );
    // For land, 4 beats 5 because "land" is tried before "property"; 6 comes through the
    // "property" fallback; 7 has no wrapper; 8 is read from the element itself, as its "listing"
    // is a string and not an object.
    expect(ids(model)).toEqual([[4, 6, 7, 8], []]);
  });

  it('drops the asked listing, ids below 1, repeats and non-objects', () => {
    const model = SimilarListingsModel.fromJson(
      {
        data: [
          { car: { id: 9 } },
          { car: { id: 3 } },
          { car: { id: 3, title: 'again' } },
          { car: { id: 0 } },
          'x',
          null,
        ],
      },
      'car',
      9,
    );
    expect(ids(model)).toEqual([[], [3]]);
    // A null title shows that the first car 3 was kept, not the later one titled "again".
    expect(model.cars[0]?.title).toBeNull();
  });
});

describe('no JSON value makes the similar listings parser throw anything but its format error', () => {
  it('holds for every kind', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('data', 'count', 'source'), fc.jsonValue({ maxDepth: 4 })),
        fc.constantFrom('property', 'rent_property', 'car', 'land' as const),
        (json, type) => {
          try {
            SimilarListingsModel.fromJson(json, type, 1);
          } catch (error) {
            // The whole string is compared, so the error must also print without a name prefix
            // such as "Error: ". Input that parses normally passes too.
            expect(String(error)).toBe('Invalid similar listings response');
          }
        },
      ),
    );
  });
});
