import type { ListingWireType } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { wireKindOfCard } from './listing_wire_kind';

/**
 * Which listing a saved entry is: its wire type and id ("car:7"), so a property and a car that share an id
 * are two entries. A car card and a vehicle card are the same kind.
 */
export type SavedListingIdentity = `${ListingWireType}:${string}`;

export const SavedListingIdentity = {
  of(card: Pick<CompactPropertyUiModel, 'id' | 'category' | 'listingType'>): SavedListingIdentity {
    return `${wireKindOfCard(card)}:${card.id}`;
  },

  /** The identity a details screen or the favourites list knows: the kind and the listing id. */
  from(type: ListingWireType, id: string | number): SavedListingIdentity {
    return `${type}:${String(id)}`;
  },
};
