import { GeneralLoading } from '../../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { VehicleDetailsUiModel } from '../../../listings/domain/models/vehicle_details_ui_model';

export const VehicleDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type VehicleDetailsStatus = (typeof VehicleDetailsStatus)[keyof typeof VehicleDetailsStatus];

/** The car details page's state; compared by value. */
export interface VehicleDetailsState {
  readonly status: VehicleDetailsStatus;
  readonly vehicle: VehicleDetailsUiModel;
  readonly listing: CompactPropertyUiModel | null;
  readonly currentGalleryIndex: number;
  readonly isSaved: boolean;
  readonly hasSaleRequest: boolean;
  readonly isSaleRequestSubmitting: boolean;
  readonly stickyHeaderOpacity: number;
  readonly similarListingsStatus: GeneralLoading;
  readonly similarListings: readonly CompactPropertyUiModel[];
  readonly errorMessageKey: string | null;
  readonly saleRequestFeedbackMessageKey: string | null;
  readonly saleRequestFeedbackVersion: number;
  readonly isSaleRequestFeedbackSuccess: boolean;
  readonly similarListingsErrorKey: string | null;
  readonly isMuteToggling: boolean;
  readonly isMuted: boolean;
  readonly muteFeedbackMessageKey: string | null;
  readonly muteFeedbackVersion: number;
  readonly isMuteFeedbackSuccess: boolean;
}

export function copyVehicleDetailsState(
  state: VehicleDetailsState,
  changes: Partial<VehicleDetailsState>,
  flags: { readonly clearError?: boolean; readonly clearSimilarListingsError?: boolean } = {},
): VehicleDetailsState {
  const next = { ...state, ...changes };
  if (flags.clearError) next.errorMessageKey = null;
  if (flags.clearSimilarListingsError) next.similarListingsErrorKey = null;
  return Object.freeze(next);
}

export function initialVehicleDetailsState(
  fields: Pick<VehicleDetailsState, 'status' | 'vehicle'> & Partial<VehicleDetailsState>,
): VehicleDetailsState {
  return Object.freeze({
    listing: null,
    currentGalleryIndex: 0,
    isSaved: false,
    hasSaleRequest: false,
    isSaleRequestSubmitting: false,
    stickyHeaderOpacity: 0,
    similarListingsStatus: GeneralLoading.initial,
    similarListings: Object.freeze([]),
    errorMessageKey: null,
    saleRequestFeedbackMessageKey: null,
    saleRequestFeedbackVersion: 0,
    isSaleRequestFeedbackSuccess: false,
    similarListingsErrorKey: null,
    isMuteToggling: false,
    isMuted: false,
    muteFeedbackMessageKey: null,
    muteFeedbackVersion: 0,
    isMuteFeedbackSuccess: false,
    ...fields,
  });
}
