import { DeferredCode } from '../../core/di/deferred_code';
import { token } from '../../core/di/service_locator';
import type { FavouritePropertiesCubit } from './presentation/favourite_properties_cubit';

/** The favourites data classes and the screen's holder: no start-up step needs them, so they load later. */
export const favouritesCode = new DeferredCode('favourites', () => import('./favourites_code'));

// The container's key for the favourites screen's holder: a token, so its class stays out of the first screen.
export const FavouritePropertiesCubitToken = token<FavouritePropertiesCubit>('FavouritePropertiesCubit');
