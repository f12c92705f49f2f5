import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
// The holder's class comes through the feature's code chunk, so this page shares that chunk instead of
// splitting the holder into a chunk of its own.
import { ListingRequestsCubit } from '../listing_requests_code';
import { ListingRequestsCubitToken } from '../listing_requests_deferred';
import { ListingRequestsPage } from './listing_requests_page';

/** The viewing-requests route's page with a new holder per visit, which loads its first page when created. */
export function ListingRequestsRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={ListingRequestsCubit}
      create={() =>
        started('NAVIGATION', locator.get(ListingRequestsCubitToken), 'ListingRequestsCubit.load', (c) =>
          c.load(),
        )
      }
    >
      <ListingRequestsPage />
    </CubitProvider>
  );
}
