import { DeferredCode } from '../../core/di/deferred_code';

/** The muted listings data classes: no start-up step needs them, so they load after the first screen. */
export const mutedListingsCode = new DeferredCode('muted listings', () => import('./muted_listings_code'));
