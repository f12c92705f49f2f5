/** What a wanted request looks for. */
export const MyWantedRequestListingType = {
  property: 'property',
  rentProperty: 'rentProperty',
  car: 'car',
  land: 'land',
  unknown: 'unknown',
} as const;

export type MyWantedRequestListingType =
  (typeof MyWantedRequestListingType)[keyof typeof MyWantedRequestListingType];

// Looked up among the table's own entries only, so no inherited member ("constructor") names a type.
const BY_WIRE: ReadonlyMap<string, MyWantedRequestListingType> = new Map([
  ['property', MyWantedRequestListingType.property],
  ['rent_property', MyWantedRequestListingType.rentProperty],
  ['car', MyWantedRequestListingType.car],
  ['land', MyWantedRequestListingType.land],
]);

/** The type named by the value's text (trimmed, any case); unknown for anything else, null included. */
export function myWantedRequestListingTypeFromApi(value: unknown): MyWantedRequestListingType {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return BY_WIRE.get(text) ?? MyWantedRequestListingType.unknown;
}

/** The wire value: "rent_property" for rentProperty, else the member's name. */
export function listingTypeApiValue(type: MyWantedRequestListingType): string {
  return type === MyWantedRequestListingType.rentProperty ? 'rent_property' : type;
}

/** The type chips of the member's list. */
export const MyWantedRequestListingTypeFilter = {
  all: 'all',
  property: 'property',
  rentProperty: 'rentProperty',
  car: 'car',
  land: 'land',
} as const;

export type MyWantedRequestListingTypeFilter =
  (typeof MyWantedRequestListingTypeFilter)[keyof typeof MyWantedRequestListingTypeFilter];

/** The chips in their order. */
export const myWantedRequestListingTypeFilters: readonly MyWantedRequestListingTypeFilter[] = Object.freeze([
  MyWantedRequestListingTypeFilter.all,
  MyWantedRequestListingTypeFilter.property,
  MyWantedRequestListingTypeFilter.rentProperty,
  MyWantedRequestListingTypeFilter.car,
  MyWantedRequestListingTypeFilter.land,
]);

/** The "listing_type" query value; none for all. */
export function listingTypeFilterApiValue(filter: MyWantedRequestListingTypeFilter): string | null {
  if (filter === MyWantedRequestListingTypeFilter.all) return null;
  return listingTypeApiValue(filter);
}
