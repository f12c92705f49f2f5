import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import {
  AppVideoPickerServiceToken,
  VideoUploadCoordinatorToken,
} from '../../listings/data/services/video_upload_tokens';
import { videoCode } from './video_deferred';

/** Listing videos: the picker, the upload repository and the upload coordinator (built in `video_services`). */
export const videoModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AppVideoPickerServiceToken, () => videoCode.loaded.videoPickerService(c));
    c.registerLazySingleton(VideoUploadCoordinatorToken, () => videoCode.loaded.videoUploadCoordinator(c));
  },
  routes: [],
  pageCode: [videoCode],
} satisfies FeatureModule;
