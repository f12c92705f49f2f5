import { GeneralLoading } from '../../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { PropertyDetailsUiModel } from '../../domain/models/property_details_ui_model';

export const PropertyDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type PropertyDetailsStatus = (typeof PropertyDetailsStatus)[keyof typeof PropertyDetailsStatus];

/** The property details page's state; compared by value. */
export interface PropertyDetailsState {
  readonly property: PropertyDetailsUiModel;
  readonly status: PropertyDetailsStatus;
  /** The gallery page, the video page included. */
  readonly currentGalleryIndex: number;
  readonly isFavourite: boolean;
  readonly hasSaleRequest: boolean;
  readonly isSaleRequestSubmitting: boolean;
  readonly isFavouriteToggling: boolean;
  /** 0 to 1 in steps of 0.05. */
  readonly stickyHeaderOpacity: number;
  readonly isImagesPreviewOpen: boolean;
  readonly similarListingsStatus: GeneralLoading;
  readonly similarListings: readonly CompactPropertyUiModel[];
  /** A translation key or a server text. */
  readonly errorMessageKey: string | null;
  readonly favouriteErrorMessageKey: string | null;
  readonly favouriteFeedbackVersion: number;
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

export interface PropertyDetailsStateFlags {
  readonly clearError?: boolean;
  readonly clearFavouriteError?: boolean;
  readonly clearSimilarListingsError?: boolean;
}

/** A copy with the given fields replaced; a clear flag wins over a value for the same field. */
export function copyPropertyDetailsState(
  state: PropertyDetailsState,
  changes: Partial<PropertyDetailsState>,
  flags: PropertyDetailsStateFlags = {},
): PropertyDetailsState {
  const next = { ...state, ...changes };
  if (flags.clearError) next.errorMessageKey = null;
  if (flags.clearFavouriteError) next.favouriteErrorMessageKey = null;
  if (flags.clearSimilarListingsError) next.similarListingsErrorKey = null;
  return Object.freeze(next);
}

export function initialPropertyDetailsState(
  property: PropertyDetailsUiModel,
  status: PropertyDetailsStatus,
  fields: Partial<PropertyDetailsState>,
): PropertyDetailsState {
  return Object.freeze({
    property,
    status,
    currentGalleryIndex: 0,
    isFavourite: false,
    hasSaleRequest: false,
    isSaleRequestSubmitting: false,
    isFavouriteToggling: false,
    stickyHeaderOpacity: 0,
    isImagesPreviewOpen: false,
    similarListingsStatus: GeneralLoading.initial,
    similarListings: Object.freeze([]),
    errorMessageKey: null,
    favouriteErrorMessageKey: null,
    favouriteFeedbackVersion: 0,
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
