import { runDetached } from '../../core/utils/detached_call';
import { AddPropertyImagesSection } from './images/add_property_images_section';
import type { ListingMediaFields } from './listing_media_state';
import { ListingVideoFormSection } from './video/listing_video_form_section';

/** The photo and video operations of a listing form's holder that its sections call. */
export interface ListingFormMediaHolder {
  requestAddImages(): void;
  requestImagePreview(index: number): void;
  removeImage(index: number): void;
  pickVideo(): Promise<void>;
  removeVideo(): Promise<void>;
  retryVideoProcessing(): Promise<void>;
  /** Saves again: once the listing is saved, only its failed video step runs again. */
  submit(): Promise<void>;
}

/**
 * The photos and the video of a listing form, wired to its holder. The form names the photos' title and, when
 * its photos are missing, the translated error; the requirement text is every form's.
 */
export function ListingFormMediaSections({
  holder,
  state,
  isSubmitting,
  imagesTitle,
  imagesRequirement,
  imagesErrorText,
}: {
  holder: ListingFormMediaHolder;
  state: ListingMediaFields;
  isSubmitting: boolean;
  imagesTitle: string;
  imagesRequirement: string;
  imagesErrorText: string | null;
}) {
  return (
    <>
      <AddPropertyImagesSection
        title={imagesTitle}
        requirement={imagesRequirement}
        images={state.selectedImages}
        isPicking={state.isPickingImages}
        isSubmitting={isSubmitting}
        errorText={imagesErrorText}
        onAdd={() => holder.requestAddImages()}
        onPreview={(index) => holder.requestImagePreview(index)}
        onRemove={(index) => holder.removeImage(index)}
      />
      <ListingVideoFormSection
        selectedVideo={state.selectedVideo}
        existingVideo={state.existingVideo}
        isExistingVideoRemoved={state.isExistingVideoRemoved}
        isPickingVideo={state.isPickingVideo}
        isSubmitting={isSubmitting}
        videoUploadStage={state.videoUploadStage}
        videoUploadProgress={state.videoUploadProgress}
        canRetryVideoProcessing={state.canRetryVideoProcessing}
        videoFailureKey={state.videoFailureKey}
        canRetryVideoUpload={state.canRetryVideoUpload}
        onPick={() => runDetached('UI', 'ListingForm.pickVideo', holder.pickVideo())}
        onRemove={() => runDetached('UI', 'ListingForm.removeVideo', holder.removeVideo())}
        onRetryProcessing={() =>
          runDetached('UI', 'ListingForm.retryVideoProcessing', holder.retryVideoProcessing())
        }
        onRetryUpload={() => runDetached('UI', 'ListingForm.retryVideoUpload', holder.submit())}
      />
    </>
  );
}
