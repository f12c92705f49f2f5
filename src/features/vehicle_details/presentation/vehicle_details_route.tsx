/*
 * Turns a matched route into page arguments, creates the state holder from them and provides it to
 * the page. The holder comes from the container by token, and loading starts as part of its
 * creation, so the page does not start it itself. The holder's code must have arrived before this
 * renders, which the route's loader ensures.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import type { RouteMatch } from '../../../core/router/app_router';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { vehicleDetailsArgs } from '../../../listings/presentation/details/vehicle_details_page_args';
import { VehicleDetailsCubitToken } from '../vehicle_details_deferred';
import { VehicleDetailsCubit } from './vehicle_details_cubit';
import { VehicleDetailsPage } from './vehicle_details_page';

/** The car details page with its state holder, loaded as one chunk. */
export function VehicleDetailsRoute({ locator, route }: { locator: ServiceLocator; route: RouteMatch }) {
  // The card, if there is one, travels in the route's extra data; the id is in the path, so a
  // directly opened address still has it.
  const args = vehicleDetailsArgs(route.extra, route.pathParameters.id, route.queryParameters);
  return (
    <CubitProvider
      type={VehicleDetailsCubit}
      create={() =>
        started(
          'NAVIGATION',
          locator.getWith(VehicleDetailsCubitToken, args),
          'VehicleDetailsCubit.loadDetails',
          (c) => c.loadDetails(),
        )
      }
    >
      <VehicleDetailsPage />
    </CubitProvider>
  );
}
