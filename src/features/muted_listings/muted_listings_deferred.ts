import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { MutedListingsCubit } from './presentation/muted_listings_cubit';

/** The muted listings data classes and the screen's holder: no start-up step needs them, so they load later. */
export const mutedListingsCode = new DeferredCode('muted listings', () => import('./muted_listings_code'));

// The container's key for the muted-listings screen's holder: a token, so its class stays out of the first screen.
export const MutedListingsCubitToken = token<MutedListingsCubit>('MutedListingsCubit');
