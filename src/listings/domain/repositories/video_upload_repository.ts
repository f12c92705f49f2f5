import type { VideoAssetModel } from '../../data/models/video_asset_model';
import type { VideoUploadSession } from '../../data/models/video_upload_session';
import type { VideoSubjectType } from '../models/video_subject_type';

/**
 * The upload sessions and videos of the backend. Unlike the other repositories it throws: each call gives its
 * value or throws the `NetworkExceptions` of the failure, and the upload coordinator decides what to retry.
 */
export abstract class VideoUploadRepository {
  abstract initiate(
    filename: string,
    mimeType: string,
    sizeBytes: number,
    subjectId: number,
    subjectType: VideoSubjectType,
  ): Promise<VideoUploadSession>;
  abstract getSession(uploadId: string): Promise<VideoUploadSession>;
  /** Sends one chunk; `bytes` is exactly the chunk. */
  abstract uploadChunk(bytes: Blob, index: number, uploadId: string): Promise<void>;
  abstract complete(uploadId: string): Promise<VideoAssetModel>;
  abstract cancelUpload(uploadId: string): Promise<void>;
  abstract getVideo(videoId: string): Promise<VideoAssetModel>;
  abstract retryVideo(videoId: string): Promise<void>;
  abstract deleteVideo(videoId: string): Promise<void>;
}
