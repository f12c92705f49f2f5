import { NetworkExceptions } from '../../core/domain/network_exceptions';
import type { AppImageSource } from '../../core/models/app_image_source';
import type { AppPickedImage } from '../../core/models/app_picked_image';
import {
  type AppImagePickerService,
  AppImagePickerStatus,
} from '../../core/services/app_image_picker_service';
import type { VideoAssetModel } from '../data/models/video_asset_model';
import type { AppVideoPickerService } from '../data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../data/services/video_upload_coordinator';
import { VideoPickerStatus } from '../domain/models/video_picker_result';
import type { VideoSubjectType } from '../domain/models/video_subject_type';
import { VideoUploadFailure } from '../domain/models/video_upload_failure';
import { type VideoUploadProgress, VideoUploadStage } from '../domain/models/video_upload_progress';
import {
  MAX_LISTING_PHOTOS,
  photoPickerMessage,
  videoPickerMessage,
  withPickedPhotos,
  withReplacedPhoto,
} from './images/listing_photo_rules';
import {
  ListingImageAction,
  type ListingMediaChanges,
  type ListingMediaFormState,
  ListingFormStatus as Status,
} from './listing_media_state';

/** The changes that end the display of a failed video step: another step began. */
const noVideoFailure = { clearVideoFailure: true, canRetryVideoUpload: false } as const;

/** What a listing form's holder lends its photo and video steps. */
export interface ListingMediaHost {
  readonly imagePicker: AppImagePickerService;
  readonly videoPicker: AppVideoPickerService;
  readonly videoUploads: VideoUploadCoordinator;
  /** The id of the stored listing the form edits; none for a new one. */
  readonly storedListingId: number | null;
  state(): ListingMediaFormState;
  isClosed(): boolean;
  /** Open and not saving. */
  editable(): boolean;
  update(changes: ListingMediaChanges): void;
  /**
   * A change of the photos; the form adds what it writes with one (how it clears its missing-photos error, its
   * status).
   */
  updatePhotos(changes: ListingMediaChanges, photos: readonly AppPickedImage[]): void;
  /** The kind the server files the listing's video under. */
  videoSubjectType(): VideoSubjectType;
}

/**
 * The photo and video steps both listing forms take: the source and preview requests, picking, replacing and
 * removing photos with the pickers' messages, picking and removing the video, its upload after a save, and
 * what leaving the form drops. The holder keeps its fields and rules; this writes through it.
 */
export class ListingMediaEditor {
  constructor(private readonly host: ListingMediaHost) {}

  private get state(): ListingMediaFormState {
    return this.host.state();
  }

  /** A user's edit: marked dirty, the last save's message cleared. */
  private edit(changes: ListingMediaChanges): void {
    this.host.update({ ...changes, isDirty: true, clearSubmissionError: true });
  }

  /** A photo or video picker is open. */
  get isPicking(): boolean {
    return this.state.isPickingImages || this.state.isPickingVideo;
  }

