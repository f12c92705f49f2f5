/** How a pick ended; the picker reports every outcome this way and never fails. */
export const AppImagePickerStatus = {
  success: 'success',
  cancelled: 'cancelled',
  permissionDenied: 'permissionDenied',
  permissionPermanentlyDenied: 'permissionPermanentlyDenied',
  restricted: 'restricted',
  busy: 'busy',
  failure: 'failure',
  /** Nothing chosen decodes as a picture. */
  unsupported: 'unsupported',
} as const;

export type AppImagePickerStatus = (typeof AppImagePickerStatus)[keyof typeof AppImagePickerStatus];
