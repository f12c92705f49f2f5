import { token } from '../../di/service_locator';
import type { AppImageSource } from '../../models/app_image_source';

/** A file as the platform picker delivered it. */
export interface PlatformPickedFile {
  readonly path: string;
  readonly name: string;
  readonly sizeBytes: number;
}

/** Stand-in: a first sketch of the device's image and video picker; settled when image picking is built. */
export interface PlatformImagePicker {
  /** The images the user chose, at most `limit`, in the order delivered; empty when nothing was chosen. */
  pickImages(source: AppImageSource, limit: number): Promise<readonly PlatformPickedFile[]>;
  /** The video the user chose, or null when nothing was chosen. */
  pickVideo(source: AppImageSource): Promise<PlatformPickedFile | null>;
}

export const PlatformImagePickerToken = token<PlatformImagePicker>('PlatformImagePicker');
