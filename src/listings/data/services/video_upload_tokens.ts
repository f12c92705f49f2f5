import { token } from '../../../core/di/service_locator';
import type { AppVideoPickerService } from './app_video_picker_service';
import type { VideoUploadCoordinator } from './video_upload_coordinator';

// The container's keys of the video services: tokens, so their classes load after the first screen. The video
// feature registers them; the forms and start-up look them up.
export const AppVideoPickerServiceToken = token<AppVideoPickerService>('AppVideoPickerService');
export const VideoUploadCoordinatorToken = token<VideoUploadCoordinator>('VideoUploadCoordinator');
