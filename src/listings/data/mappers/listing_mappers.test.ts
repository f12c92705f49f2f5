/*
 * Checks the cards that the property and car mappers build from backend JSON. The two helpers
 * parse the JSON with the real models before mapping, so parsing and mapping are tested together.
 * Expected values are often translation keys, because the mappers leave the translating to a later
 * step.
 */
import { describe, expect, it } from 'vitest';
import { ListingType } from '../../../core/enums/listing_type';
import { CarModel } from '../models/car_model';
import { PropertyModel } from '../models/property_model';
import { CarListingMapper } from './car_listing_mapper';
import { PropertyListingMapper } from './property_listing_mapper';

/**
 * The id 5 comes first in the spread, so a case needs to name just the fields it is about.
 */
const property = (
  json: Record<string, unknown>,
  options?: Parameters<typeof PropertyListingMapper.fromModel>[1],
) => PropertyListingMapper.fromModel(PropertyModel.fromJson({ id: 5, ...json }), options);
const car = (json: Record<string, unknown>) =>
  CarListingMapper.fromModel(CarModel.fromJson({ id: 9, ...json }));

describe('PropertyListingMapper', () => {
  it('fills the placeholders of an empty listing', () => {
    const card = property({});
    expect(card).toMatchObject({
      id: '5',
      title: '\u2014',
      address: '\u2014',
      price: '\u2014',
      imageUrl: '',
      area: undefined,
      bedrooms: undefined,
      bathrooms: undefined,
      planted: 'common.no',
      negotiable: 'common.no',
      category: 'property',
      listingType: 'sale',
    });
  });

  // The input is deliberately uneven: numbers as text, a lower-case currency, a padded upper-case
  // period and 1 for a flag. The card must come out the same as for tidy values.
  it('formats the values shown', () => {
    const card = property({
      title: 'Flat',
      location: 'Street 1',
      region: { name: 'Mazzeh', city: { name: 'Damascus', governorate: { name: 'Rif' } } },
      price: 1500000,
      currency: 'usd',
      area: '1250.5',
      bedrooms: 3,
      bathrooms: '2',
      rental_period: ' MONTHLY ',
      legal_type: 'green_deed',
      negotiable_price: true,
      is_planted: 1,
      user: { id: 4, name: 'Sami' },
    });
    expect(card).toMatchObject({
      address: 'Street 1, Mazzeh, Damascus, Rif',
      price: '$1,500,000',
      area: '1,250.5 m\u00b2',
      bedrooms: '3',
      bathrooms: '2',
      rentalPeriod: 'property_details.rental_period_monthly',
      legalType: 'legal_type.property.green_deed',
      negotiable: 'common.yes',
      planted: 'common.yes',
      ownerId: 4,
      ownerName: 'Sami',
    });
  });

  // The same wire value reads differently for land: 'residential' has a row in both tables with
  // different keys. 'agricultural' has a row just for land, so as a property type it falls through
  // as plain text, and 'Penthouse' falls through lower-cased.
  it.each([
    [' RESIDENTIAL ', true, 'land.type.residential'],
    [' RESIDENTIAL ', false, 'property_submission.type.residential'],
    ['commercial', false, 'property_details.commercial'],
    ['agricultural', false, 'agricultural'],
    ['Penthouse', false, 'penthouse'],
    ['', false, ''],
  ])('type %j (land %j) shows %j', (type, isLand, expected) => {
    expect(property({ type }, { isLand }).type).toBe(expected);
  });

  // 'رقم الطابق :' has the floor label but no value, so the search goes on to the next line and
  // finds 3; the later 5 is ignored. The floor lines also stay among the amenities, where just the
  // repeated 'Pool' goes.
  it('takes the first floor amenity with a value, and dedupes the amenities', () => {
    const card = property({
      amenities: ['no colon', 'رقم الطابق :', 'رقم الطابق : 3', 'رقم الطابق:5', 'Pool', 'Pool'],
    });
    expect(card.floor).toBe('3');
    expect(card.amenities).toEqual(['no colon', 'رقم الطابق :', 'رقم الطابق : 3', 'رقم الطابق:5', 'Pool']);
  });

  // The period stays 'daily' here, not its translation key, so a search matches the backend's own
  // words.
  it('keeps the raw texts for local search', () => {
    const card = property({
      description: 'Nice',
      status: 'approved',
      rental_period: 'daily',
      amenities: ['A'],
    });
    expect(card.searchTexts).toEqual(['Nice', 'approved', 'daily', 'A']);
  });

  // Renting changes the listing type but not the category; the land flag is what changes the
  // category.
  it('keeps the property category for rent and sets land for lands', () => {
    expect(property({}, { listingType: ListingType.rent })).toMatchObject({
      category: 'property',
      listingType: 'rent',
    });
    expect(property({}, { isLand: true }).category).toBe('land');
  });
});

describe('CarListingMapper', () => {
  // The second 'corolla' differs from the title just in case and is dropped. A blank title is
  // skipped, leaving no stray bullet.
  it.each([
    [{ title: 'Corolla', brand: 'Toyota', model: 'corolla' }, 'Corolla \u2022 Toyota'],
    [{ title: ' ', brand: 'Kia', model: 'Rio' }, 'Kia \u2022 Rio'],
    [{}, '\u2014'],
  ])('titles %j as %j', (json, expected) => {
    expect(car(json).title).toBe(expected);
  });

  it('derives the type from brand and model when none is sent', () => {
    expect(car({ brand: 'Kia', model: ' ' }).type).toBe('Kia');
    expect(car({ brand: 'Kia', model: 'Rio' }).type).toBe('Kia Rio');
    expect(car({ type: 'SUV', brand: 'Kia' }).type).toBe('SUV');
  });

  // ' LPG ' has no label, so it is trimmed but keeps its capitals, unlike an unknown property
  // value, which is lower-cased.
  it.each([
    [' HYBRID ', 'add_car.fuel.hybrid'],
    ['PETROL', 'add_car.fuel.gasoline'],
    ['gasoline', 'add_car.fuel.gasoline'],
    [' LPG ', 'LPG'],
  ])('fuel %j shows %j', (fuel, expected) => {
    expect(car({ fuel_type: fuel }).fuelType).toBe(expected);
  });

  // The year shows as '2020' while the mileage is grouped to '125,000'; the search texts hold both
  // ungrouped.
  it('labels conditions including refurbished, and never groups the year', () => {
    expect(car({ condition: 'Refurbished' }).condition).toBe('add_car.condition.refurbished');
    const card = car({ year: 2020, mileage: 125000, transmission: 'manual' });
    expect(card.year).toBe('2020');
    expect(card.mileage).toBe('125,000');
    expect(card.transmission).toBe('add_car.transmission.manual');
    expect(card.searchTexts).toEqual(['2020', '125000', 'manual']);
  });

  // The address has just city and governorate. The euro amount carries its code after the number,
  // where the dollar price above has a sign in front.
  it('is always a vehicle for sale with no amenities', () => {
    const card = car({
      city: { name: 'Homs' },
      governorate: { name: 'Homs Gov' },
      price: 12000,
      currency: 'EUR',
    });
    expect(card).toMatchObject({
      category: 'vehicle',
      listingType: 'sale',
      address: 'Homs, Homs Gov',
      price: '12,000 EUR',
      amenities: [],
      area: undefined,
    });
  });
});
