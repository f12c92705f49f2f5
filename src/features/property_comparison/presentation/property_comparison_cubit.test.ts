/*
 * Drives the comparison holder directly, without rendering, and checks the rows, columns, pending
 * index and warnings in its state after the calls. Columns are built in two ways: the first comes
 * from the constructor's arguments, later ones from a received card, mostly after a search
 * request. The groups cover the rows chosen for a category and offer type, the add, replace and
 * remove steps with their limits, and which picked cards fit an open comparison. Tests share no
 * cubit, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { PropertyComparisonCubit } from './property_comparison_cubit';
import { comparisonArgs, comparisonCard } from './property_comparison_test_fakes';

/**
 * Joined to bare names at the assertions, since row labels and warnings both carry full
 * translation keys under this prefix.
 */
const P = 'property_comparison.';
const saleRows = [
  'listing',
  'type',
  'price',
  'negotiable_price',
  'area',
  'rooms',
  'bathrooms',
  'floor',
  'location',
];
/**
 * Takes the first 8 sale rows, "listing" to "floor", then puts the rental period before the
 * location, which makes 10. A row inserted into saleRows before "floor" would push "floor" out of
 * this slice.
 */
const rentRows = [...saleRows.slice(0, 8), 'rental_period', 'location'];
const landRows = [
  'listing',
  'type',
  'price',
  'negotiable_price',
  'area',
  'is_planted',
  'tree_type',
  'location',
];
const carRows = [
  'listing',
  'price',
  'negotiable_price',
  'vehicle_brand',
  'vehicle_model',
  'vehicle_year',
  'vehicle_mileage',
  'vehicle_fuel_type',
  'vehicle_transmission',
  'vehicle_color',
  'vehicle_condition',
  'location',
];

const labelsOf = (cubit: PropertyComparisonCubit) => cubit.state.rows.map((row) => row.labelKey);

/** A comparison of `count` sale properties, ids 1..count. */
function filled(count: number): PropertyComparisonCubit {
  // The constructor supplies column 1, so the loop runs count - 1 times and each pass raises
  // searchRequestVersion by one: filled(3) leaves it at 2, with no pending index. The feedback
  // version stays 0 up to 4 columns; a larger count would still end with 4 and leave a warning.
  const cubit = new PropertyComparisonCubit(comparisonArgs(comparisonCard(1)));
  for (let id = 2; id <= count; id++) {
    cubit.requestAddProperty();
    cubit.receiveProperty(comparisonCard(id));
  }
  return cubit;
}

const ids = (cubit: PropertyComparisonCubit) => cubit.state.items.map((item) => item.id);

describe('PropertyComparisonCubit rows', () => {
  it.each([
    ['a property for sale', ListingCategory.property, ListingType.sale, saleRows],
    ['a property for rent', ListingCategory.property, ListingType.rent, rentRows],
    ['a land', ListingCategory.land, ListingType.sale, landRows],
    ['a car', ListingCategory.car, ListingType.sale, carRows],
    ['a vehicle', ListingCategory.vehicle, ListingType.sale, carRows],
  ])('%s has its rows in their order', (_, category, listingType, rows) => {
    const cubit = new PropertyComparisonCubit(comparisonArgs(comparisonCard(1, { category, listingType })));
    // Compares the whole ordered list, so a missing, extra or swapped row fails.
    expect(labelsOf(cubit)).toEqual(rows.map((row) => P + row));
  });

  it('counts 9 sale, 10 rent, 8 land and 12 car rows', () => {
    // The row test above trusts these lists as its expectation, so their lengths are pinned
    // separately.
    expect([saleRows.length, rentRows.length, landRows.length, carRows.length]).toEqual([9, 10, 8, 12]);
  });

  it("follows the comparison's category, not the column's", () => {
    // A land column opened as a property comparison is shown with the property rows.
    const land = comparisonCard(1, { category: ListingCategory.land });
    // The spread must come first: the later category key overrides the one taken from the land
    // card, while the column itself stays a land.
    const cubit = new PropertyComparisonCubit({
      ...comparisonArgs(land),
      category: ListingCategory.property,
    });
    expect(labelsOf(cubit)).toEqual(saleRows.map((row) => P + row));
  });

  it('takes one value per column in column order, null where a column has none, years as they are', () => {
    // Leaving out the year passes undefined, which has to reach the row as null.
    const car = (id: number, year?: string) =>
      comparisonCard(id, { category: ListingCategory.vehicle, brand: 'Kia', year });
    const cubit = new PropertyComparisonCubit(comparisonArgs(car(1, '2020')));
    cubit.requestAddProperty();
    cubit.receiveProperty(car(2));
    // A label without a row gives undefined here, so a vanished row fails against the expected
    // array.
    const row = (key: string) => cubit.state.rows.find((r) => r.labelKey === P + key)?.values;
    expect(row('listing')).toEqual(['Listing 1', 'Listing 2']);
    expect(row('vehicle_year')).toEqual(['2020', null]);
    expect(row('vehicle_brand')).toEqual(['Kia', 'Kia']);
    expect(row('price')).toEqual(['1,000,000 ل.س', '2,000,000 ل.س']);
  });

  it('names the floor the form stores as 0 or -1 instead of showing the stored number', () => {
    const cubit = new PropertyComparisonCubit(
      comparisonArgs(comparisonCard(1, { amenities: ['رقم الطابق : 0'] })),
    );
    // Each pass is a full request and receive, so the three floors end up in columns 1 to 3 of one
    // row.
    for (const [id, floor] of [
      [2, 'رقم الطابق : -1'],
      [3, 'رقم الطابق : 4'],
    ] as const) {
      cubit.requestAddProperty();
      cubit.receiveProperty(comparisonCard(id, { amenities: [floor] }));
    }
    // 0 and -1 become translation keys, while 4 stays plain text.
    expect(cubit.state.rows.find((r) => r.labelKey === `${P}floor`)?.values).toEqual([
      'add_property.floor.ground',
      'add_property.floor.basement',
      '4',
    ]);
  });
});

