import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, standInPage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { ListingRequestsRepository } from '../../listings/domain/repositories/listing_requests_repository';
import { ListingRequestsRemoteDataSource } from './data/remote/listing_requests_remote_data_source';
import { listingRequestsCode } from './listing_requests_deferred';
import { ListingRequestsCubit } from './presentation/listing_requests_cubit';

/** The feature's routes, in the route table's order. */
export const listingRequestsRoutes = [
  {
    name: 'viewingRequests',
    path: '/my-properties/viewing-requests',
    memberOnly: true,
    build: (_route, { locator }) =>
      standInPage(ListingRequestsCubit, () =>
        started('NAVIGATION', locator.get(ListingRequestsCubit), 'ListingRequestsCubit.load', (c) =>
          c.load(),
        ),
      ),
  },
] as const satisfies readonly FeatureRoute[];

/** The viewing and purchase requests on the member's listings (a stand-in screen still). */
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
    c.registerFactory(ListingRequestsCubit, () => new ListingRequestsCubit(c.get(ListingRequestsRepository)));
  },
  routes: listingRequestsRoutes,
  pageCode: [listingRequestsCode],
} satisfies FeatureModule;
