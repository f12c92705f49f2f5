import { DeferredCode } from '../../core/di/deferred_code';

/** The favourites data classes: no start-up step needs them, so they load after the first screen. */
export const favouritesCode = new DeferredCode('favourites', () => import('./favourites_code'));
