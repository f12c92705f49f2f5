/** The kind of a request to view, buy or rent a listing; each kind has its own endpoints. */
export const ListingRequestType = {
  property: 'property',
  rentProperty: 'rentProperty',
  car: 'car',
  land: 'land',
} as const;

export type ListingRequestType = (typeof ListingRequestType)[keyof typeof ListingRequestType];

/** The members in their fixed order. */
export const listingRequestTypes: readonly ListingRequestType[] = Object.freeze([
  ListingRequestType.property,
  ListingRequestType.rentProperty,
  ListingRequestType.car,
  ListingRequestType.land,
]);

const ENDPOINTS: Readonly<Record<ListingRequestType, string>> = Object.freeze({
  property: '/api/v1/sales-requests',
  rentProperty: '/api/v1/rent-requests',
  car: '/api/v1/car-sale-requests',
  land: '/api/v1/land-sale-requests',
});

const LISTING_ID_KEYS: Readonly<Record<ListingRequestType, string>> = Object.freeze({
  property: 'property_id',
  rentProperty: 'rent_property_id',
  car: 'car_id',
  land: 'land_id',
});

/** The endpoint base of a request kind. */
export function listingRequestEndpoint(type: ListingRequestType): string {
  return ENDPOINTS[type];
}

/** The JSON key that carries the listing id of a request kind. */
export function listingRequestIdKey(type: ListingRequestType): string {
  return LISTING_ID_KEYS[type];
}
