// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import type { VideoUploadRepository } from '../../domain/repositories/video_upload_repository';
import type { AppVideoPickerService } from './app_video_picker_service';

/** Stand-in: replaced by the real `VideoUploadCoordinator` when video picking and uploads are built. */
export class VideoUploadCoordinator {
  constructor(
    private readonly repository: VideoUploadRepository,
    private readonly storage: AppStorage,
    private readonly videoPicker: AppVideoPickerService,
  ) {}

  /** Resumes the stored pending uploads; the stand-in has none to resume. */
  async resumePendingUploads(): Promise<void> {}
}
