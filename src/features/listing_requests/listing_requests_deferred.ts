import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { ListingRequestsCubit } from './presentation/listing_requests_cubit';

/** The viewing-request data classes and the list's holder: no start-up step needs them, so they load later. */
export const listingRequestsCode = new DeferredCode(
  'listing requests',
  () => import('./listing_requests_code'),
);

// The container's key for the list screen's holder: a token, so its class stays out of the first screen.
export const ListingRequestsCubitToken = token<ListingRequestsCubit>('ListingRequestsCubit');
