import { DeferredCode } from '../../core/di/deferred_code';

/** The similar listings data classes: no start-up step needs them, so they load after the first screen. */
export const similarListingsCode = new DeferredCode(
  'similar listings',
  () => import('./similar_listings_code'),
);
