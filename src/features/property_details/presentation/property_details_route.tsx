import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { ActivityCubit } from '../../activity/presentation/activity_cubit';
import { LandsRepository } from '../../category_listings/domain/repositories/lands_repository';
import { PropertiesRepository } from '../../category_listings/domain/repositories/properties_repository';
import { RentPropertiesRepository } from '../../category_listings/domain/repositories/rent_properties_repository';
import { FavouritesRepository } from '../../favourites/domain/repositories/favourites_repository';
import { SavedListingsCubit } from '../../favourites/presentation/saved_listings_cubit';
import { ListingRequestsRepository } from '../../listing_requests/domain/repositories/listing_requests_repository';
import { MutedListingsRepository } from '../../muted_listings/domain/repositories/muted_listings_repository';
import { SimilarListingsRepository } from '../../similar_listings/domain/repositories/similar_listings_repository';
import { PropertyDetailsCubit } from './property_details_cubit';
import { PropertyDetailsPage } from './property_details_page';
import type { PropertyDetailsRouteArgs } from './property_details_route_args';

/** Creates the page's state holder from the container's collaborators; it loads at once. */
export function createPropertyDetailsCubit(
  locator: ServiceLocator,
  args: PropertyDetailsRouteArgs,
): PropertyDetailsCubit {
  return new PropertyDetailsCubit(
    args,
    locator.get(PropertiesRepository),
    locator.get(RentPropertiesRepository),
    locator.get(LandsRepository),
    locator.get(FavouritesRepository),
    locator.get(ListingRequestsRepository),
    locator.get(ActivityCubit),
    locator.get(SimilarListingsRepository),
    locator.get(MutedListingsRepository),
    locator.get(SavedListingsCubit),
  );
}

/** A property, rent property or land details page with its state holder, loaded as one chunk. */
export function PropertyDetailsRoute({
  locator,
  args,
}: {
  locator: ServiceLocator;
  args: PropertyDetailsRouteArgs;
}) {
  return (
    <CubitProvider
      type={PropertyDetailsCubit}
      create={() =>
        started(
          'NAVIGATION',
          createPropertyDetailsCubit(locator, args),
          'PropertyDetailsCubit.loadDetails',
          (c) => c.loadDetails(),
        )
      }
    >
      <PropertyDetailsPage />
    </CubitProvider>
  );
}
