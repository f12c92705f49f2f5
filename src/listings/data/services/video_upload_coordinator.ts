import {
  cleanMessage,
  NetworkExceptions,
  NetworkExceptionType,
} from '../../../core/domain/network_exceptions';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { isJsonMap } from '../../../core/utils/json_map';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import { type AppPickedVideo, appPickedVideo } from '../../domain/models/app_picked_video';
import { type VideoSubjectType, videoSubjectTypeFromApi } from '../../domain/models/video_subject_type';
import { VideoUploadFailure } from '../../domain/models/video_upload_failure';
import {
  type VideoUploadProgress,
  VideoUploadStage,
  videoUploadProgress,
} from '../../domain/models/video_upload_progress';
import type { VideoUploadRepository } from '../../domain/repositories/video_upload_repository';
import { readInt, textForm } from '../models/listing_json_readers';
import type { VideoAssetModel } from '../models/video_asset_model';
import { VideoAssetStatus } from '../models/video_asset_status';
import type { VideoUploadSession } from '../models/video_upload_session';
import type { AppVideoPickerService } from './app_video_picker_service';

/** Time as the coordinator sees it; tests give their own. */
export interface VideoUploadClock {
  /** Milliseconds since the epoch. */
  now(): number;
  sleep(ms: number): Promise<void>;
}

const systemClock: VideoUploadClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export type VideoUploadProgressListener = (progress: VideoUploadProgress) => void;

export interface VideoUploadOptions {
  readonly onProgress?: VideoUploadProgressListener;
  /** The subject's earlier video, deleted on the server before a new session opens. */
  readonly replaceVideoId?: string | null;
}

/** One unfinished upload remembered on the device. */
interface PendingVideoUpload {
  readonly subjectType: VideoSubjectType;
  readonly subjectId: number;
  readonly uploadId: string;
  readonly videoId: string;
  readonly filePath: string;
  readonly filename: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
}

const CHUNK_ATTEMPTS = 5;
const PROCESSING_WAIT_MS = 600_000;
const POLL_MS = 3_000;

const RETRYABLE: ReadonlySet<NetworkExceptionType> = new Set([
  NetworkExceptionType.requestTimeout,
  NetworkExceptionType.noInternetConnection,
  NetworkExceptionType.internalServerError,
  NetworkExceptionType.serviceUnavailable,
  NetworkExceptionType.unexpectedError,
]);

function isRetryable(error: unknown): boolean {
  return RETRYABLE.has(NetworkExceptions.from(error).type);
}

function isNotFound(error: unknown): boolean {
  return NetworkExceptions.from(error).type === NetworkExceptionType.notFound;
}

/** The server's answer that the session is gone for good (410). */
function isGone(error: unknown): boolean {
  return NetworkExceptions.from(error).statusCode === 410;
}

/** A stored record, or null unless every field is usable. */
function readRecord(value: unknown): PendingVideoUpload | null {
  if (!isJsonMap(value)) return null;
  const subjectType = videoSubjectTypeFromApi(value.subject_type);
  const subjectId = readInt(value.subject_id);
  const sizeBytes = readInt(value.size_bytes);
  const text = (field: unknown) => textForm(field) ?? '';
  const record = {
    uploadId: text(value.upload_id),
    videoId: text(value.video_id),
    filePath: text(value.file_path),
    filename: text(value.filename),
    mimeType: text(value.mime_type),
  };
  if (!subjectType || subjectId === null || subjectId <= 0 || sizeBytes === null || sizeBytes <= 0)
    return null;
  if (Object.values(record).some((field) => field === '')) return null;
  return { subjectType, subjectId, sizeBytes, ...record };
}

function recordJson(record: PendingVideoUpload) {
  return {
    subject_type: record.subjectType,
    subject_id: record.subjectId,
    upload_id: record.uploadId,
    video_id: record.videoId,
    file_path: record.filePath,
    filename: record.filename,
    mime_type: record.mimeType,
    size_bytes: record.sizeBytes,
  };
}

/** How many of the session's chunk indexes the server holds. */
function receivedCount(received: ReadonlySet<number>, totalChunks: number): number {
  let count = 0;
  for (const index of received) if (Number.isInteger(index) && index >= 0 && index < totalChunks) count++;
  return count;
}

/**
 * Uploads a listing's video in chunks and follows its processing until it can be streamed. Unfinished uploads
 * are remembered under "pending_video_uploads" with the path of their managed copy, so that an upload resumes
 * after a lost connection or a reload from the chunks the server already holds, never sending one twice. One
 * upload per subject at a time; each chunk is a slice of the copy, sent one at a time, so the file is never
 * read whole.
 */
