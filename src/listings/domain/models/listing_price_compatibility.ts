/** The verdict of the price rule; the failures in the order the rule checks them. */
export const ListingPriceCompatibility = {
  compatible: 'compatible',
  invalidPrice: 'invalidPrice',
  currencyMismatch: 'currencyMismatch',
  tooLow: 'tooLow',
  tooHigh: 'tooHigh',
} as const;

export type ListingPriceCompatibility =
  (typeof ListingPriceCompatibility)[keyof typeof ListingPriceCompatibility];
