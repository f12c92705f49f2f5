/*
 * Pins how comparison columns are filled from property or land details, from car details and from
 * a finished card. The details models keep most values in spec rows, which the mapper finds by
 * label key, while a card has named fields that are largely copied. The cases concentrate on the
 * fallbacks: which row or amenity supplies a value, when a column is null rather than empty, and
 * how category, listing type and id make up the identity.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import {
  type PropertyDetailsUiModel,
  placeholderPropertyDetails,
} from '../../../../listings/domain/models/property_details_ui_model';
import type { VehicleDetailsUiModel } from '../../../../listings/domain/models/vehicle_details_ui_model';
import { PropertyComparisonMapper } from './property_comparison_mapper';

/**
 * The changes are spread last, so a test names only the fields it is about; the id stays '15' and
 * reappears in the expected identities.
 */
const details = (changes: Partial<PropertyDetailsUiModel>): PropertyDetailsUiModel => ({
  ...placeholderPropertyDetails,
  id: '15',
  title: 'Flat',
  price: '$100',
  address: 'Damascus',
  imageUrls: ['https://img/1.jpg', 'https://img/2.jpg'],
  ...changes,
});

const spec = (labelKey: string, value: string) => ({ labelKey, value });

describe('PropertyComparisonMapper.fromDetails', () => {
  it('reads the columns from the details rows by their label keys, Arabic labels included', () => {
    // Row order decides, not the order in which the mapper lists its labels: the Arabic type row
    // comes first and gives 'Villa', so the last row is ignored although its key is the first one
    // the mapper names.
    const item = PropertyComparisonMapper.fromDetails(
      details({
        specs: [
          spec('النوع', 'Villa'),
          spec('property_details.area', '120 m²'),
          spec('الغرف', '3'),
          spec('property_details.bathrooms', '2'),
          spec('property_details.rental_period', 'property_details.rental_period_monthly'),
          spec('property_details.negotiable_price', 'common.yes'),
          spec('property_details.type', 'later rows never win'),
        ],
      }),
      ListingCategory.property,
      ListingType.rent,
    );
    expect(item).toMatchObject({
      id: '15',
      title: 'Flat',
      price: '$100',
      address: 'Damascus',
      imageUrl: 'https://img/1.jpg',
      category: ListingCategory.property,
      listingType: ListingType.rent,
      type: 'Villa',
      area: '120 m²',
      bedrooms: '3',
      bathrooms: '2',
      rentalPeriod: 'property_details.rental_period_monthly',
      negotiable: 'common.yes',
      planted: null,
      floor: null,
      brand: null,
      year: null,
    });
    expect(item.comparisonIdentity).toBe('property:rent:15');
  });

  it('keeps an empty spec value as it is rather than treating it as missing', () => {
    const item = PropertyComparisonMapper.fromDetails(
      details({ specs: [spec('land.form.tree_type_label', ''), spec('land.form.is_planted', 'common.no')] }),
      ListingCategory.land,
      ListingType.sale,
    );
    // The mapper falls back with `??`, which lets an empty string through; `||` would turn the
    // tree type into null.
    expect([item.treeType, item.planted, item.comparisonIdentity]).toEqual(['', 'common.no', 'land:sale:15']);
  });

  // An amenity is split at its first colon and both halves are trimmed, so spacing does not
  // matter. A blank value is passed over, which is how the third case reaches '4'. Spec rows are
  // consulted only when no amenity gives a floor.
  it.each([
    ['the floor amenity wins over the floor spec row', ['رقم الطابق: 2'], [spec('الطابق', '5')], '2'],
    ['without spaces around the colon', ['Pool', 'رقم الطابق:3'], [], '3'],
    ['an empty floor amenity gives way to a later one', ['رقم الطابق:  ', 'رقم الطابق : 4'], [], '4'],
    ['the floor spec row without an amenity', ['Pool'], [spec('الطابق', '5')], '5'],
    ['the floors spec row', [], [spec('الطوابق', '7')], '7'],
    ['an amenity with another label is not a floor', ['عدد الطوابق: 9'], [], null],
  ])('floor: %s', (_, amenities, specs, floor) => {
    const item = PropertyComparisonMapper.fromDetails(
      details({ amenities, specs }),
      ListingCategory.property,
      ListingType.sale,
    );
    expect(item.floor).toBe(floor);
  });

  it('gives "" as the image of a listing without pictures', () => {
    // Both forms of "no picture" must end alike: the empty list has no first entry and falls back
    // to '', while the second list already holds ''.
    for (const imageUrls of [[], ['']]) {
      const item = PropertyComparisonMapper.fromDetails(
        details({ imageUrls }),
        ListingCategory.property,
        ListingType.sale,
      );
      expect(item.imageUrl).toBe('');
    }
  });
});

