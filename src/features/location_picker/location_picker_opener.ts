import type { LocationPickerLauncher } from '../../core/widgets/form/location_picker_launcher_token';

/**
 * Opens the picker, loading its page and the map library first. This small module is what the first open
 * loads, so the entry script carries nothing of the picker but the step that loads it.
 */
export const open: LocationPickerLauncher = (request) =>
  import('./presentation/location_picker_overlay').then((m) => m.openLocationPicker(request));
