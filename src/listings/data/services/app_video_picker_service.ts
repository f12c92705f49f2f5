// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { PlatformImagePicker } from '../../../core/platform/image_picker/platform_image_picker';

/** Stand-in: replaced by the real `AppVideoPickerService` when video picking and uploads are built. */
export class AppVideoPickerService {
  constructor(private readonly picker: PlatformImagePicker) {}
}
