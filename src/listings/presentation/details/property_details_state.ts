import type { PropertyDetailsUiModel } from '../../domain/models/property_details_ui_model';
import {
  type ListingDetailsCoreFlags,
  type ListingDetailsCoreState,
  ListingDetailsStatus,
  listingDetailsClears,
  listingDetailsCoreDefaults,
} from './listing_details_state';

export const PropertyDetailsStatus = ListingDetailsStatus;
export type PropertyDetailsStatus = ListingDetailsStatus;

/** The property details page's state; compared by value. */
export interface PropertyDetailsState extends ListingDetailsCoreState {
  readonly property: PropertyDetailsUiModel;
  readonly status: PropertyDetailsStatus;
  readonly isFavourite: boolean;
  readonly isFavouriteToggling: boolean;
  readonly isImagesPreviewOpen: boolean;
  readonly favouriteErrorMessageKey: string | null;
  readonly favouriteFeedbackVersion: number;
}

export interface PropertyDetailsStateFlags extends ListingDetailsCoreFlags {
  readonly clearFavouriteError?: boolean;
}

/** A copy with the given fields replaced; a clear flag wins over a value for the same field. */
export function copyPropertyDetailsState(
  state: PropertyDetailsState,
  changes: Partial<PropertyDetailsState>,
  flags: PropertyDetailsStateFlags = {},
): PropertyDetailsState {
  return Object.freeze({
    ...state,
    ...changes,
    ...listingDetailsClears(flags),
    ...(flags.clearFavouriteError ? { favouriteErrorMessageKey: null } : {}),
  });
}

export function initialPropertyDetailsState(
  property: PropertyDetailsUiModel,
  status: PropertyDetailsStatus,
  fields: Partial<PropertyDetailsState>,
): PropertyDetailsState {
  return Object.freeze({
    ...listingDetailsCoreDefaults,
    property,
    status,
    isFavourite: false,
    isFavouriteToggling: false,
    isImagesPreviewOpen: false,
    favouriteErrorMessageKey: null,
    favouriteFeedbackVersion: 0,
    ...fields,
  });
}

/** Quantises the sticky header's progress: (offset − threshold) ÷ fade distance, in steps of 0.05. */
export function stickyHeaderProgress(offset: number, threshold: number, fadeDistance: number): number {
  if (!(fadeDistance > 0)) return 0;
  const p = Math.min(1, Math.max(0, (offset - threshold) / fadeDistance));
  const stepped = Math.round(p / 0.05) * 0.05;
  return Math.min(1, Math.max(0, Math.round(stepped * 100) / 100));
}

/** The preview's photo for a gallery page: the page less the video offset, kept inside the photos. */
export function previewImageIndex(galleryIndex: number, videoOffset: number, imageCount: number): number {
  const i = galleryIndex - videoOffset;
  if (i <= 0 || imageCount <= 0) return 0;
  return Math.min(i, imageCount - 1);
}
