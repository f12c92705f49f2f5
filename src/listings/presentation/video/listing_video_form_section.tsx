import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg?raw';
import videoLibraryIcon from '@material-symbols/svg-400/rounded/video_library.svg?raw';
import { cleanMessage } from '../../../core/domain/network_exceptions';
import { useAppLocalizations } from '../../../core/localisation/app_localizations';
import { PropertySubmissionSectionLabel } from '../../../core/widgets/form/property_submission_views';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { ServerText } from '../../../core/widgets/text/server_text';
import type { TranslationKey } from '../../../locale/translations';
import type { VideoAssetModel } from '../../data/models/video_asset_model';
import { VideoAssetStatus } from '../../data/models/video_asset_status';
import type { AppPickedVideo } from '../../domain/models/app_picked_video';
import { VideoUploadStage } from '../../domain/models/video_upload_progress';
import styles from './listing_video_form_section.module.css';

/** What the form gives the section from its state, and the actions the section hands back. */
export interface ListingVideoFormSectionProps {
  /** A video picked in this form. */
  selectedVideo: AppPickedVideo | null;
  /** The listing's stored video (editing), or the video of the finished upload. */
  existingVideo: VideoAssetModel | null;
  isExistingVideoRemoved: boolean;
  isPickingVideo: boolean;
  isSubmitting: boolean;
  /** The stage of the running or last upload; none before any. */
  videoUploadStage: VideoUploadStage | null;
  /** 0 to 1. */
  videoUploadProgress: number;
  canRetryVideoProcessing: boolean;
  /** The message (a key or a server text) of the video step that failed last; none while none has. */
  videoFailureKey?: string | null;
  /** The failed step can run again as it was. */
  canRetryVideoUpload?: boolean;
  /** Choose a video (also to replace one). */
  onPick: () => void;
  onRemove: () => void;
  onRetryProcessing: () => void;
  /** Runs the failed video step again. */
  onRetryUpload?: () => void;
}

const stageKeys: Readonly<Record<VideoUploadStage, TranslationKey>> = {
  preparing: 'video.preparing',
  uploading: 'video.uploading',
  processing: 'video.processing',
  ready: 'video.ready',
};

const statusKeys: Readonly<Record<VideoAssetStatus, TranslationKey>> = {
  uploading: 'video.uploading',
  queued: 'video.queued',
  processing: 'video.processing',
  ready: 'video.ready',
  failed: 'video.processing_failed',
  unknown: 'video.status_unknown',
};