describe('PropertyComparisonCubit add, replace and remove', () => {
  it('starts ready with the one column and nothing pending', () => {
    const cubit = filled(1);
    expect(cubit.state).toMatchObject({
      status: 'ready',
      currentReplacementIndex: null,
      searchRequestVersion: 0,
      feedbackMessageKey: null,
      feedbackVersion: 0,
    });
    expect([...cubit.state.selectedListingIdentities]).toEqual(['property:sale:1']);
  });

  it('asks for a pick at the end, appends the picked card and clears the pending index', () => {
    const cubit = filled(1);
    cubit.requestAddProperty();
    // Index 1 equals the number of columns, so it points one past the last and means append rather
    // than replace.
    expect(cubit.state).toMatchObject({ currentReplacementIndex: 1, searchRequestVersion: 1 });
    cubit.receiveProperty(comparisonCard(2));
    expect(ids(cubit)).toEqual(['1', '2']);
    expect(cubit.state.currentReplacementIndex).toBeNull();
    // The rows are rebuilt together with the columns, so the new title shows up without a further
    // call.
    expect(cubit.state.rows[0]?.values).toEqual(['Listing 1', 'Listing 2']);
  });

  it('replaces the chosen column in place', () => {
    const cubit = filled(3);
    cubit.requestReplaceProperty(1);
    // filled(3) already made two search requests, so this is the third.
    expect(cubit.state).toMatchObject({ currentReplacementIndex: 1, searchRequestVersion: 3 });
    cubit.receiveProperty(comparisonCard(9));
    expect(ids(cubit)).toEqual(['1', '9', '3']);
  });

  it('refuses to replace a column with the listing already in it, and keeps the columns', () => {
    const cubit = filled(2);
    cubit.requestReplaceProperty(1);
    // Card 2 sits in the very column being replaced, and that column counts in the duplicate check
    // too.
    cubit.receiveProperty(comparisonCard(2));
    expect(ids(cubit)).toEqual(['1', '2']);
    expect(cubit.state).toMatchObject({
      feedbackMessageKey: `${P}duplicate_property`,
      feedbackVersion: 1,
      currentReplacementIndex: null,
    });
  });

  it('with 4 columns warns instead of opening the pick, but still replaces', () => {
    const cubit = filled(4);
    // Read beforehand because filled(4) has already made three requests; the add must leave the
    // number alone and the replace must raise it by one.
    const version = cubit.state.searchRequestVersion;
    cubit.requestAddProperty();
    expect(cubit.state).toMatchObject({
      searchRequestVersion: version,
      feedbackMessageKey: `${P}maximum_reached`,
      feedbackVersion: 1,
    });
    expect(cubit.state.isFull).toBe(true);
    cubit.requestReplaceProperty(3);
    // The new search clears the message but keeps its version at 1, which grows only when a
    // warning is shown.
    expect(cubit.state).toMatchObject({
      currentReplacementIndex: 3,
      searchRequestVersion: version + 1,
      feedbackMessageKey: null,
      feedbackVersion: 1,
    });
  });

  it('refuses to append a fifth column picked without a pending index', () => {
    const cubit = filled(4);
    // With no pending index the target falls back to the column count, 4. Card 5 is compatible and
    // new, so only the limit stops it.
    cubit.receiveProperty(comparisonCard(5));
    expect(ids(cubit)).toEqual(['1', '2', '3', '4']);
    expect(cubit.state.feedbackMessageKey).toBe(`${P}maximum_reached`);
  });

  it('delivers the same warning twice with two versions', () => {
    const cubit = filled(4);
    cubit.requestAddProperty();
    cubit.requestAddProperty();
    // The key is the same both times, so the version alone tells the second warning from the
    // first.
    expect(cubit.state.feedbackVersion).toBe(2);
  });

  it('removes a column, down to an empty comparison that takes a first column again', () => {
    const cubit = filled(3);
    cubit.removeProperty(0);
    expect(ids(cubit)).toEqual(['2', '3']);
    // Index 1 has to go before index 0: once a single column is left, index 1 would be ignored.
    cubit.removeProperty(1);
    cubit.removeProperty(0);
    expect(cubit.state.isEmpty).toBe(true);
    expect(cubit.state.rows.every((row) => row.values.length === 0)).toBe(true);
    // The check above also holds for an empty list, so the length proves that the 9 sale rows
    // remain, just without values.
    expect(cubit.state.rows).toHaveLength(9);
    cubit.requestAddProperty();
    expect(cubit.state.currentReplacementIndex).toBe(0);
    cubit.receiveProperty(comparisonCard(7));
    expect(ids(cubit)).toEqual(['7']);
  });

  it.each([
    ['replace -1', (c: PropertyComparisonCubit) => c.requestReplaceProperty(-1)],
    ['replace 2 of 2', (c: PropertyComparisonCubit) => c.requestReplaceProperty(2)],
    ['replace 0.5', (c: PropertyComparisonCubit) => c.requestReplaceProperty(0.5)],
    ['remove 4', (c: PropertyComparisonCubit) => c.removeProperty(4)],
    ['remove -1', (c: PropertyComparisonCubit) => c.removeProperty(-1)],
  ])('ignores %s', (_, act) => {
    const cubit = filled(2);
    const before = cubit.state;
    act(cubit);
    // Compares by reference: an ignored call must leave the very same state object in place.
    expect(cubit.state).toBe(before);
  });

  it('a cancelled pick clears the pending index and keeps a warning', () => {
    const cubit = filled(2);
    // Card 2 is already a column, so this raises a duplicate warning for the next request to
    // clear.
    cubit.receiveProperty(comparisonCard(2));
    cubit.requestReplaceProperty(0);
    cubit.cancelPropertySelection();
    expect(cubit.state.currentReplacementIndex).toBeNull();
    // The search request cleared the earlier warning; a warning raised afterwards survives the cancel.
    cubit.receiveProperty(comparisonCard(1));
    cubit.cancelPropertySelection();
    expect(cubit.state.feedbackMessageKey).toBe(`${P}duplicate_property`);
  });

  it('does nothing once closed', async () => {
    const cubit = filled(1);
    await cubit.close();
    expect(() => {
      cubit.requestAddProperty();
      cubit.receiveProperty(comparisonCard(2));
      cubit.removeProperty(0);
      cubit.cancelPropertySelection();
    }).not.toThrow();
  });
});

