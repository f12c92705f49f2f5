import { GeneralLoading } from '../../../core/enums/general_loading';
import type { MuteToggleFields } from '../mute_toggle_outcome';
import type { SimilarListingsPart } from '../similar_listings_load';

export const ListingDetailsStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type ListingDetailsStatus = (typeof ListingDetailsStatus)[keyof typeof ListingDetailsStatus];

/** What every details page's state holds besides its listing and its heart; compared by value. */
export interface ListingDetailsCoreState extends SimilarListingsPart, MuteToggleFields {
  readonly status: ListingDetailsStatus;
  /** The gallery page, the video page included. */
  readonly currentGalleryIndex: number;
  readonly hasSaleRequest: boolean;
  readonly isSaleRequestSubmitting: boolean;
  /** 0 to 1 in steps of 0.05. */
  readonly stickyHeaderOpacity: number;
  /** A translation key or a server text. */
  readonly errorMessageKey: string | null;
  readonly saleRequestFeedbackMessageKey: string | null;
  readonly saleRequestFeedbackVersion: number;
  readonly isSaleRequestFeedbackSuccess: boolean;
  readonly isMuted: boolean;
}

export interface ListingDetailsCoreFlags {
  readonly clearError?: boolean;
  readonly clearSimilarListingsError?: boolean;
}

/** The shared fields of a page's first state, before it says its status. */
export const listingDetailsCoreDefaults: Omit<ListingDetailsCoreState, 'status'> = Object.freeze({
  currentGalleryIndex: 0,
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
});

/** The fields the shared clear flags empty; spread after the changes, so a clear wins over a value. */
export function listingDetailsClears(
  flags: ListingDetailsCoreFlags,
): Pick<Partial<ListingDetailsCoreState>, 'errorMessageKey' | 'similarListingsErrorKey'> {
  return {
    ...(flags.clearError ? { errorMessageKey: null } : {}),
    ...(flags.clearSimilarListingsError ? { similarListingsErrorKey: null } : {}),
  };
}
