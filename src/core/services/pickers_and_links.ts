import { DeferredCode } from '../di/deferred_code';
import { token } from '../di/service_locator';
import type { AppExternalLinkService } from './app_external_link_service';
import type { AppImagePickerService } from './app_image_picker_service';

/** The image picker and the outside-link services: no start-up step needs them, so they load with the pages. */
export const pickersAndLinksCode = new DeferredCode(
  'pickers and links',
  () => import('./pickers_and_links_code'),
);

// The container's keys for them: tokens, so their classes stay out of the first screen.
export const AppImagePickerServiceToken = token<AppImagePickerService>('AppImagePickerService');
export const AppExternalLinkServiceToken = token<AppExternalLinkService>('AppExternalLinkService');
