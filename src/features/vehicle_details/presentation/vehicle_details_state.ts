/*
 * Defines the immutable state of the car details page and the two functions that produce it. The
 * initial state fills in shared defaults, and later states are copied from the one before, so
 * holders replace the state and do not edit it.
 */
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { VehicleDetailsUiModel } from '../../../listings/domain/models/vehicle_details_ui_model';
import {
  type ListingDetailsCoreFlags,
  type ListingDetailsCoreState,
  ListingDetailsStatus,
  listingDetailsClears,
  listingDetailsCoreDefaults,
} from '../../../listings/presentation/details/listing_details_state';

/**
 * The same name serves as value and type, so car code can use the shared status as if it were its
 * own.
 */
export const VehicleDetailsStatus = ListingDetailsStatus;
export type VehicleDetailsStatus = ListingDetailsStatus;

/** The car details page's state; compared by value. */
export interface VehicleDetailsState extends ListingDetailsCoreState {
  readonly status: VehicleDetailsStatus;
  readonly vehicle: VehicleDetailsUiModel;
  readonly listing: CompactPropertyUiModel | null;
  readonly isSaved: boolean;
}

/**
 * The clears are spread last and therefore win over a value for the same field in the changes. The
 * freeze is shallow.
 */
export function copyVehicleDetailsState(
  state: VehicleDetailsState,
  changes: Partial<VehicleDetailsState>,
  flags: ListingDetailsCoreFlags = {},
): VehicleDetailsState {
  return Object.freeze({ ...state, ...changes, ...listingDetailsClears(flags) });
}

/**
 * Status and vehicle have no default and must be given. The given fields come last, so they
 * override the defaults.
 */
export function initialVehicleDetailsState(
  fields: Pick<VehicleDetailsState, 'status' | 'vehicle'> & Partial<VehicleDetailsState>,
): VehicleDetailsState {
  return Object.freeze({
    ...listingDetailsCoreDefaults,
    listing: null,
    isSaved: false,
    ...fields,
  });
}
