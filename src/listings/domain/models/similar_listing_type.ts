import type { ListingWireType } from '../../../core/enums/listing_category';
import { ListingWireKind } from './listing_wire_kind';

/** The recommendation kinds: the listing wire type under the name the recommendations use. */
export const SimilarListingType = ListingWireKind;
export type SimilarListingType = ListingWireType;
