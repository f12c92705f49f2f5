import type { AppImageSource } from '../../models/app_image_source';
import type { PlatformImagePicker, PlatformPickedFile } from './platform_image_picker';

/** Stand-in: replaced by the real `WebPlatformImagePicker` when image and video picking is built; picks nothing. */
export class WebPlatformImagePicker implements PlatformImagePicker {
  async pickImages(_source: AppImageSource, _limit: number): Promise<readonly PlatformPickedFile[]> {
    return [];
  }

  async pickVideo(_source: AppImageSource): Promise<PlatformPickedFile | null> {
    return null;
  }
}
