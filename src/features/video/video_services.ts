import type { ServiceLocator } from '../../core/di/service_locator';
import { PlatformImagePickerToken } from '../../core/platform/image_picker/platform_image_picker';
import { WebPrivateFiles } from '../../core/platform/private_files/web_private_files';
import { ApiServices } from '../../core/services/api_services';
import { pickersAndLinksCode } from '../../core/services/pickers_and_links';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AppVideoPickerService } from '../../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../../listings/data/services/video_upload_coordinator';
import {
  AppVideoPickerServiceToken,
  VideoUploadCoordinatorToken,
} from '../../listings/data/services/video_upload_tokens';
import { AuthSessionCubit } from '../auth/session/presentation/auth_session_cubit';
import { VideoUploadRepositoryImpl } from './data/repositories/video_upload_repository_impl';
import { clearVideoCopiesWhenSessionEnds } from './data/video_copies_session_sweep';

// The builders of the video services, in the video code's chunk so the first screen carries only their keys.

/** The picker over the private files, which hold nothing but the copies of picked videos. */
export function videoPickerService(c: ServiceLocator): AppVideoPickerService {
  return new AppVideoPickerService(c.get(PlatformImagePickerToken), new WebPrivateFiles());
}

/**
 * The coordinator over its own upload repository (its one caller); it also clears the copies a session leaves
 * behind when that session ends.
 */
export function videoUploadCoordinator(c: ServiceLocator): VideoUploadCoordinator {
  const coordinator = new VideoUploadCoordinator(
    new VideoUploadRepositoryImpl(c.get(ApiServices)),
    c.get(AppStorage),
    c.get(AppVideoPickerServiceToken),
  );
  clearVideoCopiesWhenSessionEnds(c.get(AuthSessionCubit), coordinator);
  return coordinator;
}

/**
 * Start-up's video work, which nothing waits for: copies of picked videos that no unfinished upload names are
 * cleared, then, when a session is stored, the unfinished uploads resume.
 */
export async function startVideoUploads(c: ServiceLocator): Promise<void> {
  await pickersAndLinksCode.load();
  const uploads = c.get(VideoUploadCoordinatorToken);
  await uploads.deleteUnclaimedCopies();
  if (c.get(AppStorage).hasAccessToken()) await uploads.resumePendingUploads();
}
