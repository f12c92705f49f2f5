import { AppImageSource } from '../models/app_image_source';
import { AppPickedImage } from '../models/app_picked_image';
import {
  type PlatformImagePicker,
  PlatformImagePickerError,
} from '../platform/image_picker/platform_image_picker';
import { AppLogger } from '../platform/logging/app_logger';

export const AppImagePickerStatus = {
  success: 'success',
  cancelled: 'cancelled',
  permissionDenied: 'permissionDenied',
  permissionPermanentlyDenied: 'permissionPermanentlyDenied',
  restricted: 'restricted',
  busy: 'busy',
  failure: 'failure',
} as const;

export type AppImagePickerStatus = (typeof AppImagePickerStatus)[keyof typeof AppImagePickerStatus];

export interface AppImagePickerResult {
  readonly status: AppImagePickerStatus;
  /** Empty unless `status` is success. */
  readonly images: readonly AppPickedImage[];
}

const result = (status: AppImagePickerStatus, images: readonly AppPickedImage[] = []): AppImagePickerResult =>
  Object.freeze({ status, images: Object.freeze([...images]) });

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

/** Picks listing photos; every outcome is a status, never an error. One pick at a time. */
export class AppImagePickerService {
  private busy = false;

  constructor(private readonly picker: PlatformImagePicker) {}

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
      for (const file of picked) {
        if (images.length >= limit) break;
        if (seen.has(file.path)) continue;
        seen.add(file.path);
        const name = file.path.slice(file.path.lastIndexOf('/') + 1);
        images.push(new AppPickedImage({ path: file.path, name, sizeBytes: file.sizeBytes }));
      }
      return result(AppImagePickerStatus.success, images);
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
}
