/*
 * Shows the video part of a listing form twice over: as a row of fixed states, and as one working
 * section that picks, uploads and retries against the backend. The fixed states are made by laying
 * a few changed properties over a common idle set. The working section keeps the same set of
 * properties as its state, and its actions change them as the picker and the upload coordinator
 * report back. The services open asynchronously, so the actions do nothing until they are there.
 */
import { useEffect, useRef, useState } from 'react';
import { NetworkExceptions } from '../core/domain/network_exceptions';
import { useTrText } from '../core/localisation/app_localizations';
import { WebPlatformImagePicker } from '../core/platform/image_picker/web_platform_image_picker';
import { openPreferencesStore } from '../core/platform/preferences/open_preferences_store';
import { WebPrivateFiles } from '../core/platform/private_files/web_private_files';
import { ApiServicesImpl } from '../core/services/api_services_impl';
import { AuthSessionEvents } from '../core/services/auth_session_events';
import { createHttpClient } from '../core/services/http_client';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { VideoUploadRepositoryImpl } from '../features/video/data/repositories/video_upload_repository_impl';
import { VideoAssetModel } from '../listings/data/models/video_asset_model';
import { AppVideoPickerService } from '../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../listings/data/services/video_upload_coordinator';
import type { AppPickedVideo } from '../listings/domain/models/app_picked_video';
import type { VideoPickerStatus } from '../listings/domain/models/video_picker_result';
import { VideoSubjectType } from '../listings/domain/models/video_subject_type';
import { VideoUploadFailure } from '../listings/domain/models/video_upload_failure';
import { type VideoUploadProgress, VideoUploadStage } from '../listings/domain/models/video_upload_progress';
import {
  ListingVideoFormSection,
  type ListingVideoFormSectionProps,
} from '../listings/presentation/video/listing_video_form_section';
import type { TranslationKey } from '../locale/translations';
import styles from './component_gallery.module.css';

/**
 * A made-up picked file for the fixed states, which only display it; its size is 15 × 1024 × 1024
 * bytes.
 */
const picked: AppPickedVideo = {
  filePath: 'private://video_uploads/1_Tour_of_the_flat_mp4.mp4',
  filename: 'Tour of the flat.mp4',
  mimeType: 'video/mp4',
  sizeBytes: 15_728_640,
  duration: 95_000,
};

/**
 * The resting state of the section, with callbacks that do nothing. It is both the base for the
 * fixed states and the starting state of the working section.
 */
const idle: ListingVideoFormSectionProps = {
  selectedVideo: null,
  existingVideo: null,
  isExistingVideoRemoved: false,
  isPickingVideo: false,
  isSubmitting: false,
  videoUploadStage: null,
  videoUploadProgress: 0,
  canRetryVideoProcessing: false,
  onPick: () => {},
  onRemove: () => {},
  onRetryProcessing: () => {},
  onRetryUpload: () => {},
};

/**
 * Each entry gives only what differs from `idle`. The name doubles as the React key, so it must be
 * unique in this list. Progress is a fraction: 0.37 stands for the 37 % in the name.
 */
const states: readonly [string, Partial<ListingVideoFormSectionProps>][] = [
  ['nothing picked', {}],
  ['picking', { isPickingVideo: true }],
  [
    'uploading 37 %',
    { selectedVideo: picked, videoUploadStage: VideoUploadStage.uploading, videoUploadProgress: 0.37 },
  ],
  [
    'processing',
    { selectedVideo: picked, videoUploadStage: VideoUploadStage.processing, videoUploadProgress: 1 },
  ],
  ['stored, processing', { existingVideo: VideoAssetModel.fromJson({ id: 'v1', status: 'PROCESSING' }) }],
  [
    'stored, failed, can retry',
    { existingVideo: VideoAssetModel.fromJson({ id: 'v2', status: 'FAILED', can_retry: 1 }) },
  ],
  ['saving', { selectedVideo: picked, isSubmitting: true, videoUploadStage: VideoUploadStage.preparing }],
  [
    'upload failed, can run again',
    {
      selectedVideo: picked,
      videoUploadStage: VideoUploadStage.uploading,
      videoUploadProgress: 1,
      videoFailureKey: 'video.chunk_upload_failed',
      canRetryVideoUpload: true,
    },
  ],
  ['session expired, copy gone', { videoFailureKey: 'video.session_expired' }],
];

