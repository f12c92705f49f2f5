import { createContext, useContext } from 'react';
import { sl } from '../../di/service_locator';
import { type LocationPickerLauncher, LocationPickerLauncherToken } from './location_picker_launcher_token';

export type { LocationPickerLauncher, LocationPickerRequest } from './location_picker_launcher_token';

/** A launcher given to the fields below it (tests); without one the fields use the app's, from the container. */
export const LocationPickerContext = createContext<LocationPickerLauncher | null>(null);

const fromContainer: LocationPickerLauncher = (request) => sl.get(LocationPickerLauncherToken)(request);

export function useLocationPicker(): LocationPickerLauncher {
  return useContext(LocationPickerContext) ?? fromContainer;
}
