// The video services, loaded after the first screen (reached through deferred code).

export { AppVideoPickerService } from '../../listings/data/services/app_video_picker_service';
export { VideoUploadCoordinator } from '../../listings/data/services/video_upload_coordinator';
export { VideoUploadRepositoryImpl } from './data/repositories/video_upload_repository_impl';
export {
  startVideoUploads,
  videoPickerService,
  videoUploadCoordinator,
} from './video_services';
