import { type ListingWireType, listingWireType } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/**
 * The four listing kinds as the backend names them. Favourites, similar listings, activity events and the
 * saved set all use this one type under their own names.
 */
export const ListingWireKind = {
  property: 'property',
  rentProperty: 'rent_property',
  car: 'car',
  land: 'land',
} as const satisfies Readonly<Record<string, ListingWireType>>;

/** The members in their fixed order. */
export const listingWireKinds: readonly ListingWireType[] = Object.freeze([
  ListingWireKind.property,
  ListingWireKind.rentProperty,
  ListingWireKind.car,
  ListingWireKind.land,
]);

/** The kind of a card: land, then car (or vehicle), then rent, else property. */
export function wireKindOfCard(
  card: Pick<CompactPropertyUiModel, 'category' | 'listingType'>,
): ListingWireType {
  return listingWireType(card.category, card.listingType);
}