describe('PropertyComparisonMapper.fromVehicleDetails', () => {
  const car: VehicleDetailsUiModel = {
    id: '42',
    title: 'Sedan',
    price: '1,500,000 ل.س',
    address: 'Homs',
    description: '',
    imageUrls: [''],
    specs: [
      spec('vehicle_details.brand', 'Kia'),
      spec('vehicle_details.model', 'Rio'),
      spec('vehicle_details.year', '2020'),
      spec('vehicle_details.mileage', '12,000 km'),
      spec('vehicle_details.fuel_type', 'vehicle_details.fuel.petrol'),
      spec('vehicle_details.transmission', 'vehicle_details.transmission.automatic'),
      spec('vehicle_details.color', 'Red'),
      spec('vehicle_details.condition', 'vehicle_details.condition.used'),
      spec('vehicle_details.negotiable_price', 'common.no'),
    ],
    video: null,
    ownerId: 3,
    ownerName: 'Sam',
    isMuted: false,
    salesRequestsCount: 0,
  };

  it('reads the car rows, takes the model as the type and leaves the property rows empty', () => {
    // Type and model are read from the same row, hence 'Rio' twice. The property columns are set
    // to null outright, whatever rows the car has.
    const item = PropertyComparisonMapper.fromVehicleDetails(car, ListingCategory.vehicle, ListingType.sale);
    expect(item).toMatchObject({
      imageUrl: '',
      type: 'Rio',
      brand: 'Kia',
      model: 'Rio',
      year: '2020',
      mileage: '12,000 km',
      fuelType: 'vehicle_details.fuel.petrol',
      transmission: 'vehicle_details.transmission.automatic',
      color: 'Red',
      condition: 'vehicle_details.condition.used',
      negotiable: 'common.no',
      area: null,
      bedrooms: null,
      floor: null,
      planted: null,
    });
  });

  it('writes a car as a vehicle in its identity', () => {
    const item = PropertyComparisonMapper.fromVehicleDetails(car, ListingCategory.car, ListingType.sale);
    // The mapper hands on the caller's category as it is, so `car` becomes `vehicle` in the
    // comparison item, not in the mapper.
    expect(item.comparisonIdentity).toBe('vehicle:sale:42');
  });
});

describe('PropertyComparisonMapper.fromCompact', () => {
  // Has no floor of its own, only the amenity line with 6, so the floor test can exercise the
  // fallback first.
  const card = new CompactPropertyUiModel({
    id: '7',
    title: 'Flat',
    address: 'Aleppo',
    price: '$100',
    imageUrl: 'https://img/7.jpg',
    type: 'property_submission.type.apartment',
    area: '90 m²',
    bedrooms: '2',
    negotiable: 'common.no',
    amenities: ['رقم الطابق: 6'],
    category: ListingCategory.property,
    listingType: ListingType.rent,
  });

  it('copies the card and keeps its identity', () => {
    const item = PropertyComparisonMapper.fromCompact(card);
    expect(item).toMatchObject({
      id: '7',
      title: 'Flat',
      imageUrl: 'https://img/7.jpg',
      type: 'property_submission.type.apartment',
      area: '90 m²',
      bedrooms: '2',
      bathrooms: null,
      negotiable: 'common.no',
    });
    // Compared with the card's own identity rather than a fixed text, because the two models must
    // agree on it for the same listing.
    expect(item.comparisonIdentity).toBe(card.comparisonIdentity);
  });

  it("takes the card's floor, else the floor amenity", () => {
    expect(PropertyComparisonMapper.fromCompact(card).floor).toBe('6');
    // The amenity still says 6, but the card's own floor wins. In the details mapping it is the
    // other way round: there the amenity beats the floor row.
    expect(PropertyComparisonMapper.fromCompact(card.copyWith({ floor: '1' })).floor).toBe('1');
  });
});
