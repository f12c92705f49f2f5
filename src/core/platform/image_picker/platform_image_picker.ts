import { token } from '../../di/service_locator';
import type { AppImageSource } from '../../models/app_image_source';

/** A file as the platform picker delivered it. */
export interface PlatformPickedFile {
  /** Stable for the same file: picking it twice gives the same path. */
  readonly path: string;
  readonly name: string;
  readonly sizeBytes: number;
}

/**
 * A failure of the platform picker, with the platform's code ("camera_access_denied", "photo_access_restricted",
 * ...). The picker service maps codes to its statuses; the message is for the log only.
 */
export class PlatformImagePickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformImagePickerError';
  }
}

/** The device's image and video picker. */
export interface PlatformImagePicker {
  /**
   * The images the user chose, in the order delivered; empty when nothing was chosen. From the gallery several
   * may be chosen (one when `limit` is 1; a picker that cannot limit the count may deliver more). From the
   * camera, one photo. Rejects with `PlatformImagePickerError` on a platform failure.
   */
  pickImages(source: AppImageSource, limit: number): Promise<readonly PlatformPickedFile[]>;
  /**
   * One MP4 or QuickTime video the user chose, or null when nothing was chosen. A picker that can limit the
   * length offers only videos of at most `maxDurationSeconds`.
   */
  pickVideo(source: AppImageSource, maxDurationSeconds?: number): Promise<PlatformPickedFile | null>;
  /** The content of a file this picker delivered, while it is still known. */
  fileAt(path: string): Blob | undefined;
}

export const PlatformImagePickerToken = token<PlatformImagePicker>('PlatformImagePicker');