/**
 * Null means there is nothing to tell the user: the pick succeeded or was cancelled. The record
 * type covers all statuses, so a new status does not compile until it has an entry here.
 */
const pickerMessages: Readonly<Record<VideoPickerStatus, TranslationKey | null>> = {
  success: null,
  cancelled: null,
  busy: 'video.picker_busy',
  unsupported: 'video.unsupported_format',
  tooLarge: 'video.too_large',
  tooLong: 'video.too_long',
  failure: 'video.picker_failed',
};

/** The picker and coordinator of this page, over the app's own store, backend and private files. */
async function openVideoServices() {
  // The one storage object goes to both the API client and the coordinator, so both work on the
  // same stored session and pending uploads.
  const storage = new AppStorage(await openPreferencesStore());
  const api = new ApiServicesImpl(createHttpClient(), storage, new AuthSessionEvents());
  const picker = new AppVideoPickerService(new WebPlatformImagePicker(), new WebPrivateFiles());
  // The coordinator gets the same picker the page uses, so both handle the picked copies through
  // one object.
  const coordinator = new VideoUploadCoordinator(new VideoUploadRepositoryImpl(api), storage, picker);
  return { picker, coordinator };
}

/**
 * Taken from the function itself, so the type follows when a service is added to what it returns.
 */
type VideoServices = Awaited<ReturnType<typeof openVideoServices>>;

/**
 * The section as a form drives it, against the local backend, for the sample member's property 1 (sign in to the
 * app in the same browser first): pick, save to upload, then watch the stages; retry a failed processing.
 */