describe('PropertyComparisonCubit compatibility', () => {
  it.each([
    [
      'a car comparison takes a vehicle card',
      ListingCategory.car,
      ListingType.sale,
      ListingCategory.vehicle,
      ListingType.sale,
      true,
    ],
    [
      'a vehicle comparison takes a car card',
      ListingCategory.vehicle,
      ListingType.sale,
      ListingCategory.car,
      ListingType.sale,
      true,
    ],
    [
      'a car comparison refuses a property',
      ListingCategory.car,
      ListingType.sale,
      ListingCategory.property,
      ListingType.sale,
      false,
    ],
    [
      'a sale property refuses a rent property',
      ListingCategory.property,
      ListingType.sale,
      ListingCategory.property,
      ListingType.rent,
      false,
    ],
    [
      'a property refuses a land',
      ListingCategory.property,
      ListingType.sale,
      ListingCategory.land,
      ListingType.sale,
      false,
    ],
    [
      'a land takes a land',
      ListingCategory.land,
      ListingType.sale,
      ListingCategory.land,
      ListingType.sale,
      true,
    ],
  ])('%s', (_, category, listingType, pickedCategory, pickedType, accepted) => {
    // The first column fixes what the comparison accepts. The picked card has another id, so a
    // refusal cannot come from the duplicate check.
    const cubit = new PropertyComparisonCubit(comparisonArgs(comparisonCard(1, { category, listingType })));
    cubit.requestAddProperty();
    cubit.receiveProperty(comparisonCard(2, { category: pickedCategory, listingType: pickedType }));
    expect(cubit.state.items).toHaveLength(accepted ? 2 : 1);
    expect(cubit.state.feedbackMessageKey).toBe(accepted ? null : `${P}incompatible_listing`);
    // Accepted or refused, a received card ends the pick.
    expect(cubit.state.currentReplacementIndex).toBeNull();
  });

  it('treats a car and a vehicle with one id as the same listing', () => {
    const cubit = new PropertyComparisonCubit(
      comparisonArgs(comparisonCard(1, { category: ListingCategory.car })),
    );
    // Both cards have the identity "vehicle:sale:1", as a car is written as vehicle there. The
    // category check comes first and lets the pair through, so the duplicate check decides.
    cubit.receiveProperty(comparisonCard(1, { category: ListingCategory.vehicle }));
    expect(cubit.state.feedbackMessageKey).toBe(`${P}duplicate_property`);
  });
});
