import type { ListingWireType } from '../../../core/enums/listing_category';
import { ListingWireKind } from './listing_wire_kind';

/** The listing type of an activity event: the listing wire type under the activity name. */
export const ActivityListingType = ListingWireKind;
export type ActivityListingType = ListingWireType;
