import videoOffIcon from '@material-symbols/svg-400/rounded/videocam_off.svg?raw';
import { useTr } from '../../../core/localisation/app_localizations';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import type { VideoAssetModel } from '../../data/models/video_asset_model';
import { VideoAssetStatus } from '../../data/models/video_asset_status';
import { AppHlsVideoPlayer, type VideoFit } from './app_hls_video_player';
import styles from './app_hls_video_player.module.css';

/** Portrait, square or unknown sizes cover the page; a video wider than high is shown whole. */
export function galleryVideoFit(width: number | null, height: number | null): VideoFit {
  const w = width ?? 0;
  const h = height ?? 0;
  if (w < 1 || h < 1 || w / h <= 1) return 'cover';
  return 'contain';
}

/**
 * The gallery page of a listing's video: the player when it is ready, else a state card. It is always the
 * gallery's first page, so its poster is the details screen's largest picture and is fetched first.
 */
export function ListingGalleryVideo({ video, active }: { video: VideoAssetModel; active: boolean }) {
  const tr = useTr();
  if (video.isReady && video.hlsUrl) {
    const fit = galleryVideoFit(video.width, video.height);
    return (
      <AppHlsVideoPlayer
        key={`listing-gallery-video-${video.id}`}
        url={video.hlsUrl}
        thumbnailUrl={video.thumbnailUrl}
        active={active}
        showFullscreenButton
        thumbnailFit={fit}
        videoFit={fit}
        posterPriority
        compact
        controlsBottomOffset={6}
        label={tr('video.listing_tour')}
      />
    );
  }
  const processing =
    video.status === VideoAssetStatus.uploading ||
    video.status === VideoAssetStatus.queued ||
    video.status === VideoAssetStatus.processing;
  return (
    <div className={styles.state} data-testid="gallery-video-state">
      {video.thumbnailUrl ? (
        <img className={styles.poster} src={video.thumbnailUrl} alt="" fetchPriority="high" />
      ) : null}
      <div className={styles.stateVeil} />
      <div className={styles.stateColumn}>
        {processing ? (
          <AppProgressIndicator size={32} color="var(--app-color-gold)" />
        ) : (
          <AppIcon icon={videoOffIcon} size={42} color="#fff" />
        )}
        <bdi>{tr(processing ? 'video.processing' : 'video.playback_unavailable')}</bdi>
      </div>
    </div>
  );
}
