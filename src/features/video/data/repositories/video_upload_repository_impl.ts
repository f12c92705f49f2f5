import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { isJsonMap, type JsonMap } from '../../../../core/utils/json_map';
import { VideoAssetModel } from '../../../../listings/data/models/video_asset_model';
import {
  type VideoUploadSession,
  videoUploadSessionFromJson,
} from '../../../../listings/data/models/video_upload_session';
import type { VideoSubjectType } from '../../../../listings/domain/models/video_subject_type';
import { VideoUploadRepository } from '../../../../listings/domain/repositories/video_upload_repository';

const UPLOADS = '/api/v1/video-uploads';

function invalidResponse(): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message: 'video.invalid_response' });
}

/** The body's "data" object when it has one, else the body itself; a body that is no object is invalid. */
function unwrap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw invalidResponse();
  return isJsonMap(body.data) ? body.data : body;
}

function validSession(body: unknown): VideoUploadSession {
  const session = videoUploadSessionFromJson(unwrap(body));
  if (
    session.uploadId === '' ||
    session.videoId === '' ||
    session.chunkSizeBytes <= 0 ||
    session.totalChunks <= 0
  ) {
    throw invalidResponse();
  }
  return session;
}

/** A video answer names its id "id", or "video_id" beside it; a video without an id is invalid. */
function validVideo(body: unknown): VideoAssetModel {
  const json = unwrap(body);
  const id = json.id === undefined || json.id === null ? json.video_id : json.id;
  const video = VideoAssetModel.fromJson({ ...json, id });
  if (video.id === '') throw invalidResponse();
  return video;
}

/**
 * The path of an id from the server or from storage. An id that cannot be a path segment ("", ".", "..") names
 * nothing the server has, so it is answered as the server answers an unknown id.
 */
function pathOf(build: () => string): string {
  try {
    return build();
  } catch {
    throw NetworkExceptions.notFound();
  }
}

export class VideoUploadRepositoryImpl extends VideoUploadRepository {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async initiate(
    filename: string,
    mimeType: string,
    sizeBytes: number,
    subjectId: number,
    subjectType: VideoSubjectType,
  ): Promise<VideoUploadSession> {
    const body = {
      subject_type: subjectType,
      subject_id: subjectId,
      purpose: 'listing',
      filename,
      mime_type: mimeType,
      size_bytes: sizeBytes,
    };
    return validSession(await this.api.post(UPLOADS, { body }));
  }

  async getSession(uploadId: string): Promise<VideoUploadSession> {
    return validSession(await this.api.get(pathOf(() => AppUrl.videoUpload(uploadId))));
  }

  async uploadChunk(bytes: Blob, index: number, uploadId: string): Promise<void> {
    const path = pathOf(() => AppUrl.videoUploadChunk(uploadId, index));
    const form = new FormData();
    form.append('chunk', bytes, `chunk-${index}.part`);
    await this.api.postMultipart(path, form);
  }

  async complete(uploadId: string): Promise<VideoAssetModel> {
    return validVideo(await this.api.post(pathOf(() => AppUrl.completeVideoUpload(uploadId))));
  }

  async cancelUpload(uploadId: string): Promise<void> {
    await this.api.delete(pathOf(() => AppUrl.videoUpload(uploadId)));
  }

  async getVideo(videoId: string): Promise<VideoAssetModel> {
    return validVideo(await this.api.get(pathOf(() => AppUrl.video(videoId))));
  }

  async retryVideo(videoId: string): Promise<void> {
    await this.api.post(pathOf(() => AppUrl.retryVideo(videoId)));
  }

  async deleteVideo(videoId: string): Promise<void> {
    await this.api.delete(pathOf(() => AppUrl.video(videoId)));
  }
}