function LiveVideoSection() {
  const trText = useTrText();
  // A ref and not state, because the services arriving changes nothing on screen. It stays null
  // until they have opened.
  const services = useRef<VideoServices | null>(null);
  const [state, setState] = useState(idle);
  // What a form's state holder reads: the latest state, not the one of the render that started an action.
  const latest = useRef(state);
  // Brings the ref in line with the rendered state; between renders `update` moves it ahead.
  latest.current = state;
  const [message, setMessage] = useState('');
  // The id a retry needs. It is learnt from progress reports during an upload and outlives a
  // failed one.
  const [pendingVideoId, setPendingVideoId] = useState<string | null>(null);
  // The listing the video is saved to. An emptied field or a 0 falls back to 1.
  const [subjectId, setSubjectId] = useState(1);

  useEffect(() => {
    void openVideoServices().then((opened) => {
      services.current = opened;
    });
  }, []);

  // Changes go into the ref first and then into the state. Actions run across awaits, so two
  // updates may come before a render: `{ isSubmitting: true }` followed by a progress report must
  // give both changes, where merging into the `state` of an old render would lose the first.
  const update = (changes: Partial<ListingVideoFormSectionProps>) => {
    latest.current = { ...latest.current, ...changes };
    setState(latest.current);
  };
  const onProgress = (progress: VideoUploadProgress) => {
    // A report without an id leaves the known one in place, so a later stage does not wipe what a
    // retry depends on.
    if (progress.pendingVideoId) setPendingVideoId(progress.pendingVideoId);
    update({ videoUploadStage: progress.stage, videoUploadProgress: progress.fraction });
  };
  // The common end of a failed save or retry. An upload failure brings its own message key and
  // says whether processing can be retried; any other error gets a general network message and no
  // retry. The stage is left as it was, so it still tells how far the upload came.
  const failed = (error: unknown) => {
    const failure = error instanceof VideoUploadFailure ? error : null;
    setMessage(failure ? failure.messageKey : NetworkExceptions.from(error).errorMessage);
    update({ isSubmitting: false, canRetryVideoProcessing: failure?.canRetry ?? false });
  };

  const pick = async () => {
    const opened = services.current;
    if (!opened) return;
    update({ isPickingVideo: true });
    const result = await opened.picker.pickListingVideo();
    // A null entry becomes an empty text, which also clears a message left by an earlier attempt.
    setMessage(pickerMessages[result.status] ?? '');
    if (result.video) {
      // Read after the picker has returned, so it is the video selected now. The earlier copy is
      // deleted only when a new one has been picked, or a cancelled pick would lose the file that
      // is still selected.
      const previous = latest.current.selectedVideo;
      if (previous) await opened.picker.deleteManagedFile(previous.filePath);
      update({
        selectedVideo: result.video,
        isPickingVideo: false,
        videoUploadStage: null,
        canRetryVideoProcessing: false,
      });
    } else {
      // Cancelled or refused: only the picking flag is dropped, and an earlier selection stays.
      update({ isPickingVideo: false });
    }
  };

  const save = async () => {
    const opened = services.current;
    // The video is read once and handed to the upload, which keeps working with it even if the
    // state changes meanwhile.
    const video = latest.current.selectedVideo;
    if (!opened || !video) return;
    setMessage('');
    // Set before the upload starts, because the save button is disabled by this flag and would
    // otherwise accept a second press.
    update({ isSubmitting: true, canRetryVideoProcessing: false });
    try {
      const ready = await opened.coordinator.upload(subjectId, VideoSubjectType.property, video, {
        onProgress,
        replaceVideoId: latest.current.existingVideo?.id ?? null,
      });
      // The picked video now exists as the listing's stored one, so the selection is emptied and
      // the finished video takes its place. That also disables the save button until something new
      // is picked.
      update({
        isSubmitting: false,
        selectedVideo: null,
        existingVideo: ready,
        isExistingVideoRemoved: false,
      });
    } catch (error) {
      failed(error);
    }
  };

  // Runs the processing again for a video that has already been sent, by its id, so no file is
  // needed here. Without a known id there is nothing to retry and it returns at once.
  const retry = async () => {
    const opened = services.current;
    if (!opened || !pendingVideoId) return;
    update({ isSubmitting: true, canRetryVideoProcessing: false });
    try {
      const ready = await opened.coordinator.retryProcessing(pendingVideoId, onProgress);
      update({ isSubmitting: false, selectedVideo: null, existingVideo: ready });
    } catch (error) {
      failed(error);
    }
  };

  const remove = async () => {
    // Both values are taken before the delete is awaited, so the update after it speaks of the
    // same videos.
    const { selectedVideo, existingVideo } = latest.current;
    if (selectedVideo) await services.current?.picker.deleteManagedFile(selectedVideo.filePath);
    // A stored video is only marked as removed and stays in the state; nothing is deleted on the
    // server here. With no stored video the mark stays false, as there is nothing to remove.
    update({ selectedVideo: null, isExistingVideoRemoved: existingVideo !== null, videoUploadStage: null });
  };

  return (
    <div className={styles.videoLive} data-testid="live-video-section">
      <label className={styles.row}>
        property
        <input
          className={styles.button}
          type="number"
          min={1}
          value={subjectId}
          onChange={(event) => {
            // Another listing: a form of its own, which knows nothing of this one's video.
            setSubjectId(Number(event.target.value) || 1);
            // The stored video and the id for a retry belong to the previous listing and are
            // forgotten. A picked file is kept and can be saved to the new listing.
            update({ existingVideo: null, isExistingVideoRemoved: false, videoUploadStage: null });
            setPendingVideoId(null);
          }}
        />
      </label>
      <ListingVideoFormSection
        {...state}
        onPick={() => void pick()}
        onRemove={() => void remove()}
        onRetryProcessing={() => void retry()}
      />
      <button
        type="button"
        className={styles.button}
        disabled={!state.selectedVideo || state.isSubmitting}
        onClick={() => void save()}
      >
        Save (upload the video)
      </button>
      <p className={styles.message} role="status" data-testid="live-video-message">
        {message === '' ? '' : trText(message)}
      </p>
      {state.existingVideo?.isReady ? (
        <p className={styles.message} data-testid="live-video-ready">
          {state.existingVideo.id}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The video section of the listing forms in its states, and one that uploads for real; right to left in both
 * languages, as the forms lay it out.
 */
export function VideoSectionGallery() {
  // The working section comes first, followed by the fixed states in list order. A state's changes
  // are spread after `idle`, so they win over the defaults.
  return (
    <>
      <h2 className={styles.heading}>Listing video section</h2>
      <div dir="rtl" className={styles.videoGroup}>
        <LiveVideoSection />
        {states.map(([name, changes]) => (
          <div key={name} className={styles.videoState}>
            <p className={styles.caption}>
              <bdi>{name}</bdi>
            </p>
            <ListingVideoFormSection {...idle} {...changes} />
          </div>
        ))}
      </div>
    </>
  );
}
