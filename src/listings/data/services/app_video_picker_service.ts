import type { PlatformImagePicker } from '../../../core/platform/image_picker/platform_image_picker';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import type { PrivateFiles } from '../../../core/platform/private_files/private_files';
import { appPickedVideo } from '../../domain/models/app_picked_video';
import {
  type VideoPickerResult,
  VideoPickerStatus,
  videoPickerResult,
} from '../../domain/models/video_picker_result';
import { readMovieDuration } from './movie_header_duration';

/** The folder of the private files that holds the copies of picked videos. */
export const MANAGED_VIDEO_FOLDER = 'video_uploads';
/** How a managed copy's path begins: the folder, then "/" and the copy's name. */
export const MANAGED_VIDEO_FOLDER_PATH = `private://${MANAGED_VIDEO_FOLDER}`;
export const MAX_VIDEO_BYTES = 314_572_800;
export const MAX_VIDEO_SECONDS = 180;

function mimeTypeOf(extension: string): string | null {
  if (extension === 'mp4') return 'video/mp4';
  if (extension === 'mov') return 'video/quicktime';
  return null;
}

/** The copy's name part: every character but letters, digits, "_" and "-" becomes "_", runs of "_" one. */
export function sanitisedVideoName(segment: string): string {
  return segment.replace(/[^A-Za-z0-9_-]/g, '_').replace(/_+/g, '_') || 'video';
}

/** Microseconds since the epoch, never the same twice in one page. */
function microsecondClock(): () => number {
  let last = 0;
  return () => {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    last = now > last ? now : last + 1;
    return last;
  };
}

/**
 * Picks one listing video, checks it (type, size, length) and copies it into the app's private files, so that a
 * long upload still finds it after a reload. A copy stays held by this page until it is deleted, so another
 * tab's clean-up leaves it alone while a form may still upload it. One pick at a time.
 */
export class AppVideoPickerService {
  private picking = false;
  private persistenceAsked = false;
  private readonly holds = new Map<string, () => void>();

  constructor(
    private readonly picker: PlatformImagePicker,
    private readonly files: PrivateFiles,
    private readonly now: () => number = microsecondClock(),
  ) {}

  /** Never throws: every outcome is a status. */
  async pickListingVideo(): Promise<VideoPickerResult> {
    if (this.picking) return videoPickerResult(VideoPickerStatus.busy);
    this.picking = true;
    try {
      return await this.pick();
    } catch (error) {
      AppLogger.error('PLATFORM', 'video pick failed', error);
      return videoPickerResult(VideoPickerStatus.failure);
    } finally {
      this.picking = false;
    }
  }

  private async pick(): Promise<VideoPickerResult> {
    const picked = await this.picker.pickVideo('gallery', MAX_VIDEO_SECONDS);
    if (!picked) return videoPickerResult(VideoPickerStatus.cancelled);
    const segment = picked.path.slice(picked.path.lastIndexOf('/') + 1);
    const lower = segment.trim().toLowerCase();
    const dot = lower.lastIndexOf('.');
    const extension = dot < 0 ? '' : lower.slice(dot + 1);
    const mimeType = mimeTypeOf(extension);
    if (!mimeType) return videoPickerResult(VideoPickerStatus.unsupported);

    const content = this.picker.fileAt(picked.path);
    if (!content) return videoPickerResult(VideoPickerStatus.failure);
    const sizeBytes = content.size;
    if (sizeBytes <= 0) return videoPickerResult(VideoPickerStatus.failure);
    if (sizeBytes > MAX_VIDEO_BYTES) return videoPickerResult(VideoPickerStatus.tooLarge);

    const duration = await readMovieDuration(content);
    if (!duration || duration.units <= 0) return videoPickerResult(VideoPickerStatus.failure);
    if (duration.units > MAX_VIDEO_SECONDS * duration.timescale) {
      return videoPickerResult(VideoPickerStatus.tooLong);
    }

    const filePath = await this.copy(segment, extension, content);
    return videoPickerResult(
      VideoPickerStatus.success,
      appPickedVideo({
        filePath,
        filename: segment,
        mimeType,
        sizeBytes,
        duration: (duration.units * 1000) / duration.timescale,
      }),
    );
  }

  /** Streams the picked file into the managed folder under a new name, held from before its first byte. */
  private async copy(segment: string, extension: string, content: Blob): Promise<string> {
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      void this.files.persist();
    }
    const name = `${this.now()}_${sanitisedVideoName(segment)}.${extension}`;
    const release = await this.files.hold(MANAGED_VIDEO_FOLDER, name);
    try {
      await this.files.write(MANAGED_VIDEO_FOLDER, name, content);
    } catch (error) {
      release();
      throw error;
    }
    this.holds.set(name, release);
    return `${MANAGED_VIDEO_FOLDER_PATH}/${name}`;
  }

  /** The copy's name in the managed folder, or null for any other path; the store refuses names that climb out. */
  private managedName(path: string): string | null {
    const prefix = `${MANAGED_VIDEO_FOLDER_PATH}/`;
    return path.startsWith(prefix) ? path.slice(prefix.length) : null;
  }

  /** A managed copy to read from, or null when the path is not one or the copy is gone. Never throws. */
  async openManagedFile(path: string): Promise<File | null> {
    const name = this.managedName(path);
    if (!name) return null;
    try {
      return await this.files.read(MANAGED_VIDEO_FOLDER, name);
    } catch {
      return null;
    }
  }

  /** Deletes a managed copy; any other path (a file still in the user's gallery) is never touched. */
  async deleteManagedFile(path: string): Promise<void> {
    const name = this.managedName(path);
    if (!name) return;
    try {
      await this.files.delete(MANAGED_VIDEO_FOLDER, name);
    } catch (error) {
      AppLogger.error('PLATFORM', 'deleting a video copy failed', error);
    }
    this.holds.get(name)?.();
    this.holds.delete(name);
  }

  /**
   * Deletes a managed copy unless a page of any tab holds it (an open form that may still upload it). Never
   * throws.
   */
  async deleteManagedFileUnlessHeld(path: string): Promise<void> {
    const name = this.managedName(path);
    if (!name || this.holds.has(name)) return;
    try {
      await this.files.deleteUnlessHeld(MANAGED_VIDEO_FOLDER, name);
    } catch (error) {
      AppLogger.error('PLATFORM', 'deleting a video copy failed', error);
    }
  }

  /**
   * Deletes the managed copies that `kept` does not name, except those a page of any tab still holds (an open
   * form's picked video). Never throws.
   */
  async deleteManagedFilesExcept(kept: readonly string[]): Promise<void> {
    try {
      const keptNames = new Set(kept.map((path) => this.managedName(path)));
      for (const name of await this.files.list(MANAGED_VIDEO_FOLDER)) {
        if (!keptNames.has(name)) await this.files.deleteUnlessHeld(MANAGED_VIDEO_FOLDER, name);
      }
    } catch (error) {
      AppLogger.error('PLATFORM', 'clearing video copies failed', error);
    }
  }
}
