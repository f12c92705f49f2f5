import { AppImagePickerStatus } from '../../../core/models/app_image_picker_status';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import {
  type VideoPickerStatus,
  VideoPickerStatus as VideoStatus,
} from '../../domain/models/video_picker_result';

/*
 * The photo rules both listing forms keep: 3 to 8 photos, a photo identified by its path (a local file, or the
 * address of an uploaded one), and the messages of the pickers' outcomes.
 */

export const MAX_LISTING_PHOTOS = 8;
export const MIN_LISTING_PHOTOS = 3;

/**
 * The photos after a pick is added: the current ones, then the picked ones whose path is new (a path picked twice
 * counts once), cut to the first 8. Null when the pick brought nothing new.
 */
export function withPickedPhotos(
  current: readonly AppPickedImage[],
  picked: readonly AppPickedImage[],
): readonly AppPickedImage[] | null {
  const paths = new Set(current.map((image) => image.path));
  const kept: AppPickedImage[] = [];
  for (const image of picked) {
    if (paths.has(image.path)) continue;
    paths.add(image.path);
    kept.push(image);
  }
  if (kept.length === 0) return null;
  return [...current, ...kept].slice(0, MAX_LISTING_PHOTOS);
}

/** The outcome of putting `photo` in place of the photo at `index`. */
export type PhotoReplacement =
  | { readonly kind: 'replaced'; readonly photos: readonly AppPickedImage[] }
  | { readonly kind: 'failure' }
  | { readonly kind: 'duplicate' };

/** A replacement keeps the position; the same file at another position is a duplicate, at its own it is fine. */
export function withReplacedPhoto(
  current: readonly AppPickedImage[],
  index: number | null,
  photo: AppPickedImage,
): PhotoReplacement {
  if (index === null || !Number.isInteger(index) || index < 0 || index >= current.length) {
    return { kind: 'failure' };
  }
  if (current.some((image, at) => at !== index && image.path === photo.path)) return { kind: 'duplicate' };
  return { kind: 'replaced', photos: current.map((image, at) => (at === index ? photo : image)) };
}

/** The message of an image pick's outcome (none for a success or a cancel), and whether it offers the settings. */
export function photoPickerMessage(status: AppImagePickerStatus): {
  readonly key: string | null;
  readonly offerSettings: boolean;
} {
  switch (status) {
    case AppImagePickerStatus.permissionDenied:
      return { key: 'add_property.images.permission_denied', offerSettings: false };
    case AppImagePickerStatus.permissionPermanentlyDenied:
      return { key: 'add_property.images.permission_permanently_denied', offerSettings: true };
    case AppImagePickerStatus.restricted:
      return { key: 'add_property.images.permission_restricted', offerSettings: false };
    case AppImagePickerStatus.busy:
      return { key: 'add_property.images.busy', offerSettings: false };
    case AppImagePickerStatus.failure:
      return { key: 'add_property.images.failure', offerSettings: false };
    case AppImagePickerStatus.unsupported:
      return { key: 'add_property.images.unsupported', offerSettings: false };
    default:
      return { key: null, offerSettings: false };
  }
}

/** The message of a video pick's outcome; none for a success or a cancel. */
export function videoPickerMessage(status: VideoPickerStatus): string | null {
  switch (status) {
    case VideoStatus.busy:
      return 'video.picker_busy';
    case VideoStatus.unsupported:
      return 'video.unsupported_format';
    case VideoStatus.tooLarge:
      return 'video.too_large';
    case VideoStatus.tooLong:
      return 'video.too_long';
    case VideoStatus.failure:
      return 'video.picker_failed';
    default:
      return null;
  }
}

/**
 * The ids of an edited listing's stored photos that are no longer shown (removed, or replaced by a picked one),
 * in the stored order, once each; photos without an id are left out. They are deleted with the next save.
 */
export function removedStoredPhotoIds(
  stored: readonly { readonly id: number | null | undefined }[],
  photos: readonly AppPickedImage[],
): number[] {
  const kept = new Set(photos.map((image) => image.remoteId));
  const ids: number[] = [];
  for (const { id } of stored) {
    if (id === null || id === undefined || ids.includes(id) || kept.has(id)) continue;
    ids.push(id);
  }
  return ids;
}
