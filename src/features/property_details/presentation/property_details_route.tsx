/*
 * Reads the page's arguments out of the route match, gets a state holder for them from the locator
 * and provides it to the page. The offer type and the land flag come in as props, so one component
 * serves sale, rent and land. Loading is started as the holder is created, so the page itself
 * never has to ask for it.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import type { ListingType } from '../../../core/enums/listing_type';
import type { RouteMatch } from '../../../core/router/app_router';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { propertyDetailsArgs } from '../../../listings/presentation/details/property_details_route_args';
import { PropertyDetailsCubitToken } from '../property_details_deferred';
import { PropertyDetailsCubit } from './property_details_cubit';
import { PropertyDetailsPage } from './property_details_page';

/** A property, rent property or land details page with its state holder, loaded as one chunk. */
export function PropertyDetailsRoute({
  locator,
  route,
  listingType,
  isLand,
}: {
  locator: ServiceLocator;
  route: RouteMatch;
  listingType: ListingType;
  isLand: boolean;
}) {
  const args = propertyDetailsArgs(
    route.extra,
    route.pathParameters.id,
    route.queryParameters,
    listingType,
    isLand,
  );
  // The page has to sit inside the provider, because it finds its holder by the
  // PropertyDetailsCubit class.
  return (
    <CubitProvider
      type={PropertyDetailsCubit}
      create={() =>
        started(
          'NAVIGATION',
          locator.getWith(PropertyDetailsCubitToken, args),
          'PropertyDetailsCubit.loadDetails',
          (c) => c.loadDetails(),
        )
      }
    >
      <PropertyDetailsPage />
    </CubitProvider>
  );
}
