/*
 * Checks how form options are read from JSON, stored, compared and queried. The cases move from a
 * single option to the whole catalogue, then to round trips, including random JSON, and end with
 * the readers the forms call. Most inputs are partial documents, so a case names just the groups
 * it is about and relies on lenient reading for the rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../core/state/value_equals';
import { ListingFormOption } from './listing_form_option';
import { ListingFormOptions } from './listing_form_options';
import { ListingFormRules } from './listing_form_rules';

const option = (json: Record<string, unknown>) => ListingFormOption.fromJson(json);
/**
 * A group left out reads as empty lists, and missing rules become the built-in ones.
 */
const catalogue = (json: Record<string, unknown>) => ListingFormOptions.fromJson(json);
/**
 * Sets no sort order, so these options tie at 0 and are ordered by value.
 */
const seller = (value: string, enabled: boolean) => ({ value, enabled, labels: { en: value } });

describe('ListingFormOption: lenient reading', () => {
  // Only false, 0 and the texts "false" and "0" disable, with case and outer spaces ignored. "No"
  // and "off" are not recognised as negatives and leave the option enabled.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [2, true],
    [-1, true],
    [' FALSE ', false],
    ['0', false],
    ['1', true],
    ['True', true],
    ['No', true],
    ['off', true],
    ['', true],
    [null, true],
    [undefined, true],
    [[], true],
  ])('"enabled" %j reads as %j', (enabled, expected) => {
    expect(option({ value: 'x', enabled }).isEnabled).toBe(expected);
  });

  // The number 12.9 is cut to 12, but the text "12.5" is not read as a whole number and falls to
  // 0. A numeric value becomes text, while an object or a list gives an empty string.
  it.each([
    [
      { value: '  villa ', sort_order: '30', labels: { ar: ' فيلا ', en: ' Villa ' } },
      ['villa', 'فيلا', 'Villa', 30],
    ],
    [{ value: 12, sort_order: 12.9, labels: 'Villa' }, ['12', '', '', 12]],
    [{ value: { a: 1 }, sort_order: '12.5', labels: { ar: ['x'] } }, ['', '', '', 0]],
    [{ sort_order: 'soon' }, ['', '', '', 0]],
  ])('%j', (json, [value, labelAr, labelEn, sortOrder]) => {
    // Compares just the four listed fields; `isEnabled` has its own table above.
    expect(option(json)).toMatchObject({ value, labelAr, labelEn, sortOrder });
  });

  // "fr" shows that a code other than "ar" is treated as English. With neither label present, the
  // value itself is shown.
  it.each([
    ['ar', { ar: 'شقة', en: 'Apartment' }, 'شقة'],
    ['en', { ar: 'شقة', en: 'Apartment' }, 'Apartment'],
    ['fr', { ar: 'شقة', en: 'Apartment' }, 'Apartment'],
    ['ar', { en: 'Apartment' }, 'Apartment'],
    ['en', { ar: 'شقة' }, 'شقة'],
    ['en', {}, 'apartment'],
  ])('labelFor(%s) of %j', (language, labels, expected) => {
    expect(option({ value: 'apartment', labels }).labelFor(language)).toBe(expected);
  });
});

