import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { ListingRequestsRepository } from '../../listings/domain/repositories/listing_requests_repository';
import { ListingRequestsRemoteDataSource } from './data/remote/listing_requests_remote_data_source';
import { ListingRequestsCubitToken, listingRequestsCode } from './listing_requests_deferred';

// The page, its views and the creation of its holder load with the page's own chunk, which the feature's code
// (loaded with every page past the entry screens) knows how to fetch.
const ListingRequestsRoute = routePage(() => listingRequestsCode.load().then((code) => code.loadPage()));

/** The feature's routes, in the route table's order. */
export const listingRequestsRoutes = [
  {
    name: 'viewingRequests',
    path: '/my-properties/viewing-requests',
    memberOnly: true,
    build: (_route, { locator }) => createElement(ListingRequestsRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The requests a member sends to view, buy or rent listings: the data the details screens send through, and
 * the member's list of them. */
export const listingRequestsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ListingRequestsRemoteDataSource,
      () => new listingRequestsCode.loaded.ListingRequestsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ListingRequestsRepository,
      () =>
        new listingRequestsCode.loaded.ListingRequestsRepositoryImpl(c.get(ListingRequestsRemoteDataSource)),
    );
    c.registerFactory(
      ListingRequestsCubitToken,
      () => new listingRequestsCode.loaded.ListingRequestsCubit(c.get(ListingRequestsRepository)),
    );
  },
  routes: listingRequestsRoutes,
  pageCode: [listingRequestsCode],
} satisfies FeatureModule;
