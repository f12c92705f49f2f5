import { textForm } from '../../../../listings/data/models/listing_json_readers';

/** The kind of a recommended listing, in this fixed order. */
export const RecommendationListingType = {
  property: 'property',
  rentProperty: 'rentProperty',
  car: 'car',
  land: 'land',
  /** The kind whose wire text is the value's text, trimmed and lower-cased; null for anything else. */
  fromValue(value: unknown): RecommendationListingType | null {
    const text = textForm(value)?.trim().toLowerCase();
    // Own entries only: "constructor" or "__proto__" are no kind.
    return text !== undefined && Object.hasOwn(WIRE_TYPES, text) ? (WIRE_TYPES[text] ?? null) : null;
  },
} as const;

export type RecommendationListingType = 'property' | 'rentProperty' | 'car' | 'land';

const WIRE_TYPES: Readonly<Record<string, RecommendationListingType>> = Object.freeze({
  property: 'property',
  rent_property: 'rentProperty',
  car: 'car',
  land: 'land',
});