describe('ListingFormOptions: lenient reading', () => {
  it('sorts by sort order, ties by value, and drops blank values and non-objects', () => {
    // Three options tie at 10 and fall into character-code order, where the capital "B" comes
    // before "a". The option with sort order 1 would lead the list, but its value is blank once
    // trimmed.
    const read = catalogue({
      car: {
        conditions: [
          { value: 'b', sort_order: 20 },
          { value: 'c', sort_order: 10 },
          'used',
          { value: '   ', sort_order: 1 },
          null,
          { value: 'a', sort_order: 10 },
          { value: 'B', sort_order: 10 },
        ],
      },
    });
    expect(read.conditions.map((o) => [o.value, o.sortOrder])).toEqual([
      ['B', 10],
      ['a', 10],
      ['c', 10],
      ['b', 20],
    ]);
  });

  it('reads a missing or misshapen group as empty and never falls back for an option list', () => {
    // Each group is wrong in its own way: text for an object, a list for an object, an object for
    // a list, and null.
    const read = catalogue({ shared: 'x', property: { types: [], purposes: { value: 'sale' } }, car: null });
    expect(read.sellerTypes).toEqual([]);
    expect(read.purposes).toEqual([]);
    expect(read.saleTypes).toEqual([]);
    expect(read.carTypes).toEqual([]);
    expect([read.schemaVersion, read.updatedAt]).toEqual([1, null]);
  });

  // 2.7 is cut to 2, and the number 17 is not taken as a time. `Date.UTC` counts months from 0, so
  // 2 is March.
  it.each([
    [{ schema_version: '3', updated_at: '2025-03-01T10:15:00Z' }, 3, Date.UTC(2025, 2, 1, 10, 15)],
    [{ schema_version: 2.7, updated_at: 'yesterday' }, 2, null],
    [{ schema_version: 'two', updated_at: 17 }, 1, null],
  ])('schema version and update time of %j', (json, version, time) => {
    const read = catalogue(json);
    expect(read.schemaVersion).toBe(version);
    // A null date makes the optional call undefined; `?? null` brings it back to the null in the
    // table.
    expect(read.updatedAt?.getTime() ?? null).toBe(time);
  });

  // Rules fall back key by key: the last row sends only a maximum and keeps the built-in sets. A
  // list sent empty stays empty, a single text counts as a list of one, and the number 7 becomes
  // "7". A maximum below 1 gives the built-in one.
  it.each([
    ['no rules at all', undefined, ListingFormRules.builtIn()],
    [
      'lists trimmed, blanks dropped, duplicates merged',
      {
        property_types_with_floor: [' villa ', 'villa', '', null, 7, ['x']],
        property_types_with_surrounding_land: [],
        land_types_with_planted_fields: 'agricultural',
        maximum_custom_amenities: '5',
      },
      new ListingFormRules(new Set(['villa', '7']), new Set(), new Set(['agricultural']), 5),
    ],
    ['a maximum of 0', { maximum_custom_amenities: 0 }, ListingFormRules.builtIn()],
    ['a negative maximum', { maximum_custom_amenities: -3 }, ListingFormRules.builtIn()],
    ['an unreadable maximum', { maximum_custom_amenities: 'many' }, ListingFormRules.builtIn()],
    [
      'a maximum of 1',
      { maximum_custom_amenities: 1 },
      new ListingFormRules(
        new Set(['commercial', 'apartment']),
        new Set(['residential', 'villa']),
        new Set(['agricultural']),
        1,
      ),
    ],
  ])('rules: %s', (_name, rules, expected) => {
    // `toEqual` compares sets by content, so the order of the types does not matter.
    expect(catalogue(rules === undefined ? {} : { rules }).rules).toEqual(expected);
  });

  it('holds the written built-in catalogue', () => {
    const fallback = ListingFormOptions.fallback();
    expect(fallback.schemaVersion).toBe(1);
    expect(fallback.updatedAt).toBeNull();
    // Collects the options of each array field, so an option list added later is covered without a
    // change here.
    const every = Object.values(fallback).filter(Array.isArray).flat() as ListingFormOption[];
    expect(every.every((o) => o.isEnabled)).toBe(true);
    expect(fallback.saleTypes).toEqual(fallback.rentalTypes);
    expect(fallback.landLegalTypes).toEqual(fallback.propertyLegalTypes);
    expect(fallback.currencies).toEqual([]);
    // Basement, ground floor and floors 1 to 25: 2 + 25 = 27.
    expect(fallback.floors).toHaveLength(27);
    expect(fallback.floors.slice(0, 3).map((o) => [o.value, o.labelAr, o.labelEn, o.sortOrder])).toEqual([
      ['-1', 'قبو', 'Basement', 10],
      ['0', 'طابق أرضي', 'Ground floor', 20],
      ['1', 'طابق 1', 'Floor 1', 100],
    ]);
    // The last index is 24, and 24 * 10 + 100 = 340.
    expect(fallback.floors.at(-1)).toMatchObject({ value: '25', sortOrder: 340 });
    expect(fallback.amenities[0]).toMatchObject({ value: 'يوجد مصعد', labelAr: 'مصعد', labelEn: 'Elevator' });
    expect(fallback.carLegalTypes.every((o) => o.value === o.labelAr)).toBe(true);
    expect(fallback.rules).toEqual(ListingFormRules.builtIn());
    expect(fallback.defaultSellerType).toBe('direct_seller');
    // Two calls must give separate objects with equal content.
    expect(ListingFormOptions.fallback()).not.toBe(fallback);
    expect(ListingFormOptions.fallback()).toEqual(fallback);
  });
});

