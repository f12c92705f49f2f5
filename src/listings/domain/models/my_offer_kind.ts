/** What one of the member's own listings is. */
export const MyOfferKind = {
  saleProperty: 'saleProperty',
  rentProperty: 'rentProperty',
  car: 'car',
  land: 'land',
} as const;

export type MyOfferKind = (typeof MyOfferKind)[keyof typeof MyOfferKind];
