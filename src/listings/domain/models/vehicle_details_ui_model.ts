import type { VideoAssetModel } from '../../data/models/video_asset_model';
import type { PropertySpecUiModel } from './property_details_ui_model';

/** What the car details page shows; every value is ready to show. */
export interface VehicleDetailsUiModel {
  /** The car id in decimal, or "". */
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly address: string;
  readonly description: string;
  /** Never empty: one empty entry when there is no image. */
  readonly imageUrls: readonly string[];
  readonly specs: readonly PropertySpecUiModel[];
  readonly video: VideoAssetModel | null;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly isMuted: boolean;
  readonly salesRequestsCount: number;
}
