import type { ServiceLocator } from '../../core/di/service_locator';
import { PlatformImagePickerToken } from '../../core/platform/image_picker/platform_image_picker';
import { PrivateFilesToken } from '../../core/platform/private_files/private_files';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AppVideoPickerService } from '../../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../../listings/data/services/video_upload_coordinator';
import { VideoUploadRepository } from '../../listings/domain/repositories/video_upload_repository';
import { VideoUploadRepositoryImpl } from './data/repositories/video_upload_repository_impl';

/** Listing videos: the picker, the upload repository and the upload coordinator. */
export const videoModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      AppVideoPickerService,
      () => new AppVideoPickerService(c.get(PlatformImagePickerToken), c.get(PrivateFilesToken)),
    );
    c.registerLazySingleton(VideoUploadRepository, () => new VideoUploadRepositoryImpl(c.get(ApiServices)));
    c.registerLazySingleton(
      VideoUploadCoordinator,
      () =>
        new VideoUploadCoordinator(
          c.get(VideoUploadRepository),
          c.get(AppStorage),
          c.get(AppVideoPickerService),
        ),
    );
  },
  routes: [],
} satisfies FeatureModule;
