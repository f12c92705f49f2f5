import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { MutedListingsCubitToken } from '../muted_listings_deferred';
import { MutedListingsCubit } from './muted_listings_cubit';
import { MutedListingsPage } from './muted_listings_page';

/** The muted-listings route's page with a new holder per visit, which loads its first page when created. */
export function MutedListingsRoute({ locator }: { locator: ServiceLocator }) {
  return (
    <CubitProvider
      type={MutedListingsCubit}
      create={() =>
        started('NAVIGATION', locator.get(MutedListingsCubitToken), 'MutedListingsCubit.load', (c) =>
          c.load({ refresh: false }),
        )
      }
    >
      <MutedListingsPage />
    </CubitProvider>
  );
}
