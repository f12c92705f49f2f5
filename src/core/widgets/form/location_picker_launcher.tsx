import { createContext, useContext } from 'react';
import { translate as tr } from '../../localisation/app_localizations';
import { MapLocation } from '../../models/map_location';
import { showAppConfirmationDialog } from '../dialogs/app_confirmation_dialog';

/** What the map field asks the picker for: the current selection and where the map starts. */
export interface LocationPickerRequest {
  readonly selected: MapLocation | null;
  readonly initialCenter: MapLocation | null;
}

/** Opens the location picker and answers the chosen point, or null when it was closed without one. */
export type LocationPickerLauncher = (request: LocationPickerRequest) => Promise<MapLocation | null>;

/** The point the stand-in picker answers. */
export const standInPickedLocation = new MapLocation(33.5138, 36.2765);

/**
 * Stands in for the map picker until it is built: asks to confirm a fixed point and answers it, or nothing when
 * declined.
 */
export const standInLocationPicker: LocationPickerLauncher = async () => {
  const confirmed = await showAppConfirmationDialog({
    title: tr('location_picker.field_title'),
    message: tr('location_picker.guidance'),
    confirmLabel: tr('location_picker.confirm'),
    cancelLabel: tr('common.cancel'),
  });
  return confirmed ? standInPickedLocation : null;
};

/** The picker the map fields open; the app provides the real one at its root. */
export const LocationPickerContext = createContext<LocationPickerLauncher>(standInLocationPicker);

export function useLocationPicker(): LocationPickerLauncher {
  return useContext(LocationPickerContext);
}
