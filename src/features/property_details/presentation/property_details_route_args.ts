import type { ListingType } from '../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/** Stand-in: replaced by the real `PropertyDetailsRouteArgs` when the property details are built. */
export interface PropertyDetailsRouteArgs {
  /** A placeholder of the details shown before the full load; its model comes with the details. */
  readonly property?: unknown;
  readonly listing?: CompactPropertyUiModel;
  readonly id?: number;
  readonly listingType: ListingType;
  readonly isLand: boolean;
  readonly promoted: boolean;
}