export class VideoUploadCoordinator {
  private readonly running = new Set<string>();

  constructor(
    private readonly repository: VideoUploadRepository,
    private readonly storage: Pick<AppStorage, 'getPendingVideoUploads' | 'setPendingVideoUploads'>,
    private readonly videoPicker: Pick<
      AppVideoPickerService,
      'openManagedFile' | 'deleteManagedFile' | 'deleteManagedFileUnlessHeld' | 'deleteManagedFilesExcept'
    >,
    private readonly clock: VideoUploadClock = systemClock,
  ) {}

  /** Uploads the video for the subject and waits until it is ready; throws `VideoUploadFailure` or the network error. */
  async upload(
    subjectId: number,
    subjectType: VideoSubjectType,
    video: AppPickedVideo,
    options: VideoUploadOptions = {},
  ): Promise<VideoAssetModel> {
    const { onProgress } = options;
    const key = `${subjectType}:${subjectId}`;
    if (this.running.has(key)) throw new VideoUploadFailure('video.upload_already_running');
    this.running.add(key);
    let completed: VideoAssetModel;
    try {
      this.report(onProgress, videoUploadProgress(VideoUploadStage.preparing, 0));
      let record = this.find(subjectType, subjectId, video.filePath);
      let session: VideoUploadSession;
      if (!record) {
        // A copy that is gone or changed could never be sent: no session is opened for it.
        const file = await this.videoPicker.openManagedFile(video.filePath);
        if (!file || file.size !== video.sizeBytes) throw new VideoUploadFailure('video.source_unavailable');
        const replaced = options.replaceVideoId ?? '';
        if (replaced !== '') await this.deleteReplacedVideo(replaced);
        await this.dropOlderUploads(subjectType, subjectId);
        session = await this.repository.initiate(
          video.filename,
          video.mimeType,
          video.sizeBytes,
          subjectId,
          subjectType,
        );
        const expected =
          video.sizeBytes > 0
            ? Math.floor((video.sizeBytes + session.chunkSizeBytes - 1) / session.chunkSizeBytes)
            : 1;
        if (expected !== session.totalChunks) {
          await this.repository.cancelUpload(session.uploadId).catch((error: unknown) => {
            AppLogger.error('APP', 'cancelling a video upload of another chunk count failed', error);
          });
          throw new VideoUploadFailure('video.chunk_contract_changed');
        }
        record = {
          subjectType,
          subjectId,
          uploadId: session.uploadId,
          videoId: session.videoId,
          filePath: video.filePath,
          filename: video.filename,
          mimeType: video.mimeType,
          sizeBytes: video.sizeBytes,
        };
        await this.upsert(record);
      } else {
        session = await this.resumedSession(record);
      }
      const uploadId = record.uploadId;
      if (this.hasExpired(session)) await this.expire(uploadId);
      this.report(
        onProgress,
        videoUploadProgress(
          VideoUploadStage.uploading,
          receivedCount(session.receivedIndexes, session.totalChunks) / session.totalChunks,
          session.videoId,
        ),
      );
      try {
        await this.sendMissingChunks(video, uploadId, onProgress);
        completed = await this.repository.complete(uploadId);
      } catch (error) {
        // A session that expired while its chunks were sent can never complete: it goes as one found expired.
        if (isGone(error) || (await this.expiredOnServer(uploadId))) await this.expire(uploadId);
        throw error;
      }
      await this.remove(uploadId, true);
      this.report(onProgress, videoUploadProgress(VideoUploadStage.processing, 1, completed.id, completed));
    } finally {
      this.running.delete(key);
    }
    return this.waitUntilReady(completed.id, onProgress);
  }

  /** Follows the processing of an uploaded video for up to ten minutes. */
  async waitUntilReady(videoId: string, onProgress?: VideoUploadProgressListener): Promise<VideoAssetModel> {
    const deadline = this.clock.now() + PROCESSING_WAIT_MS;
    while (this.clock.now() < deadline) {
      const video = await this.repository.getVideo(videoId);
      if (video.status === VideoAssetStatus.ready && video.hlsUrl) {
        this.report(onProgress, videoUploadProgress(VideoUploadStage.ready, 1, videoId, video));
        return video;
      }
      if (video.status === VideoAssetStatus.failed) {
        // The server's own text when it is a readable message, else the key for whether a retry is offered.
        const fallback = video.canRetry ? 'video.processing_failed' : 'video.processing_failed_no_retry';
        throw new VideoUploadFailure(cleanMessage(video.failureMessage) ?? fallback, videoId, video.canRetry);
      }
      this.report(onProgress, videoUploadProgress(VideoUploadStage.processing, 1, videoId, video));
      await this.clock.sleep(POLL_MS);
    }
    throw new VideoUploadFailure('video.processing_timeout', videoId, false);
  }

