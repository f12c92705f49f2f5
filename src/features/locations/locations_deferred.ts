import { DeferredCode } from '../../core/di/deferred_code';

/** The locations data classes: no start-up step needs them, so they load after the first screen. */
export const locationsCode = new DeferredCode('locations', () => import('./locations_code'));
