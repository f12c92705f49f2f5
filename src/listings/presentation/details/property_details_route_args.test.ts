/*
 * Checks how the details routes turn a navigation extra, a path id and the query into page
 * arguments. Tables of cases run through the property and the vehicle builder, comparing only the
 * fields a row names.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { placeholderPropertyDetails } from '../../domain/models/property_details_ui_model';
import { propertyDetailsArgs } from './property_details_route_args';
import { vehicleDetailsArgs } from './vehicle_details_page_args';

/**
 * A real instance, because the shape check tests the listing with instanceof and a plain object
 * would be refused.
 */
const card = new CompactPropertyUiModel({
  id: '9',
  title: 'Flat',
  address: 'Homs',
  price: '$1',
  imageUrl: '',
  type: 'apartment',
  negotiable: 'common.no',
  category: ListingCategory.property,
  listingType: ListingType.rent,
});
/**
 * A complete extra whose id 9 differs from the path id 5 used beside it, so the result shows which
 * one was taken.
 */
const propertyArgs = {
  property: { ...placeholderPropertyDetails, id: '9' },
  listing: card,
  id: 9,
  listingType: ListingType.rent,
  isLand: false,
  promoted: false,
};

describe('the details routes build their arguments', () => {
  // An extra of { id: 3, promoted: true } lacks the property and is dropped whole: path id "12"
  // gives 12 and promoted stays false. A query of "yes" does not count as "true".
  it.each([
    ['abc', undefined, {}, ListingType.sale, false, { listingType: 'sale', isLand: false, promoted: false }],
    ['12abc', undefined, {}, ListingType.sale, false, { listingType: 'sale' }],
    [' 12', undefined, {}, ListingType.sale, false, { listingType: 'sale' }],
    ['12', undefined, { promoted: 'true' }, ListingType.sale, false, { id: 12, promoted: true }],
    ['12', { id: 3, promoted: true }, {}, ListingType.sale, false, { id: 12, promoted: false }],
    ['5', 'not args', {}, ListingType.rent, false, { id: 5, listingType: 'rent', isLand: false }],
    [
      '5',
      propertyArgs,
      { promoted: 'yes' },
      ListingType.rent,
      false,
      { id: 9, listing: card, promoted: false },
    ],
    ['5', { ...propertyArgs, property: undefined }, {}, ListingType.rent, false, { id: 5 }],
    ['4', undefined, {}, ListingType.sale, true, { id: 4, listingType: 'sale', isLand: true }],
  ])('path id %j with the extra %j', (id, extra, query, type, isLand, expected) => {
    const args = propertyDetailsArgs(extra, id, query, type, isLand);
    expect(args).toMatchObject(expected);
    // toMatchObject ignores fields the row leaves out, so a missing id needs its own check.
    if (!('id' in expected)) expect(args.id).toBeUndefined();
    if (extra !== propertyArgs) expect(args.property).toBe(placeholderPropertyDetails);
  });

  // Here { id: 3, promoted: true } is accepted: it beats path id "7", and promoted=false in the
  // query does not undo it.
  it.each([
    ['7', undefined, { promoted: 'true' }, { id: 7, promoted: true }],
    ['7', { id: 3, promoted: true }, { promoted: 'false' }, { id: 3, promoted: true }],
    ['7', propertyArgs, {}, { id: 7, promoted: false }],
    ['x', undefined, {}, { promoted: false }],
  ])('car path id %j with the extra %j', (id, extra, query, expected) => {
    expect(vehicleDetailsArgs(extra, id, query)).toMatchObject(expected);
  });
});
