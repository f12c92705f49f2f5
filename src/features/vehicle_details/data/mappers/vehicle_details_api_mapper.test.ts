/*
 * Exercises the mapper that turns a backend car, or a listing card, into the model of the details
 * page. Raw JSON goes through CarModel.fromJson first, so the expectations cover the parsing and
 * the mapping together. The cases fix the order of the spec rows, the translation keys chosen for
 * coded values, the fallbacks for absent fields, and the placeholder used before a car has loaded.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { CarModel } from '../../../../listings/data/models/car_model';
import { VehicleDetailsApiMapper } from './vehicle_details_api_mapper';

/**
 * A test names just the fields it is about; the spread comes last, so a test may also replace the
 * default id of 9.
 */
const map = (json: Record<string, unknown>) =>
  VehicleDetailsApiMapper.fromModel(CarModel.fromJson({ id: 9, ...json }));

describe('VehicleDetailsApiMapper', () => {
  // The fuel arrives as " Diesel " and still finds its key, so padding and capitals do not matter
  // there. The year stays 2020 while the mileage gains a comma, and the absent negotiable flag
  // reads as "common.no".
  it('lays the rows out in order; the year is not grouped', () => {
    expect(
      map({
        brand: 'Kia',
        model: 'Rio',
        year: 2020,
        mileage: 120000,
        fuel_type: ' Diesel ',
        transmission: 'automatic',
        color: 'Red',
        condition: 'refurbished',
        seller_type: 'trader',
      }).specs.map((s) => [s.labelKey, s.value]),
    ).toEqual([
      ['vehicle_details.brand', 'Kia'],
      ['vehicle_details.model', 'Rio'],
      ['vehicle_details.year', '2020'],
      ['vehicle_details.mileage', '120,000'],
      ['vehicle_details.fuel_type', 'add_car.fuel.diesel'],
      ['vehicle_details.transmission', 'add_car.transmission.automatic'],
      ['vehicle_details.color', 'Red'],
      ['vehicle_details.condition', 'add_car.condition.refurbished'],
      ['vehicle_details.negotiable_price', 'common.no'],
      ['seller_type.label', 'seller_type.trader'],
    ]);
  });

  // A fuel outside the table, such as lpg, is shown as the backend sent it.
  it.each([
    ['petrol', 'add_car.fuel.gasoline'],
    ['lpg', 'lpg'],
  ])('shows the fuel %s as %s', (fuel, value) => {
    // Fuel is the first row here because the brand, model, year and mileage rows are left out when
    // their values are null.
    expect(map({ fuel_type: fuel }).specs[0]).toEqual({ labelKey: 'vehicle_details.fuel_type', value });
  });

  it('builds the title from brand, model and year when there is none', () => {
    expect(map({}).title).toBe('—');
    expect(map({ brand: 'Kia', year: 2019 }).title).toBe('Kia 2019');
    expect(map({ title: 'My car', brand: 'Kia' }).title).toBe('My car');
    // The seller type, unlike the fuel, is matched with its capitals: "trader" has its own key,
    // "Trader" falls to the direct seller.
    expect(map({ seller_type: 'Trader' }).specs.at(-1)?.value).toBe('seller_type.direct_seller');
    expect(map({}).imageUrls).toEqual(['']);
  });

  it('makes a placeholder from a card, or from the id alone', () => {
    const card = new CompactPropertyUiModel({
      id: '57',
      title: 'Rio',
      address: 'Homs',
      price: '$5,000',
      imageUrl: 'https://x/1.jpg',
      type: 'Kia Rio',
      negotiable: 'common.no',
      category: ListingCategory.vehicle,
      listingType: ListingType.sale,
      ownerId: 4,
    });
    const fromCard = VehicleDetailsApiMapper.fromListing(card, 57);
    expect(fromCard).toMatchObject({
      id: '57',
      title: 'Rio',
      imageUrls: ['https://x/1.jpg'],
      ownerId: 4,
      description: '—',
    });
    // The card carries one line of type text, and it becomes the whole specification list.
    expect(fromCard.specs).toEqual([{ labelKey: 'vehicle_details.model', value: 'Kia Rio' }]);
    expect(VehicleDetailsApiMapper.fromListing(null, 57)).toMatchObject({
      id: '57',
      title: '—',
      price: '—',
      imageUrls: [''],
      specs: [],
    });
    expect(VehicleDetailsApiMapper.fromListing(null, null).id).toBe('');
  });
});
