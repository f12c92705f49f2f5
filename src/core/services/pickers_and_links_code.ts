// The picker and outside-link services, loaded after the first screen (reached through deferred code).
export { WebPlatformImagePicker } from '../platform/image_picker/web_platform_image_picker';
export { AppExternalLinkService } from './app_external_link_service';
export { AppImagePickerService } from './app_image_picker_service';
