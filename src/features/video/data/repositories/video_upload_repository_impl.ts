// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { VideoUploadRepository } from '../../../../listings/domain/repositories/video_upload_repository';

/** Stand-in: replaced by the real `VideoUploadRepositoryImpl` when video picking and uploads are built. */
export class VideoUploadRepositoryImpl extends VideoUploadRepository {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
