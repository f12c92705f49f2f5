import { ListingType } from './listing_type';

/**
 * The category of a listing. `car` and `vehicle` name the same category and every decision treats them alike;
 * where a category is written as text, a car is written as "vehicle".
 */
export const ListingCategory = {
  property: 'property',
  car: 'car',
  vehicle: 'vehicle',
  land: 'land',
} as const;

export type ListingCategory = (typeof ListingCategory)[keyof typeof ListingCategory];

/** The members in their fixed order: property first, land last. */
export const listingCategories: readonly ListingCategory[] = Object.freeze([
  ListingCategory.property,
  ListingCategory.car,
  ListingCategory.vehicle,
  ListingCategory.land,
]);

export function isCarCategory(category: ListingCategory): boolean {
  return category === ListingCategory.car || category === ListingCategory.vehicle;
}

/** The category as written into texts such as comparison identities: a car is written as "vehicle". */
export function listingCategoryText(category: ListingCategory): string {
  return isCarCategory(category) ? ListingCategory.vehicle : category;
}

/** The backend's type of a listing, wherever a listing's type travels. */
export type ListingWireType = 'property' | 'rent_property' | 'car' | 'land';

export function listingWireType(category: ListingCategory, listingType: ListingType): ListingWireType {
  if (category === ListingCategory.land) return 'land';
  if (isCarCategory(category)) return 'car';
  return listingType === ListingType.rent ? 'rent_property' : 'property';
}
