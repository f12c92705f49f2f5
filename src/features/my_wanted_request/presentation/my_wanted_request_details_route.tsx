/*
 * Wraps the details page in a provider whose cubit is fetched from the locator with the numeric id
 * and handed to `started` together with a callback that runs `load`. The id goes only to the cubit
 * and `args` only to the page. The page starts the offer flow through the `offerFlow` callback,
 * which adds the locator to what the page supplies.
 */
import type { ServiceLocator } from '../../../core/di/service_locator';
import type { MyWantedRequestDetailsArgs } from '../../../core/router/target_route_arguments';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MyWantedRequestDetailsCubitToken } from '../my_wanted_request_deferred';
import { MyWantedRequestDetailsCubit } from './my_wanted_request_details_cubit';
import { runMyWantedRequestOfferFlow } from './my_wanted_request_offer_flow';
import { MyWantedRequestDetailsPage } from './pages/my_wanted_request_details_page';

/** One wanted request with its own holder, created for the route's id and loading at once. */
export function MyWantedRequestDetailsRoute({
  locator,
  id,
  args,
}: {
  /**
   * Serves two purposes here: looking up the cubit and completing the arguments of the offer flow.
   */
  locator: ServiceLocator;
  id: number;
  args: MyWantedRequestDetailsArgs;
}) {
  return (
    <CubitProvider
      type={MyWantedRequestDetailsCubit}
      create={() =>
        started(
          'NAVIGATION',
          locator.getWith(MyWantedRequestDetailsCubitToken, id),
          'MyWantedRequestDetailsCubit.load',
          (c) => c.load(),
        )
      }
    >
      <MyWantedRequestDetailsPage
        args={args}
        offerFlow={(request, cubit, page) => runMyWantedRequestOfferFlow(request, cubit, page, locator)}
      />
    </CubitProvider>
  );
}
