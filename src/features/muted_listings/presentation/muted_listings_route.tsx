import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
// The holder's class comes through the feature's code chunk, so this page shares that chunk instead of
// splitting the holder into a chunk of its own.
import { MutedListingsCubit } from '../muted_listings_code';
import { MutedListingsCubitToken } from '../muted_listings_deferred';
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
