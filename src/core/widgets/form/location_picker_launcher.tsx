import { createContext, type RefObject, useContext, useEffect } from 'react';
import { sl } from '../../di/service_locator';
import {
  type LocationPickerLauncher,
  LocationPickerLauncherToken,
  LocationPickerPreparerToken,
} from './location_picker_launcher_token';

export type { LocationPickerLauncher, LocationPickerRequest } from './location_picker_launcher_token';

/** A launcher given to the fields below it (tests); without one the fields use the app's, from the container. */
export const LocationPickerContext = createContext<LocationPickerLauncher | null>(null);

const fromContainer: LocationPickerLauncher = (request) => sl.get(LocationPickerLauncherToken)(request);

export function useLocationPicker(): LocationPickerLauncher {
  return useContext(LocationPickerContext) ?? fromContainer;
}

/**
 * Once `field` is on screen and the browser is idle, the app's picker loads its code, so the first tap opens it
 * without waiting for it. A field given its own launcher (tests) loads nothing.
 */
export function usePrepareLocationPickerOnSight(field: RefObject<HTMLElement | null>): void {
  const ownLauncher = useContext(LocationPickerContext) !== null;
  useEffect(() => {
    const element = field.current;
    if (ownLauncher || !element || typeof IntersectionObserver !== 'function') return;
    if (!sl.isRegistered(LocationPickerPreparerToken)) return;
    let cancelIdle = () => {};
    const sight = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      sight.disconnect();
      const prepare = () => sl.get(LocationPickerPreparerToken)();
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(prepare, { timeout: 2000 });
        cancelIdle = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(prepare, 200);
        cancelIdle = () => clearTimeout(timer);
      }
    });
    sight.observe(element);
    return () => {
      sight.disconnect();
      cancelIdle();
    };
  }, [field, ownLauncher]);
}
