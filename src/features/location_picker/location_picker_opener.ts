import { yieldToEventLoop } from '../../core/utils/after_next_paint';
import type { LocationPickerLauncher } from '../../core/widgets/form/location_picker_launcher_token';
import { loadMapLibrary } from './presentation/map_library';

/**
 * Opens the picker, loading its page and the map library first. This small module is what the first open
 * loads, so the entry script carries nothing of the picker but the step that loads it. The map library is
 * evaluated in its own task, and the picker is drawn in a later one, so no single task does both.
 */
export const open: LocationPickerLauncher = async (request) => {
  const [picker] = await Promise.all([import('./presentation/location_picker_overlay'), loadMapLibrary()]);
  await yieldToEventLoop();
  return picker.openLocationPicker(request);
};

/** Loads the picker's page and the map library without opening it; a failed load is left to the open. */
export function prepare(): void {
  loadMapLibrary().catch(() => {});
}
