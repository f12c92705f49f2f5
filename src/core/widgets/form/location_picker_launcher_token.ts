import { token } from '../../di/service_locator';
import type { MapLocation } from '../../models/map_location';

/** What the map field asks the picker for: the current selection and where the map starts. */
export interface LocationPickerRequest {
  readonly selected: MapLocation | null;
  readonly initialCenter: MapLocation | null;
}

/** Opens the location picker and answers the chosen point, or null when it was closed without one. */
export type LocationPickerLauncher = (request: LocationPickerRequest) => Promise<MapLocation | null>;

/** The picker's container key: the feature that owns the picker registers its launcher under it. */
export const LocationPickerLauncherToken = token<LocationPickerLauncher>('LocationPicker');

/**
 * Loads the picker's code ahead of its first open, so the tap does not wait for it: the map field calls it once
 * it is on screen and the browser is idle. Registered beside the launcher.
 */
export const LocationPickerPreparerToken = token<() => void>('LocationPickerPreparer');
