import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MyWantedRequestsCubitToken } from '../my_wanted_request_deferred';
import { MyWantedRequestsCubit } from './my_wanted_requests_cubit';
import { MyWantedRequestsPage } from './pages/my_wanted_requests_page';

/** The member's wanted requests with a new holder per visit, which loads its first page when created. */
export function MyWantedRequestsRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={MyWantedRequestsCubit}
      create={() =>
        started('NAVIGATION', locator.get(MyWantedRequestsCubitToken), 'MyWantedRequestsCubit.load', (c) =>
          c.load(),
        )
      }
    >
      <MyWantedRequestsPage />
    </CubitProvider>
  );
}
