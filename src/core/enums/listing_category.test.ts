/*
 * Checks the mapping from category and listing type to the wire type, and the fixed category
 * order. The listing type matters for property alone: land is "land" for sale and for rent, and a
 * vehicle is sent as "car".
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory, listingCategories, listingWireType } from './listing_category';
import { ListingType } from './listing_type';

describe('listingWireType', () => {
  it.each([
    [ListingCategory.land, ListingType.sale, 'land'],
    [ListingCategory.land, ListingType.rent, 'land'],
    [ListingCategory.car, ListingType.sale, 'car'],
    [ListingCategory.vehicle, ListingType.rent, 'car'],
    [ListingCategory.property, ListingType.rent, 'rent_property'],
    [ListingCategory.property, ListingType.sale, 'property'],
  ])('%s for %s is %s', (category, type, expected) => {
    expect(listingWireType(category, type)).toBe(expected);
  });

  it('orders the categories property first and land last', () => {
    expect(listingCategories).toEqual(['property', 'car', 'vehicle', 'land']);
  });
});
