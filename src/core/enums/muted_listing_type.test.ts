/*
 * Pins how a wire value is matched to a muted listing type: case and outer blanks are ignored,
 * while null, an object or "vehicle" gives undefined. `toBe` compares identity, so the shared
 * instance must come back.
 */
import { describe, expect, it } from 'vitest';
import { MutedListingType } from './muted_listing_type';

describe('MutedListingType.fromApi', () => {
  it.each([
    [' Rent_Property ', MutedListingType.rentProperty],
    ['property', MutedListingType.property],
    ['CAR', MutedListingType.car],
    ['land', MutedListingType.land],
    ['vehicle', undefined],
    ['', undefined],
    [null, undefined],
    [{ value: 'car' }, undefined],
  ])('%j gives %o', (value, expected) => {
    expect(MutedListingType.fromApi(value)).toBe(expected);
  });

  it('keeps the members in order with their wire values', () => {
    expect(MutedListingType.values.map((t) => t.value)).toEqual(['property', 'rent_property', 'car', 'land']);
  });
});
