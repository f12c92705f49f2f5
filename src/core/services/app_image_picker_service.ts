import { AppImageSource } from '../models/app_image_source';
import { AppPickedImage } from '../models/app_picked_image';
import {
  type PlatformImagePicker,
  PlatformImagePickerError,
} from '../platform/image_picker/platform_image_picker';
import { canMakePictureThumbnails, pictureThumbnail } from '../platform/images/picture_thumbnails';
import { AppLogger } from '../platform/logging/app_logger';
import { PropertySubmissionLayoutTokens } from '../widgets/form/property_submission_layout_tokens';

export const AppImagePickerStatus = {
  success: 'success',
  cancelled: 'cancelled',
  permissionDenied: 'permissionDenied',
  permissionPermanentlyDenied: 'permissionPermanentlyDenied',
  restricted: 'restricted',
  busy: 'busy',
  failure: 'failure',
  /** Nothing chosen decodes as a picture. */
  unsupported: 'unsupported',
} as const;

export type AppImagePickerStatus = (typeof AppImagePickerStatus)[keyof typeof AppImagePickerStatus];

export interface AppImagePickerResult {
  readonly status: AppImagePickerStatus;
  /** Empty unless `status` is success. */
  readonly images: readonly AppPickedImage[];
  /** More were chosen than the maximum; the rest were left out. */
  readonly cutToLimit?: boolean;
  /** How many chosen files were left out because they do not decode as pictures. */
  readonly refusedCount?: number;
}

const result = (
  status: AppImagePickerStatus,
  images: readonly AppPickedImage[] = [],
  { cutToLimit = false, refusedCount = 0 } = {},
): AppImagePickerResult =>
  Object.freeze({
    status,
    images: Object.freeze([...images]),
    ...(cutToLimit ? { cutToLimit } : {}),
    ...(refusedCount > 0 ? { refusedCount } : {}),
  });

/** Whether a chosen file decodes as a picture. */
export type PictureCheck = (file: Blob) => Promise<boolean>;

/**
 * Decodes the file into the thumbnail the photo section draws (the same size, so the drawing reuses it). An
 * engine that cannot decode pictures apart from drawing them lets every file through.
 */
export const decodesAsListingPhoto: PictureCheck = async (file) => {
  if (!canMakePictureThumbnails()) return true;
  return (await pictureThumbnail(file, PropertySubmissionLayoutTokens.imageThumbnailPx)) !== null;
};

/** A platform error's code as a status; the first match wins. */
export function imagePickerStatusOfCode(code: string): AppImagePickerStatus {
  const lower = code.toLowerCase();
  if (lower.includes('restricted')) return AppImagePickerStatus.restricted;
  if (lower.includes('without_prompt') || lower.includes('permanently')) {
    return AppImagePickerStatus.permissionPermanentlyDenied;
  }
  if (lower.includes('denied')) return AppImagePickerStatus.permissionDenied;
  return AppImagePickerStatus.failure;
}

/**
 * Picks listing photos; every outcome is a status, never an error. One pick at a time. A chosen file that does
 * not decode as a picture (random bytes named .jpg, a drawing renamed .png) is left out, so nothing of it is
 * ever sent.
 */
export class AppImagePickerService {
  private busy = false;

  constructor(
    private readonly picker: PlatformImagePicker,
    private readonly decodes: PictureCheck = decodesAsListingPhoto,
  ) {}

  async pickImages(maxImages: number, source: AppImageSource): Promise<AppImagePickerResult> {
    if (this.busy) return result(AppImagePickerStatus.busy);
    this.busy = true;
    try {
      if (!Number.isInteger(maxImages) || maxImages < 1) return result(AppImagePickerStatus.failure);
      const limit = source === AppImageSource.camera ? 1 : maxImages;
      const picked = await this.picker.pickImages(source, limit);
      if (picked.length === 0) return result(AppImagePickerStatus.cancelled);
      const seen = new Set<string>();
      const images: AppPickedImage[] = [];
      let cutToLimit = false;
      let refusedCount = 0;
      for (const file of picked) {
        if (seen.has(file.path)) continue;
        if (images.length >= limit) {
          cutToLimit = true;
          break;
        }
        seen.add(file.path);
        if (!(await this.isPicture(file.path))) {
          refusedCount++;
          continue;
        }
        const name = file.path.slice(file.path.lastIndexOf('/') + 1);
        images.push(new AppPickedImage({ path: file.path, name, sizeBytes: file.sizeBytes }));
      }
      if (images.length === 0 && refusedCount > 0) return result(AppImagePickerStatus.unsupported);
      return result(AppImagePickerStatus.success, images, { cutToLimit, refusedCount });
    } catch (error) {
      if (error instanceof PlatformImagePickerError) {
        const status = imagePickerStatusOfCode(error.code);
        if (status === AppImagePickerStatus.failure) AppLogger.error('PLATFORM', 'pick failed', error);
        return result(status);
      }
      AppLogger.error('PLATFORM', 'pick failed', error);
      return result(AppImagePickerStatus.failure);
    } finally {
      this.busy = false;
    }
  }

  /** A file the picker cannot hand over is no reason to refuse it: the upload reports that. */
  private async isPicture(path: string): Promise<boolean> {
    const content = this.picker.fileAt(path);
    if (!content) return true;
    try {
      return await this.decodes(content);
    } catch (error) {
      AppLogger.error('PLATFORM', 'checking a picked photo failed', error);
      return true;
    }
  }
}
