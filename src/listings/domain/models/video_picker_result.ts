/*
 * Describes how a video pick ended, as a status paired with the picked video when there is one.
 */
import type { AppPickedVideo } from './app_picked_video';

/** The outcome of a video pick. */
export const VideoPickerStatus = {
  success: 'success',
  cancelled: 'cancelled',
  unsupported: 'unsupported',
  tooLarge: 'tooLarge',
  tooLong: 'tooLong',
  busy: 'busy',
  failure: 'failure',
} as const;

export type VideoPickerStatus = (typeof VideoPickerStatus)[keyof typeof VideoPickerStatus];

export interface VideoPickerResult {
  readonly status: VideoPickerStatus;
  /** Only with success. */
  readonly video: AppPickedVideo | null;
}

export function videoPickerResult(
  status: VideoPickerStatus,
  video: AppPickedVideo | null = null,
): VideoPickerResult {
  // A video passed with any status but success is dropped, so readers never find one beside a
  // failure.
  return Object.freeze({ status, video: status === VideoPickerStatus.success ? video : null });
}
