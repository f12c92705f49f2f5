import type { VideoAssetModel } from '../../data/models/video_asset_model';

/** The stage of an upload as the forms show it. */
export const VideoUploadStage = {
  preparing: 'preparing',
  uploading: 'uploading',
  processing: 'processing',
  ready: 'ready',
} as const;

export type VideoUploadStage = (typeof VideoUploadStage)[keyof typeof VideoUploadStage];

/** One progress report of an upload. */
export interface VideoUploadProgress {
  readonly stage: VideoUploadStage;
  /** 0 to 1. */
  readonly fraction: number;
  /** The server's video id, once known. */
  readonly pendingVideoId: string | null;
  /** The video, once the upload is completed. */
  readonly video: VideoAssetModel | null;
}

export function videoUploadProgress(
  stage: VideoUploadStage,
  fraction: number,
  pendingVideoId: string | null = null,
  video: VideoAssetModel | null = null,
): VideoUploadProgress {
  return Object.freeze({ stage, fraction, pendingVideoId, video });
}
