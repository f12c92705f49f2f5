import type { ListingWireType } from '../../../core/enums/listing_category';
import { ListingWireKind } from './listing_wire_kind';

/** The kind of listing a favourite points at: the listing wire type under the favourites' name. */
export const FavouriteType = ListingWireKind;
export type FavouriteType = ListingWireType;