  private isValidImageIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.state.selectedImages.length;
  }

  // ---- photos ----

  /** Asks the page for a photo source to add photos; at 8 photos (stored ones count) a message instead. */
  requestAddImages(): void {
    if (!this.host.editable() || this.isPicking) return;
    if (this.state.selectedImages.length >= MAX_LISTING_PHOTOS) {
      this.showImageFeedback('add_property.images.maximum');
      return;
    }
    this.host.update({
      pendingImageAction: ListingImageAction.add,
      imageSourceRequestVersion: this.state.imageSourceRequestVersion + 1,
      clearPendingReplaceIndex: true,
      clearImageFeedback: true,
    });
  }

  /** Asks the page for a photo source to replace the photo at `index`. */
  requestReplaceImage(index: number): void {
    if (!this.host.editable() || this.state.isPickingImages || !this.isValidImageIndex(index)) return;
    this.host.update({
      pendingImageAction: ListingImageAction.replace,
      pendingReplaceIndex: index,
      imageSourceRequestVersion: this.state.imageSourceRequestVersion + 1,
      clearImageFeedback: true,
    });
  }

  /** The source sheet's answer: picks for the pending request. */
  async pickImages(source: AppImageSource): Promise<void> {
    const action = this.state.pendingImageAction;
    if (this.host.isClosed() || this.state.isPickingImages || action === null) return;
    const max =
      action === ListingImageAction.replace ? 1 : MAX_LISTING_PHOTOS - this.state.selectedImages.length;
    this.host.update({ isPickingImages: true });
    const result = await this.host.imagePicker.pickImages(max, source);
    if (this.host.isClosed()) return;
    if (result.status !== AppImagePickerStatus.success) {
      this.handlePickerStatus(result.status);
      return;
    }
    // A choice the picker cut says so: files that are no pictures first, then the maximum.
    const notice =
      (result.refusedCount ?? 0) > 0
        ? 'add_property.images.unsupported'
        : result.cutToLimit
          ? 'add_property.images.maximum'
          : null;
    if (action === ListingImageAction.replace) {
      const first = result.images[0];
      if (first) this.replaceSelectedImage(first, notice);
      else this.handlePickerStatus(AppImagePickerStatus.cancelled);
    } else {
      this.appendSelectedImages(result.images, notice);
    }
  }

  /** The source sheet closed without a choice. */
  cancelImageSourceSelection(): void {
    if (this.host.isClosed() || this.state.isPickingImages) return;
    this.host.update({ clearPendingImageAction: true, clearPendingReplaceIndex: true });
  }

  private handlePickerStatus(status: AppImagePickerStatus): void {
    const message = photoPickerMessage(status);
    this.host.update({
      isPickingImages: false,
      ...(message.key !== null
        ? { imageFeedbackKey: message.key, imageFeedbackVersion: this.state.imageFeedbackVersion + 1 }
        : { clearImageFeedback: true }),
      shouldOfferSettings: message.offerSettings,
      clearPendingImageAction: true,
      clearPendingReplaceIndex: true,
    });
  }

  /**
   * The end of a successful pick: the picker closed, the request gone, and the last message gone or replaced by
   * `notice` (what the pick left out).
   */
  private pickedPhotos(photos: readonly AppPickedImage[], notice: string | null = null): void {
    this.host.updatePhotos(
      {
        selectedImages: photos,
        isDirty: true,
        isPickingImages: false,
        clearPendingImageAction: true,
        clearPendingReplaceIndex: true,
        ...(notice !== null
          ? {
              imageFeedbackKey: notice,
              imageFeedbackVersion: this.state.imageFeedbackVersion + 1,
              shouldOfferSettings: false,
            }
          : { clearImageFeedback: true }),
        clearSubmissionError: true,
      },
      photos,
    );
  }

  private appendSelectedImages(picked: readonly AppPickedImage[], notice: string | null): void {
    const current = this.state.selectedImages;
    const images = withPickedPhotos(current, picked);
    if (images === null) {
      this.showImageFeedback(notice ?? 'add_property.images.duplicate');
      return;
    }
    const shown = new Set(current.map((image) => image.path));
    const offered = new Set(picked.map((image) => image.path).filter((path) => !shown.has(path))).size;
    const cut = current.length + offered > images.length;
    this.pickedPhotos(images, notice ?? (cut ? 'add_property.images.maximum' : null));
  }

  /** A stored photo replaced here is deleted on the server with the next save (its id is no longer kept). */
  private replaceSelectedImage(image: AppPickedImage, notice: string | null): void {
    const outcome = withReplacedPhoto(this.state.selectedImages, this.state.pendingReplaceIndex, image);
    if (outcome.kind !== 'replaced') {
      this.showImageFeedback(
        outcome.kind === 'duplicate' ? 'add_property.images.duplicate' : 'add_property.images.failure',
      );
      return;
    }
    this.pickedPhotos(outcome.photos, notice);
  }

  private showImageFeedback(key: string): void {
    this.host.update({
      isPickingImages: false,
      imageFeedbackKey: key,
      imageFeedbackVersion: this.state.imageFeedbackVersion + 1,
      shouldOfferSettings: false,
      clearPendingImageAction: true,
      clearPendingReplaceIndex: true,
    });
  }

  /** Removes a photo; a stored one is deleted on the server with the next save. */
  removeImage(index: number): void {
    if (!this.host.editable() || !this.isValidImageIndex(index)) return;
    const images = this.state.selectedImages.filter((_, at) => at !== index);
    this.host.updatePhotos(
      { selectedImages: images, clearPreviewImageIndex: true, isDirty: true, clearSubmissionError: true },
      images,
    );
  }

  /** Asks the page to open the photo at `index` full screen (also while saving). */
  requestImagePreview(index: number): void {
    if (this.host.isClosed() || !this.isValidImageIndex(index)) return;
    this.host.update({
      previewImageIndex: index,
      previewRequestVersion: this.state.previewRequestVersion + 1,
    });
  }

  closeImagePreview(): void {
    if (this.host.isClosed()) return;
    this.host.update({ clearPreviewImageIndex: true });
  }

  // ---- video ----

  private get videoSubjectId(): number | null {
    return this.state.submittedSubjectId ?? this.host.storedListingId;
  }

  /** Cancels an upload of this listing that has not reached the server's processing yet. */
  private async cancelIncompleteVideoUpload(): Promise<void> {
    const stage = this.state.videoUploadStage;
    if (stage !== VideoUploadStage.preparing && stage !== VideoUploadStage.uploading) return;
    const id = this.videoSubjectId;
    if (id !== null) await this.host.videoUploads.cancelPendingForSubject(this.host.videoSubjectType(), id);
  }

  async pickVideo(): Promise<void> {
    if (!this.host.editable() || this.isPicking) return;
    this.host.update({ status: Status.idle, isPickingVideo: true, clearSubmissionError: true });
    const result = await this.host.videoPicker.pickListingVideo();
    if (this.host.isClosed()) return;
    const video = result.video;
    if (result.status !== VideoPickerStatus.success || video === null) {
      const key = videoPickerMessage(result.status);
      this.host.update({
        isPickingVideo: false,
        ...(key !== null
          ? { imageFeedbackKey: key, imageFeedbackVersion: this.state.imageFeedbackVersion + 1 }
          : { clearImageFeedback: true }),
      });
      return;
    }
    try {
      await this.cancelIncompleteVideoUpload();
    } catch (error) {
      await this.host.videoPicker.deleteManagedFile(video.filePath);
      if (this.host.isClosed()) return;
      this.host.update({
        status: Status.failure,
        isPickingVideo: false,
        submissionErrorKey: NetworkExceptions.from(error).errorMessage,
      });
      return;
    }
    if (this.host.isClosed()) {
      await this.host.videoPicker.deleteManagedFile(video.filePath);
      return;
    }
    const previous = this.state.selectedVideo?.filePath ?? null;
    this.edit({
      selectedVideo: video,
      isExistingVideoRemoved: false,
      isPickingVideo: false,
      canRetryVideoProcessing: false,
      clearPendingVideoId: true,
      clearVideoUploadStage: true,
      ...noVideoFailure,
    });
    if (previous !== null && previous !== video.filePath) {
      await this.host.videoPicker.deleteManagedFile(previous);
    }
  }

  /** Drops a newly picked video and marks the stored one for deletion at the next save. */
  async removeVideo(): Promise<void> {
    if (!this.host.editable()) return;
    try {
      await this.cancelIncompleteVideoUpload();
    } catch (error) {
      if (this.host.isClosed()) return;
      this.host.update({
        status: Status.failure,
        submissionErrorKey: NetworkExceptions.from(error).errorMessage,
      });
      return;
    }
    if (this.host.isClosed()) return;
    const picked = this.state.selectedVideo?.filePath ?? null;
    this.edit({
      status: Status.idle,
      isExistingVideoRemoved: this.state.existingVideo !== null,
      canRetryVideoProcessing: false,
      clearSelectedVideo: true,
      clearPendingVideoId: true,
      clearVideoUploadStage: true,
      ...noVideoFailure,
    });
    if (picked !== null) await this.host.videoPicker.deleteManagedFile(picked);
  }

  async retryVideoProcessing(): Promise<void> {
    const id = this.state.pendingVideoId ?? this.state.existingVideo?.id ?? null;
    if (!this.host.editable() || id === null || id === '') return;
    this.host.update({
      status: Status.submitting,
      videoUploadStage: VideoUploadStage.processing,
      clearSubmissionError: true,
      ...noVideoFailure,
    });
    let video: VideoAssetModel;
    try {
      video = await this.host.videoUploads.retryProcessing(id, (progress) =>
        this.handleVideoProgress(progress),
      );
    } catch (error) {
      this.showVideoFailure(error);
      return;
    }
    if (this.host.isClosed()) return;
    const saved = this.state.submittedSubjectId !== null;
    this.host.update({
      status: saved ? Status.success : Status.idle,
      ...(saved ? { isDirty: false } : {}),
      existingVideo: video,
      isExistingVideoRemoved: false,
      canRetryVideoProcessing: false,
      clearSelectedVideo: true,
      clearPendingVideoId: true,
      clearVideoUploadStage: true,
      clearSubmissionError: true,
    });
  }

  /** The user leaves a changed form: a half-done video of this listing is dropped, the form left clean. */
  async confirmDiscard(): Promise<void> {
    if (this.host.isClosed()) return;
    const { submittedSubjectId, videoUploadStage, pendingVideoId, selectedVideo } = this.state;
    try {
      if (submittedSubjectId !== null && videoUploadStage === VideoUploadStage.processing && pendingVideoId) {
        await this.host.videoUploads.deleteVideo(pendingVideoId);
      } else {
        const id = this.videoSubjectId;
        if (id !== null)
          await this.host.videoUploads.cancelPendingForSubject(this.host.videoSubjectType(), id);
      }
    } catch {
      // Leaving goes on: the server keeps what it has, the form is left clean either way.
    }
    if (selectedVideo) await this.host.videoPicker.deleteManagedFile(selectedVideo.filePath);
    if (!this.host.isClosed()) this.host.update({ isDirty: false });
  }

  private handleVideoProgress(progress: VideoUploadProgress): void {
    if (this.host.isClosed()) return;
    const video = progress.video;
    this.host.update({
      videoUploadStage: progress.stage,
      videoUploadProgress: progress.fraction,
      pendingVideoId: progress.pendingVideoId,
      existingVideo: video,
      ...(video !== null ? { isExistingVideoRemoved: false } : {}),
      canRetryVideoProcessing: video?.canRetry ?? false,
      clearSubmissionError: true,
      ...noVideoFailure,
    });
  }

  /**
   * A failed video step: its message (the form's and the video section's), whether the server's processing may
   * be asked again, and whether the step itself can simply run again: not when processing ended for good, nor
   * when nothing is left to send.
   */
  showVideoFailure(error: unknown): void {
    if (this.host.isClosed()) return;
    const failure = error instanceof VideoUploadFailure ? error : null;
    const message = failure?.messageKey ?? NetworkExceptions.from(error).errorMessage;
    const canRetryProcessing = failure?.canRetry ?? false;
    const processingEnded =
      failure !== null &&
      failure.pendingVideoId !== null &&
      !failure.canRetry &&
      failure.messageKey !== 'video.processing_timeout';
    const { selectedVideo, isExistingVideoRemoved, existingVideo, submittedSubjectId } = this.state;
    const hasChange = selectedVideo !== null || (isExistingVideoRemoved && existingVideo !== null);
    this.host.update({
      status: Status.failure,
      pendingVideoId: failure?.pendingVideoId ?? null,
      canRetryVideoProcessing: canRetryProcessing,
      submissionErrorKey: message,
      videoFailureKey: message,
      canRetryVideoUpload:
        submittedSubjectId !== null && !canRetryProcessing && !processingEnded && hasChange,
    });
  }

  /**
   * After an upload whose session expired or whose copy could not be read, the picked video falls back to what
   * it was before the upload: still picked while its copy is intact, so the next save sends it anew in a new
   * session; otherwise dropped (the choose button returns) with the subject's unfinished upload cancelled, so no
   * session stays open for a file that can never be sent.
   */
  private async fallBackFromLostUpload(error: unknown): Promise<void> {
    const video = this.state.selectedVideo;
    if (!video || !(error instanceof VideoUploadFailure)) return;
    if (error.messageKey !== 'video.session_expired' && error.messageKey !== 'video.source_unavailable')
      return;
    const copy = await this.host.videoPicker.openManagedFile(video.filePath);
    const intact = copy !== null && copy.size === video.sizeBytes;
    if (!intact) {
      const id = this.videoSubjectId;
      if (id !== null) {
        await this.host.videoUploads
          .cancelPendingForSubject(this.host.videoSubjectType(), id)
          .catch(() => undefined);
      }
      await this.host.videoPicker.deleteManagedFile(video.filePath);
    }
    if (this.host.isClosed()) return;
    this.host.update({
      videoUploadProgress: 0,
      clearVideoUploadStage: true,
      clearPendingVideoId: true,
      ...(intact ? {} : { clearSelectedVideo: true }),
    });
  }

  /** After the listing `id` is saved: uploads a picked video (or retries or waits for its processing), or deletes a removed stored one. */
  async completeVideoChange(id: number): Promise<void> {
    const { selectedVideo, pendingVideoId, videoUploadStage, canRetryVideoProcessing, existingVideo } =
      this.state;
    const onProgress = (progress: VideoUploadProgress) => this.handleVideoProgress(progress);
    if (!this.host.isClosed()) this.host.update(noVideoFailure);
    try {
      if (selectedVideo) {
        if (pendingVideoId === null || videoUploadStage !== VideoUploadStage.processing) {
          await this.host.videoUploads.upload(id, this.host.videoSubjectType(), selectedVideo, {
            onProgress,
            replaceVideoId: existingVideo?.id ?? null,
          });
        } else if (canRetryVideoProcessing) {
          await this.host.videoUploads.retryProcessing(pendingVideoId, onProgress);
        } else {
          await this.host.videoUploads.waitUntilReady(pendingVideoId, onProgress);
        }
      } else if (this.state.isExistingVideoRemoved && existingVideo) {
        await this.host.videoUploads.deleteVideo(existingVideo.id);
      }
    } catch (error) {
      await this.fallBackFromLostUpload(error);
      throw error;
    }
  }
}