/** "15.0 MB · 1:35": the size in MiB with one decimal, then whole minutes and seconds. */
export function pickedVideoMetadata(video: Pick<AppPickedVideo, 'sizeBytes' | 'duration'>): string {
  const megabytes = (video.sizeBytes / 1_048_576).toFixed(1);
  const seconds = Math.max(0, Math.floor(video.duration / 1000));
  return `${megabytes} MB · ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The video block of the listing forms: that a video is optional, the choose button or the chosen or stored
 * video's card (replace, remove, retry its processing), the upload's progress and the limits. It holds no state:
 * the form passes everything in and receives the actions.
 */
export function ListingVideoFormSection(props: ListingVideoFormSectionProps) {
  // Translated texts keep their language's direction inside the form's right-to-left layout.
  const { translate: tr, translateText: trText, textDirection: dir } = useAppLocalizations();
  const {
    selectedVideo,
    existingVideo,
    isExistingVideoRemoved,
    isPickingVideo,
    isSubmitting,
    videoUploadStage,
    videoUploadProgress,
    canRetryVideoProcessing,
    videoFailureKey = null,
    canRetryVideoUpload = false,
  } = props;
  const storedVideo = isExistingVideoRemoved ? null : existingVideo;
  const busy = isPickingVideo || isSubmitting;
  const hasCard = selectedVideo !== null || storedVideo !== null;
  const cardKey = selectedVideo?.filePath ?? storedVideo?.id ?? '';

  return (
    <section className={styles.section} data-testid="listing-video-form-section">
      <PropertySubmissionSectionLabel text={tr('video.optional')} />
      <p className={styles.accent}>
        <bdi dir={dir}>{tr('video.media_requirement')}</bdi>
      </p>
      {/* A new key fades the new content in: card and choose button cross over in 200 ms. */}
      <div key={hasCard ? `card-${cardKey}` : 'empty-video'} className={styles.fade}>
        {hasCard ? (
          <SelectedVideoCard
            video={selectedVideo}
            storedVideo={storedVideo}
            busy={busy}
            canRetryVideoProcessing={canRetryVideoProcessing}
            onPick={props.onPick}
            onRemove={props.onRemove}
            onRetryProcessing={props.onRetryProcessing}
          />
        ) : (
          <button
            type="button"
            className={`${styles.outlined} ${styles.choose}`}
            data-testid="empty-video"
            disabled={busy}
            aria-busy={isPickingVideo || undefined}
            onClick={props.onPick}
          >
            {isPickingVideo ? (
              <AppProgressIndicator size={18} strokeWidth={2} color="currentColor" />
            ) : (
              <AppIcon icon={videoLibraryIcon} size={20} />
            )}
            <bdi dir={dir}>{tr('video.choose')}</bdi>
          </button>
        )}
      </div>
      {/* After a failed step its message and its retry take the progress's place: a bar never stays frozen. */}
      {videoFailureKey !== null ? (
        <div className={styles.failure} data-testid="video-upload-failure">
          <p className={styles.failureText}>
            <ServerText text={trText(videoFailureKey)} />
          </p>
          {canRetryVideoUpload && !canRetryVideoProcessing && props.onRetryUpload ? (
            <button type="button" className={styles.tonal} disabled={busy} onClick={props.onRetryUpload}>
              <bdi dir={dir}>{tr('common.retry')}</bdi>
            </button>
          ) : null}
        </div>
      ) : videoUploadStage && !canRetryVideoProcessing ? (
        <UploadProgress
          stage={videoUploadStage}
          fraction={videoUploadProgress}
          label={tr(stageKeys[videoUploadStage])}
        />
      ) : null}
      <p className={styles.requirements}>
        <bdi dir={dir}>{tr('video.requirements')}</bdi>
      </p>
    </section>
  );
}

function UploadProgress({
  stage,
  fraction,
  label,
}: {
  stage: VideoUploadStage;
  fraction: number;
  label: string;
}) {
  const { textDirection: dir } = useAppLocalizations();
  const indeterminate = stage === VideoUploadStage.processing;
  const value = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div className={styles.progress} data-testid="video-upload-progress" data-stage={stage}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={indeterminate ? undefined : 0}
        aria-valuemax={indeterminate ? undefined : 100}
        aria-valuenow={indeterminate ? undefined : Math.round(value * 100)}
      >
        {indeterminate ? (
          <span className={styles.indeterminate} />
        ) : (
          <span className={styles.bar} style={{ inlineSize: `${value * 100}%` }} />
        )}
      </div>
      <p className={styles.stage} aria-live="polite">
        <bdi dir={dir}>{label}</bdi>
      </p>
    </div>
  );
}

interface SelectedVideoCardProps {
  video: AppPickedVideo | null;
  storedVideo: VideoAssetModel | null;
  busy: boolean;
  canRetryVideoProcessing: boolean;
  onPick: () => void;
  onRemove: () => void;
  onRetryProcessing: () => void;
}

function SelectedVideoCard({
  video,
  storedVideo,
  busy,
  canRetryVideoProcessing,
  onPick,
  onRemove,
  onRetryProcessing,
}: SelectedVideoCardProps) {
  // Translated texts keep their language's direction inside the form's right-to-left layout.
  const { translate: tr, textDirection: dir } = useAppLocalizations();
  const offersRetry = canRetryVideoProcessing || storedVideo?.canRetry === true;
  // The subtitle's text and direction: a server's reason keeps its own, a metadata line is left to right.
  let subtitle: string;
  let subtitleDir: 'ltr' | 'rtl' | undefined = dir;
  if (storedVideo?.status === VideoAssetStatus.failed) {
    // The server's reason when it is a readable message (never markup), else whether a retry is offered.
    const reason = cleanMessage(storedVideo.failureMessage);
    subtitle = reason ?? tr(offersRetry ? 'video.processing_failed' : 'video.processing_failed_no_retry');
    if (reason) subtitleDir = undefined;
  } else if (!video && storedVideo) {
    subtitle = tr(statusKeys[storedVideo.status]);
  } else {
    subtitle = video ? pickedVideoMetadata(video) : '';
    subtitleDir = 'ltr';
  }
  const thumbnail = storedVideo?.thumbnailUrl ?? '';

  return (
    <div className={styles.card} data-testid="selected-video-card">
      <div className={styles.cardRow}>
        <div className={styles.preview}>
          {thumbnail !== '' ? (
            <img className={styles.thumbnail} src={thumbnail} alt="" />
          ) : (
            <AppIcon icon={playCircleIcon} size={34} color="#fff" />
          )}
        </div>
        <div className={styles.texts}>
          <p className={styles.title}>
            {video ? <bdi>{video.filename}</bdi> : <bdi dir={dir}>{tr('video.existing')}</bdi>}
          </p>
          <p className={styles.subtitle} data-testid="selected-video-subtitle">
            <bdi dir={subtitleDir}>{subtitle}</bdi>
          </p>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.outlined} disabled={busy} onClick={onPick}>
          <bdi dir={dir}>{tr('video.replace')}</bdi>
        </button>
        <button type="button" className={styles.outlined} disabled={busy} onClick={onRemove}>
          <bdi dir={dir}>{tr('video.remove')}</bdi>
        </button>
      </div>
      {offersRetry ? (
        <button type="button" className={styles.tonal} disabled={busy} onClick={onRetryProcessing}>
          <bdi dir={dir}>{tr('video.retry_processing')}</bdi>
        </button>
      ) : null}
    </div>
  );
}
