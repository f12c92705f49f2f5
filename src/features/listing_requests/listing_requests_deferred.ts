import { DeferredCode } from '../../core/di/deferred_code';

/** The viewing-request data classes: no start-up step needs them, so they load after the first screen. */
export const listingRequestsCode = new DeferredCode(
  'listing requests',
  () => import('./listing_requests_code'),
);
