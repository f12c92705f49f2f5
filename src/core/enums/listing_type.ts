/** Whether a listing is offered for sale or for rent; written as text by its member name. */
export const ListingType = {
  sale: 'sale',
  rent: 'rent',
} as const;

export type ListingType = (typeof ListingType)[keyof typeof ListingType];

/** The members in their fixed order. */
export const listingTypes: readonly ListingType[] = Object.freeze([ListingType.sale, ListingType.rent]);
