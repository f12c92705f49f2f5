import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/** Stand-in: replaced by the real `VehicleDetailsPageArgs` when the car details are built. */
export interface VehicleDetailsPageArgs {
  readonly listing?: CompactPropertyUiModel;
  readonly id?: number;
  readonly promoted: boolean;
}
