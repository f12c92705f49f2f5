import type { AppImagePickerStatus } from './app_image_picker_status';
import type { AppPickedImage } from './app_picked_image';

/** The outcome of one pick; `images` is empty unless the status is success. */
export interface AppImagePickerResult {
  readonly status: AppImagePickerStatus;
  readonly images: readonly AppPickedImage[];
  /** More were chosen than the maximum; the rest were left out. */
  readonly cutToLimit?: boolean;
  /** How many chosen files were left out because they do not decode as pictures. */
  readonly refusedCount?: number;
}
