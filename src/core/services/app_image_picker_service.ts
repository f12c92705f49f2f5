// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { PlatformImagePicker } from '../platform/image_picker/platform_image_picker';

/** Stand-in: replaced by the real `AppImagePickerService` when the image picker and external links are built. */
export class AppImagePickerService {
  constructor(private readonly picker: PlatformImagePicker) {}
}
