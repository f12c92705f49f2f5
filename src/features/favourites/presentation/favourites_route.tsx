import type { ServiceLocator } from '../../../core/di/service_locator';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { started } from '../../../core/utils/detached_call';
import { FavouriteType } from '../../../listings/domain/models/favourite_type';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
// The holder's class comes through the feature's code chunk, so this page shares that chunk instead of
// splitting the holder into a chunk of its own.
import { FavouritePropertiesCubit } from '../favourites_code';
import { FavouritePropertiesCubitToken } from '../favourites_deferred';
import { FavouritesPage } from './favourites_page';
import { favouritesPageArgsOf } from './favourites_page_args';

/**
 * The "/favourites" route's page with the app-wide saved set (not closed here) and a new favourites holder,
 * which loads the kind of the arguments when it is created.
 */
export function FavouritesRoute({ locator, extra }: { locator: ServiceLocator; extra: unknown }) {
  const args = favouritesPageArgsOf(extra);
  return (
    <CubitProvider type={SavedListingsCubit} value={locator.get(SavedListingsCubit)}>
      <CubitProvider
        type={FavouritePropertiesCubit}
        create={() =>
          started(
            'NAVIGATION',
            locator.get(FavouritePropertiesCubitToken),
            'FavouritePropertiesCubit first load',
            (c) => (args.type === FavouriteType.property ? c.loadInitial() : c.selectType(args.type)),
          )
        }
      >
        <FavouritesPage args={args} />
      </CubitProvider>
    </CubitProvider>
  );
}