  /** Asks the server to process the video again, then follows it. */
  async retryProcessing(videoId: string, onProgress?: VideoUploadProgressListener): Promise<VideoAssetModel> {
    await this.repository.retryVideo(videoId);
    return this.waitUntilReady(videoId, onProgress);
  }

  /** Deletes the video on the server; errors reach the caller. */
  async deleteVideo(videoId: string): Promise<void> {
    await this.repository.deleteVideo(videoId);
  }

  /**
   * Abandons the subject's unfinished upload: its session is cancelled on the server (one the server no longer
   * has counts as cancelled), then the record and the copy go. Another failure reaches the caller and the
   * record stays.
   */
  async cancelPendingForSubject(subjectType: VideoSubjectType, subjectId: number): Promise<void> {
    for (let record = this.find(subjectType, subjectId); record; record = this.find(subjectType, subjectId)) {
      await this.cancelOnServer(record.uploadId);
      await this.remove(record.uploadId, true);
    }
  }

  /** Resumes every remembered upload, one after another; their errors are left to the log. */
  async resumePendingUploads(): Promise<void> {
    for (const record of this.read()) {
      const file = await this.videoPicker.openManagedFile(record.filePath);
      if (!file) {
        await this.remove(record.uploadId, false);
        continue;
      }
      // A newer upload of the subject may have replaced this record meanwhile; it is then not resumed.
      if (!this.read().some((stored) => stored.uploadId === record.uploadId)) continue;
      const video = appPickedVideo({
        filePath: record.filePath,
        filename: record.filename,
        mimeType: record.mimeType,
        sizeBytes: record.sizeBytes,
        duration: 0,
      });
      try {
        await this.upload(record.subjectId, record.subjectType, video);
      } catch (error) {
        AppLogger.error('APP', 'a resumed video upload ended', error);
      }
    }
  }

  /**
   * Deletes the managed copies that no remembered upload names, except those an open form of any tab still
   * holds: the copies of uploads that were abandoned, or whose records went with the session.
   */
  async deleteUnclaimedCopies(): Promise<void> {
    await this.videoPicker.deleteManagedFilesExcept(this.read().map((record) => record.filePath));
  }

  private report(listener: VideoUploadProgressListener | undefined, progress: VideoUploadProgress): void {
    if (!listener) return;
    try {
      listener(progress);
    } catch (error) {
      AppLogger.error('APP', 'a video progress listener failed', error);
    }
  }

  /**
   * The session of a remembered upload. A session the server no longer knows will never complete: the record
   * and its copy go, so that they are not resumed at every start.
   */
  private async resumedSession(record: PendingVideoUpload): Promise<VideoUploadSession> {
    try {
      return await this.repository.getSession(record.uploadId);
    } catch (error) {
      if (isNotFound(error)) await this.remove(record.uploadId, true);
      throw error;
    }
  }

  private hasExpired(session: VideoUploadSession): boolean {
    return session.expiresAt !== null && session.expiresAt.getTime() < this.clock.now();
  }

  /** Whether the server reports the session expired; a failed check counts as not. */
  private async expiredOnServer(uploadId: string): Promise<boolean> {
    try {
      return this.hasExpired(await this.repository.getSession(uploadId));
    } catch {
      return false;
    }
  }

  /**
   * An expired session is never resumed: it is let go on the server, its record goes, and so does its copy unless
   * a page still holds it (an open form's picked video, which the form may upload anew).
   */
  private async expire(uploadId: string): Promise<never> {
    const found = this.read().find((record) => record.uploadId === uploadId);
    // The server may still count it as open (an expiry it has not noticed yet): it is let go there too.
    await this.cancelOnServer(uploadId).catch((error: unknown) => {
      AppLogger.error('APP', 'cancelling an expired video upload failed', error);
    });
    await this.remove(uploadId, false);
    if (found) await this.videoPicker.deleteManagedFileUnlessHeld(found.filePath);
    throw new VideoUploadFailure('video.session_expired');
  }

