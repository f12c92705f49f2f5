/*
 * Pins down two separate notions of sameness for a listing card. `comparisonIdentity` depends on
 * category, listing type and id, while `equals` compares every field. The tests derive their cards
 * from one shared set of fields, changing a few at a time through a spread or `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../enums/listing_category';
import { ListingType } from '../enums/listing_type';
import { CompactPropertyUiModel, type CompactPropertyUiModelFields } from './compact_property_ui_model';

const base: CompactPropertyUiModelFields = {
  id: '7',
  title: 'Flat',
  address: 'Cairo',
  price: '$100',
  imageUrl: '',
  type: 'property_submission.type.apartment',
  negotiable: 'common.no',
  amenities: ['Pool'],
  searchTexts: ['flat'],
  category: ListingCategory.property,
  listingType: ListingType.sale,
};

describe('CompactPropertyUiModel.comparisonIdentity', () => {
  // Sale and rent of id 7 give different identities, but a car and a vehicle with id 12 both give
  // "vehicle:sale:12", so in a set of identities they count as one listing.
  it.each([
    [ListingCategory.property, ListingType.sale, '7', 'property:sale:7'],
    [ListingCategory.property, ListingType.rent, '7', 'property:rent:7'],
    [ListingCategory.land, ListingType.sale, '3', 'land:sale:3'],
    [ListingCategory.vehicle, ListingType.sale, '12', 'vehicle:sale:12'],
    [ListingCategory.car, ListingType.sale, '12', 'vehicle:sale:12'],
    [ListingCategory.car, ListingType.rent, '12', 'vehicle:rent:12'],
  ])('%s %s %s is %s', (category, listingType, id, expected) => {
    expect(new CompactPropertyUiModel({ ...base, category, listingType, id }).comparisonIdentity).toBe(
      expected,
    );
  });
});

describe('CompactPropertyUiModel equality', () => {
  const card = new CompactPropertyUiModel({ ...base, ownerId: 4, year: '2020' });

  // The second card holds its own amenities array, so comparing lists by reference would fail
  // here.
  it('holds when every field is equal, lists element by element', () => {
    expect(
      card.equals(new CompactPropertyUiModel({ ...base, ownerId: 4, year: '2020', amenities: ['Pool'] })),
    ).toBe(true);
  });

  // Each row changes one field. The longer list matters because its first element still matches:
  // without the length check, ["flat"] would equal ["flat", "cairo"].
  it.each<[string, Partial<CompactPropertyUiModelFields>]>([
    ['an optional field', { year: '2021' }],
    ['the owner', { ownerId: 5 }],
    ['a list element', { amenities: ['Garden'] }],
    ['a longer list', { searchTexts: ['flat', 'cairo'] }],
    ['the category', { category: ListingCategory.land }],
    ['the muted flag', { isMuted: true }],
  ])('fails when %s differs', (_, change) => {
    expect(card.equals(card.copyWith(change))).toBe(false);
  });

  it('treats a car and a vehicle as different field values but the same identity', () => {
    const car = card.copyWith({ category: ListingCategory.car });
    const vehicle = card.copyWith({ category: ListingCategory.vehicle });
    expect(car.equals(vehicle)).toBe(false);
    expect(car.comparisonIdentity).toBe(vehicle.comparisonIdentity);
  });

  it('copies keep the fields they do not change', () => {
    const muted = card.copyWith({ isMuted: true });
    expect(muted.isMuted).toBe(true);
    // `copyWith` drops undefined values, not falsy ones, so false does replace true and the card
    // returns to its first state.
    expect(muted.copyWith({ isMuted: false }).equals(card)).toBe(true);
  });
});
