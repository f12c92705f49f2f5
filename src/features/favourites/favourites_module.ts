import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { FavouritesRepository } from '../../listings/domain/repositories/favourites_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import { FavouritesRemoteDataSource } from './data/remote/favourites_remote_data_source';
import { FavouritePropertiesCubitToken, favouritesCode } from './favourites_deferred';

// The page, its views and the creation of its holder load with the page's own chunk, which the feature's code
// (loaded with every page past the entry screens) knows how to fetch.
const FavouritesRoute = routePage(() => favouritesCode.load().then((code) => code.loadPage()));

/** The favourites screen; its extra may ask for selection mode. */
export const favouritesRoutes = [
  {
    name: 'favourites',
    path: '/favourites',
    memberOnly: true,
    build: (route, { locator }) => createElement(FavouritesRoute, { locator, extra: route.extra }),
  },
] as const satisfies readonly FeatureRoute[];

/** The favourites: the saved-listings repository, the screen's holder and the screen. */
export const favouritesModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      FavouritesRemoteDataSource,
      () => new favouritesCode.loaded.FavouritesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      FavouritesRepository,
      () => new favouritesCode.loaded.FavouritesRepositoryImpl(c.get(FavouritesRemoteDataSource)),
    );
    c.registerFactory(
      FavouritePropertiesCubitToken,
      () =>
        new favouritesCode.loaded.FavouritePropertiesCubit(
          c.get(FavouritesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
        ),
    );
  },
  routes: favouritesRoutes,
  pageCode: [favouritesCode],
} satisfies FeatureModule;