  /** The subject's earlier video goes before a new session opens; one the server no longer has is gone already. */
  private async deleteReplacedVideo(videoId: string): Promise<void> {
    try {
      await this.repository.deleteVideo(videoId);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** A new upload of a subject replaces its older unfinished ones, so a stale video never lands after it. */
  private async dropOlderUploads(subjectType: VideoSubjectType, subjectId: number): Promise<void> {
    for (let record = this.find(subjectType, subjectId); record; record = this.find(subjectType, subjectId)) {
      await this.cancelOnServer(record.uploadId).catch((error: unknown) => {
        AppLogger.error('APP', 'cancelling an older video upload failed', error);
      });
      await this.remove(record.uploadId, true);
    }
  }

  private async cancelOnServer(uploadId: string): Promise<void> {
    try {
      await this.repository.cancelUpload(uploadId);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async sendMissingChunks(
    video: AppPickedVideo,
    uploadId: string,
    onProgress: VideoUploadProgressListener | undefined,
  ): Promise<void> {
    const file = await this.videoPicker.openManagedFile(video.filePath);
    if (!file || file.size !== video.sizeBytes) throw new VideoUploadFailure('video.source_unavailable');
    const session = await this.repository.getSession(uploadId);
    const { chunkSizeBytes, totalChunks, videoId } = session;
    const received = new Set(session.receivedIndexes);
    for (let index = 0; index < totalChunks; index++) {
      if (received.has(index)) continue;
      const start = index * chunkSizeBytes;
      const length = Math.min(chunkSizeBytes, video.sizeBytes - start);
      // A slice of the copy: the browser reads exactly these bytes from disk as it sends them, so the page
      // never holds more than the chunk in flight.
      const chunk = file.slice(start, start + length);
      if (length <= 0 || chunk.size !== length) throw new VideoUploadFailure('video.source_unavailable');
      await this.sendChunk(chunk, index, uploadId);
      received.add(index);
      this.report(
        onProgress,
        videoUploadProgress(
          VideoUploadStage.uploading,
          receivedCount(received, totalChunks) / totalChunks,
          videoId,
        ),
      );
    }
  }

  /** Whether the copy can still be read: a copy changed or removed since it was opened cannot. */
  private async readable(chunk: Blob): Promise<boolean> {
    try {
      await chunk.slice(0, 1).arrayBuffer();
      return true;
    } catch {
      return false;
    }
  }

  /** Sends one chunk, up to five times on errors worth retrying, unless the server shows it already has it. */
  private async sendChunk(chunk: Blob, index: number, uploadId: string): Promise<void> {
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= CHUNK_ATTEMPTS; attempt++) {
      try {
        await this.repository.uploadChunk(chunk, index, uploadId);
        return;
      } catch (error) {
        lastError = error;
        if (!isRetryable(error)) throw error;
        // A chunk the browser could not read fails like a lost connection; that is no reason to try again.
        if (!(await this.readable(chunk))) throw new VideoUploadFailure('video.source_unavailable');
      }
      try {
        // The request may have reached the server although its answer was lost.
        if ((await this.repository.getSession(uploadId)).receivedIndexes.has(index)) return;
      } catch {
        // The check is only a shortcut; the chunk is sent again.
      }
      if (attempt < CHUNK_ATTEMPTS) await this.clock.sleep(attempt * 1000);
    }
    throw lastError ?? new VideoUploadFailure('video.chunk_upload_failed');
  }

  private read(): PendingVideoUpload[] {
    try {
      const decoded: unknown = JSON.parse(this.storage.getPendingVideoUploads());
      if (!Array.isArray(decoded)) return [];
      return decoded.map(readRecord).filter((record): record is PendingVideoUpload => record !== null);
    } catch {
      return [];
    }
  }

  private write(records: readonly PendingVideoUpload[]): Promise<void> {
    return this.storage.setPendingVideoUploads(JSON.stringify(records.map(recordJson)));
  }

  private find(
    subjectType: VideoSubjectType,
    subjectId: number,
    filePath?: string,
  ): PendingVideoUpload | null {
    return (
      this.read().find(
        (record) =>
          record.subjectType === subjectType &&
          record.subjectId === subjectId &&
          (filePath === undefined || record.filePath === filePath),
      ) ?? null
    );
  }

  // Each change reads, changes and writes the list without yielding in between, so two never interleave.
  private upsert(record: PendingVideoUpload): Promise<void> {
    return this.write([...this.read().filter((stored) => stored.uploadId !== record.uploadId), record]);
  }

  private async remove(uploadId: string, deleteFile: boolean): Promise<void> {
    const records = this.read();
    const found = records.find((record) => record.uploadId === uploadId);
    await this.write(records.filter((record) => record.uploadId !== uploadId));
    if (deleteFile && found) await this.videoPicker.deleteManagedFile(found.filePath);
  }
}
