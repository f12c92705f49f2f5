/*
 * Checks the details page model built for properties, rentals and lands. `map` parses JSON into
 * the model and maps it, and `rows` narrows the result to label and value pairs, so cases can
 * compare the order of the rows as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { ListingType } from '../../../core/enums/listing_type';
import { PropertyModel } from '../models/property_model';
import { PropertyDetailsApiMapper } from './property_details_api_mapper';

/**
 * By default a case is a property for sale; land and rent have to be asked for.
 */
const map = (json: Record<string, unknown>, isLand = false, type: ListingType = ListingType.sale) =>
  PropertyDetailsApiMapper.fromModel(PropertyModel.fromJson({ id: 3, ...json }), isLand, type);
const rows = (json: Record<string, unknown>, isLand = false, type: ListingType = ListingType.sale) =>
  map(json, isLand, type).specs.map((s) => [s.labelKey, s.value]);

describe('PropertyDetailsApiMapper', () => {
  // Negotiable and seller type have rows even when nothing was sent, and land adds the planted row
  // before them, which makes three. The image list holds one empty text instead of being empty.
  it('gives a bare property its two rows and a bare land its three, with placeholders', () => {
    expect(rows({})).toEqual([
      ['property_details.negotiable_price', 'common.no'],
      ['seller_type.label', 'seller_type.direct_seller'],
    ]);
    expect(rows({}, true)[0]).toEqual(['land.form.is_planted', 'common.no']);
    const model = map({});
    expect([model.title, model.price, model.address, model.description, model.imageUrls]).toEqual([
      '—',
      '—',
      '—',
      '—',
      [''],
    ]);
  });

  // A value in every optional property field shows the full order. 'Monthly' and the area 1200
  // also show that rows hold labels and formatted text, not wire values.
  it('lays every row out in its order', () => {
    expect(
      rows(
        {
          type: 'apartment',
          area: 1200,
          bedrooms: 3,
          bathrooms: 2,
          rental_period: 'Monthly',
          legal_type: 'green_deed',
          negotiable_price: true,
          seller_type: 'agent',
        },
        false,
        ListingType.rent,
      ),
    ).toEqual([
      ['property_details.type', 'property_details.apartment'],
      ['property_details.area', '1,200 m²'],
      ['property_details.bedrooms', '3'],
      ['property_details.bathrooms', '2'],
      ['property_details.rental_period', 'property_details.rental_period_monthly'],
      ['legal_type.label', 'legal_type.property.green_deed'],
      ['property_details.negotiable_price', 'common.yes'],
      ['seller_type.label', 'seller_type.agent'],
    ]);
  });

  // The tree type does not depend on the planted flag, so 'common.no' and 'Olive' can stand
  // together. For a property the tree type is left out.
  it('adds the land rows: planted first, then the tree type even without a planted flag', () => {
    expect(rows({ tree_type: 'Olive' }, true).slice(0, 2)).toEqual([
      ['land.form.is_planted', 'common.no'],
      ['land.form.tree_type_label', 'Olive'],
    ]);
    expect(rows({ tree_type: 'Olive' }, false).map((r) => r[0])).not.toContain('land.form.tree_type_label');
  });

  // 'Villa' has a row for properties, matched whatever its case, but none for land, where 'villa'
  // stays as it came.
  it.each([
    ['Villa', false, 'property_details.villa'],
    ['duplex', false, 'duplex'],
    ['villa', true, 'villa'],
    ['agricultural', true, 'land.type.agricultural'],
    ['commercial', false, 'property_details.commercial'],
    ['residential', false, 'property_submission.type.residential'],
  ])('maps the type %s (land %s) to %s', (type, isLand, value) => {
    // The type row is first for land too, ahead of the planted row.
    expect(rows({ type }, isLand)[isLand ? 0 : 0]).toEqual(['property_details.type', value]);
  });

  // 'Trader' with a capital does not match 'trader' and ends up as a direct seller.
  it.each([
    ['Trader', 'seller_type.direct_seller'],
    ['trader', 'seller_type.trader'],
    ['agent', 'seller_type.agent'],
  ])('compares the seller type %s exactly', (seller, value) => {
    expect(rows({ seller_type: seller }).at(-1)).toEqual(['seller_type.label', value]);
  });

  // The period row depends on the period being sent, not on the listing type; the badge depends on
  // the listing type alone.
  it('keeps the rental period row on a sale page and the badge only for rent', () => {
    expect(rows({ rental_period: 'weekly' }).map((r) => r[0])).toContain('property_details.rental_period');
    expect(map({}, false, ListingType.rent).badgeKey).toBe('property_details.for_rent');
    expect(map({}, true, ListingType.rent).badgeKey).toBe('property_details.for_rent');
    expect(map({}).badgeKey).toBeNull();
  });

  // A price of 0 is a real price and must not turn into the dash. The two inequalities make sure
  // that amenities and the request count reach the model.
  it('formats a price of 0 and tells models apart by amenities and counts', () => {
    expect(map({ price: 0, currency: 'USD' }).price).toBe('$0');
    expect(map({ amenities: ['a'] })).not.toEqual(map({ amenities: ['b'] }));
    expect(map({ sales_requests_count: 1 })).not.toEqual(map({ sales_requests_count: 2 }));
  });

  it('joins the address from location, region, city and governorate', () => {
    const model = map({
      location: 'Street 1',
      region: { name: 'Mezzeh', city: { name: 'Damascus', governorate: { name: 'Damascus Gov' } } },
    });
    expect(model.address).toContain('Street 1');
    expect(model.address).toContain('Damascus Gov');
  });
});
