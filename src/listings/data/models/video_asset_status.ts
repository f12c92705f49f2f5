/** The processing state of a video on the server. */
export const VideoAssetStatus = {
  uploading: 'uploading',
  queued: 'queued',
  processing: 'processing',
  ready: 'ready',
  failed: 'failed',
  unknown: 'unknown',
} as const;

export type VideoAssetStatus = (typeof VideoAssetStatus)[keyof typeof VideoAssetStatus];

const byWireValue: Readonly<Record<string, VideoAssetStatus>> = {
  UPLOADING: VideoAssetStatus.uploading,
  QUEUED: VideoAssetStatus.queued,
  PROCESSING: VideoAssetStatus.processing,
  READY: VideoAssetStatus.ready,
  FAILED: VideoAssetStatus.failed,
};

/** The status the backend names ("READY", " ready "...); anything else, or nothing, is unknown. */
export function videoAssetStatusFromApi(value: unknown): VideoAssetStatus {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    return VideoAssetStatus.unknown;
  }
  return byWireValue[String(value).trim().toUpperCase()] ?? VideoAssetStatus.unknown;
}
