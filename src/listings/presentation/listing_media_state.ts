import type { AppPickedImage } from '../../core/models/app_picked_image';
import type { VideoAssetModel } from '../data/models/video_asset_model';
import type { AppPickedVideo } from '../domain/models/app_picked_video';
import type { VideoUploadStage } from '../domain/models/video_upload_progress';

/** The status of a whole listing form. */
export const ListingFormStatus = {
  idle: 'idle',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;

export type ListingFormStatus = (typeof ListingFormStatus)[keyof typeof ListingFormStatus];

/** What the open photo-source request is for. */
export const ListingImageAction = {
  add: 'add',
  replace: 'replace',
} as const;

export type ListingImageAction = (typeof ListingImageAction)[keyof typeof ListingImageAction];

/** The photo and video fields every listing form's state has. */
export interface ListingMediaFields {
  /** Local picks and, when editing, the photos already uploaded, in display order. */
  readonly selectedImages: readonly AppPickedImage[];
  /** A video picked in this form, not uploaded yet. */
  readonly selectedVideo: AppPickedVideo | null;
  /** The listing's video on the server. */
  readonly existingVideo: VideoAssetModel | null;
  readonly isExistingVideoRemoved: boolean;
  readonly isPickingImages: boolean;
  readonly isPickingVideo: boolean;
  /** 0 to 1. */
  readonly videoUploadProgress: number;
  readonly videoUploadStage: VideoUploadStage | null;
  /** The uploaded video's server id while it is not ready. */
  readonly pendingVideoId: string | null;
  readonly canRetryVideoProcessing: boolean;
  /** The message of the video step that failed last; none while none has, or once another step began. */
  readonly videoFailureKey: string | null;
  /** That failed step can run again as it was (the save's video step), rather than only after a new pick. */
  readonly canRetryVideoUpload: boolean;
  /** The last photo or video message to show. */
  readonly imageFeedbackKey: string | null;
  readonly imageFeedbackVersion: number;
  readonly shouldOfferSettings: boolean;
  readonly pendingImageAction: ListingImageAction | null;
  readonly pendingReplaceIndex: number | null;
  readonly imageSourceRequestVersion: number;
  readonly previewImageIndex: number | null;
  readonly previewRequestVersion: number;
}

/** The values of a new form: no photos, no video, every counter 0. */
export const defaultListingMediaFields: ListingMediaFields = Object.freeze({
  selectedImages: [],
  selectedVideo: null,
  existingVideo: null,
  isExistingVideoRemoved: false,
  isPickingImages: false,
  isPickingVideo: false,
  videoUploadProgress: 0,
  videoUploadStage: null,
  pendingVideoId: null,
  canRetryVideoProcessing: false,
  videoFailureKey: null,
  canRetryVideoUpload: false,
  imageFeedbackKey: null,
  imageFeedbackVersion: 0,
  shouldOfferSettings: false,
  pendingImageAction: null,
  pendingReplaceIndex: null,
  imageSourceRequestVersion: 0,
  previewImageIndex: null,
  previewRequestVersion: 0,
});

/** The clear flags of the media fields and the field each one empties. */
export const listingMediaClearFlags = {
  clearSelectedVideo: 'selectedVideo',
  clearVideoUploadStage: 'videoUploadStage',
  clearPendingVideoId: 'pendingVideoId',
  clearVideoFailure: 'videoFailureKey',
  clearImageFeedback: 'imageFeedbackKey',
  clearPendingImageAction: 'pendingImageAction',
  clearPendingReplaceIndex: 'pendingReplaceIndex',
  clearPreviewImageIndex: 'previewImageIndex',
} as const satisfies Readonly<Record<string, keyof ListingMediaFields>>;

/** The form fields the media steps read besides their own. */
export interface ListingMediaFormState extends ListingMediaFields {
  /** The listing's id once this page saved it. */
  readonly submittedSubjectId: number | null;
}

/** What the media steps write: their fields, the form's status, dirt and save message, and the clear flags. */
export type ListingMediaChanges = {
  readonly [K in keyof ListingMediaFields]?: ListingMediaFields[K] | null;
} & {
  readonly status?: ListingFormStatus;
  readonly isDirty?: boolean;
  readonly submissionErrorKey?: string | null;
  readonly clearSubmissionError?: boolean;
} & { readonly [F in keyof typeof listingMediaClearFlags]?: boolean };
