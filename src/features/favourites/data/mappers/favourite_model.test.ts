/*
 * Checks how raw favourites JSON becomes pages, records and list rows. Tables of odd values pin
 * the fallbacks of the page parser and the record parser, and two records are then carried on
 * through the mapper to the finished card. A last, generated test feeds arbitrary JSON through the
 * same path and asks only that nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FavouriteModel, FavouritesPageModel } from '../../../../listings/data/models/favourite_model';
import { FavouritePropertyMapper } from './favourite_property_mapper';

describe('FavouritesPageModel.fromJson', () => {
  // Numeric strings are accepted and fractions are cut, so 2.9 gives 2. Zero, negative, unreadable
  // or absent values fall back to page 1.
  it.each([
    ['0', 1],
    [-3, 1],
    ['abc', 1],
    [undefined, 1],
    ['3', 3],
    [2.9, 2],
  ])('reads current_page %j as %j', (value, expected) => {
    expect(FavouritesPageModel.fromJson({ data: [], current_page: value }).currentPage).toBe(expected);
  });

  // Only the presence of a non-blank string counts; the page number inside the URL plays no part.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['https://x/?page=2', true],
  ])('reads next_page_url %j as more: %j', (value, expected) => {
    expect(FavouritesPageModel.fromJson({ data: [], next_page_url: value }).hasMore).toBe(expected);
  });

  it('keeps only valid records', () => {
    // Record 1's listing has no `id` key, so it takes `favoritable_id` 5. Record 2's listing has
    // an explicit null id, which drops the record. Record 3 has no listing object at all and still
    // gets property id 7. Record id 0 and the bare string are dropped.
    const page = FavouritesPageModel.fromJson({
      data: [
        { id: 1, favoritable_id: 5, favoritable: { title: 'no id key' } },
        { id: 2, favoritable_id: 6, favoritable: { id: null } },
        { id: 3, favoritable_id: 7 },
        { id: 0, favoritable_id: 8 },
        'x',
      ],
    });
    expect(page.items.map((r) => [r.id, r.property?.id])).toEqual([
      [1, 5],
      [3, 7],
    ]);
  });
});

describe('FavouriteModel types and rows', () => {
  // A namespaced class name is reduced to its last part in snake case, letter case and outer
  // spaces are ignored, and an unknown or absent kind becomes `property`.
  it.each([
    ['App\\Models\\RentProperty', 'rent_property'],
    ['rent_property', 'rent_property'],
    ['CAR', 'car'],
    ['  land ', 'land'],
    ['vehicle', 'property'],
    [undefined, 'property'],
  ])('reads favoritable_type %j as %j', (value, expected) => {
    expect(FavouriteModel.fromJson({ favoritable_type: value }).type).toBe(expected);
  });

  it('makes a car row with the record listing id, category vehicle and sale', () => {
    // The two ids differ on purpose: the card has to take 42 from the record, not 99 from the
    // nested car.
    const record = FavouriteModel.fromJson({
      id: 11,
      favoritable_id: 42,
      favoritable_type: 'car',
      favoritable: { id: 99, title: 'Kia', brand: 'Kia' },
    });
    const row = FavouritePropertyMapper.fromModel(record);
    expect(row.favouriteId).toBe(11);
    expect(row.listing).toMatchObject({ id: '42', category: 'vehicle', listingType: 'sale', title: 'Kia' });
  });

  it('makes a row with placeholders for a record without a listing object', () => {
    const row = FavouritePropertyMapper.fromModel(
      FavouriteModel.fromJson({ id: 3, favoritable_id: 8, favoritable_type: 'App\\Models\\Land' }),
    );
    expect(row.listing).toMatchObject({ id: '8', title: '\u2014', category: 'land', amenities: [] });
  });
});

describe('no JSON value makes the favourites parsers throw', () => {
  it('holds for pages, records and their rows', () => {
    // There is no `expect` inside, because a throw is what fails the property. The keys are the
    // parsers' own field names, so the random values land where they are read.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'favoritable_id',
            'favoritable_type',
            'favoritable',
            'data',
            'current_page',
            'next_page_url',
          ),
          fc.jsonValue({ maxDepth: 3 }),
        ),
        (json) => {
          FavouritesPageModel.fromJson(json);
          // The same JSON serves as a page, as a record within a page, and as a lone record. The
          // lone one reaches the mapper without passing the page's filter of valid records.
          FavouritesPageModel.fromJson({ data: [json] });
          FavouritePropertyMapper.fromModel(FavouriteModel.fromJson(json));
        },
      ),
    );
  });
});