describe('ListingFormOptions: round trip and equality', () => {
  it('reads its stored form back as an equal catalogue, built-in and sent alike', () => {
    // Holds what a round trip could easily lose: a time with an offset, a disabled option, a
    // missing label, and an empty rule list that must not come back as the built-in one.
    const sent = catalogue({
      schema_version: 4,
      updated_at: '2025-06-01T08:00:00.250+03:00',
      shared: { currencies: [{ value: 'USD', enabled: '0', sort_order: 2, labels: { en: 'Dollar' } }] },
      property: { types: { rental: [{ value: 'villa', labels: { ar: 'فيلا' } }] } },
      rules: { property_types_with_floor: [] },
    });
    for (const options of [ListingFormOptions.fallback(), sent]) {
      // Goes through real JSON text, so `toJson` has to reduce dates and sets to plain values.
      const stored = JSON.parse(JSON.stringify(options.toJson())) as Record<string, unknown>;
      expect(valueEquals(ListingFormOptions.fromJson(stored), options)).toBe(true);
    }
    // 08:00 at +03:00 is 05:00 in UTC; the milliseconds survive.
    expect(sent.toJson()).toMatchObject({ updated_at: '2025-06-01T05:00:00.250Z' });
    // A missing update time leaves the key out instead of writing null.
    expect('updated_at' in ListingFormOptions.fallback().toJson()).toBe(false);
  });

  it('differs when one sort order differs', () => {
    const a = catalogue({ car: { types: [{ value: 'bus', sort_order: 1 }] } });
    const b = catalogue({ car: { types: [{ value: 'bus', sort_order: 2 }] } });
    expect(valueEquals(a, b)).toBe(false);
    // Equality works on the values as read: " bus " and "1" are normalised to "bus" and 1 first.
    expect(valueEquals(a, catalogue({ car: { types: [{ value: ' bus ', sort_order: '1' }] } }))).toBe(true);
  });

  it('never throws, whatever the JSON', () => {
    // Beyond not throwing, whatever was read from random JSON must survive being stored and read
    // again. That fails if reading leaves a value that a second pass would change.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (shared, rules) => {
        const read = catalogue({ shared: { seller_types: shared, currencies: shared }, rules });
        expect(
          valueEquals(ListingFormOptions.fromJson(JSON.parse(JSON.stringify(read.toJson()))), read),
        ).toBe(true);
      }),
    );
  });
});

describe('ListingFormOptions: readers the forms use', () => {
  it.each([
    ['direct seller offered', [seller('agent', true), seller('direct_seller', true)], 'direct_seller'],
    [
      'direct seller disabled, agent enabled',
      [seller('direct_seller', false), seller('agent', true)],
      'agent',
    ],
    ['every seller type disabled', [seller('direct_seller', false), seller('agent', false)], 'direct_seller'],
    ['no seller types', [], 'direct_seller'],
  ])('default seller type: %s', (_name, sellerTypes, expected) => {
    // "agent" sorts before "direct_seller" here, so the first row shows that the preference beats
    // list order. With nothing enabled the answer is still "direct_seller", even when that option
    // is disabled.
    expect(catalogue({ shared: { seller_types: sellerTypes } }).defaultSellerType).toBe(expected);
  });

  it('offers enabled currencies and the selected one, in list order', () => {
    const read = catalogue({
      shared: {
        currencies: [
          { value: 'USD', sort_order: 1 },
          { value: 'EUR', sort_order: 2, enabled: false },
          { value: 'SYP', sort_order: 3 },
        ],
      },
    });
    expect(read.currencyValues()).toEqual(['USD', 'SYP']);
    // The disabled selection keeps its place between the others instead of moving to the end, so a
    // form can still show a currency already chosen.
    expect(read.currencyValues({ selectedValue: 'EUR' })).toEqual(['USD', 'EUR', 'SYP']);
  });

  it('gives a land its own legal types, or the property ones when it has none', () => {
    const property = [{ value: 'p' }];
    const both = catalogue({ property: { legal_types: property }, land: { legal_types: [{ value: 'l' }] } });
    // Leaving out the land group gives an empty list, which counts as having no legal types of its
    // own.
    const propertyOnly = catalogue({ property: { legal_types: property } });
    expect(both.legalTypesFor(true).map((o) => o.value)).toEqual(['l']);
    expect(both.legalTypesFor(false).map((o) => o.value)).toEqual(['p']);
    expect(propertyOnly.legalTypesFor(true).map((o) => o.value)).toEqual(['p']);
  });
});
