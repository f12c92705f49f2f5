import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { MutedListingsRepository } from '../../listings/domain/repositories/muted_listings_repository';
import { MutedListingsRemoteDataSource } from './data/remote/muted_listings_remote_data_source';
import { MutedListingsCubitToken, mutedListingsCode } from './muted_listings_deferred';

// The page, its views and the creation of its holder load with the page's own chunk, which the feature's code
// (loaded with every page past the entry screens) knows how to fetch.
const MutedListingsRoute = routePage(() => mutedListingsCode.load().then((code) => code.loadPage()));

/** The settings area's list of muted listings. */
export const mutedListingsRoutes = [
  {
    name: 'mutedListings',
    path: '/settings/muted-listings',
    memberOnly: true,
    build: (_route, { locator }) => createElement(MutedListingsRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** Muted listings: the data used by every mute toggle, the screen's holder, and the screen's route. */
export const mutedListingsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      MutedListingsRemoteDataSource,
      () => new mutedListingsCode.loaded.MutedListingsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      MutedListingsRepository,
      () => new mutedListingsCode.loaded.MutedListingsRepositoryImpl(c.get(MutedListingsRemoteDataSource)),
    );
    c.registerFactory(
      MutedListingsCubitToken,
      () => new mutedListingsCode.loaded.MutedListingsCubit(c.get(MutedListingsRepository)),
    );
  },
  routes: mutedListingsRoutes,
  pageCode: [mutedListingsCode],
} satisfies FeatureModule;
