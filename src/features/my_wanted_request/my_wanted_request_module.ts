import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  standInPage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { MyPropertiesRepository } from '../../listings/domain/repositories/my_properties_repository';
import { MyWantedRequestsRemoteDataSource } from './data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRemoteDataSourceImpl } from './data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from './data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from './domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestDetailsCubit } from './presentation/my_wanted_request_details_cubit';
import type { MyWantedRequestEditArgs } from './presentation/my_wanted_request_edit_args';
import { MyWantedRequestEditCubit } from './presentation/my_wanted_request_edit_cubit';
import type { MyWantedRequestOfferArgs } from './presentation/my_wanted_request_offer_args';
import { MyWantedRequestOfferCubit } from './presentation/my_wanted_request_offer_cubit';
import {
  defaultMyWantedRequestDetailsArgs,
  isMyWantedRequest,
  isMyWantedRequestDetailsArgs,
  wantedRequestId,
} from './presentation/my_wanted_request_route_args';
import { MyWantedRequestsCubit } from './presentation/my_wanted_requests_cubit';

/** The feature's routes, in the route table's order. */
export const myWantedRequestRoutes = [
  {
    name: 'myWantedRequests',
    path: '/my-properties/wanted-requests',
    memberOnly: true,
    build: (_route, { locator }) =>
      standInPage(MyWantedRequestsCubit, () =>
        started('NAVIGATION', locator.get(MyWantedRequestsCubit), 'MyWantedRequestsCubit.load', (c) =>
          c.load(),
        ),
      ),
  },
  typedRoute({
    name: 'myWantedRequestDetails',
    path: '/wanted-requests/:id',
    memberOnly: true,
    args: (route) => ({
      id: wantedRequestId(route),
      args: isMyWantedRequestDetailsArgs(route.extra) ? route.extra : defaultMyWantedRequestDetailsArgs,
    }),
    build: (args, { locator }) =>
      standInPage(
        MyWantedRequestDetailsCubit,
        () =>
          started(
            'NAVIGATION',
            locator.getWith(MyWantedRequestDetailsCubit, args.id),
            'MyWantedRequestDetailsCubit.load',
            (c) => c.load(),
          ),
        args,
      ),
  }),
  typedRoute({
    name: 'myWantedRequestEdit',
    path: '/wanted-requests/:id/edit',
    memberOnly: true,
    args: (route) => ({
      id: wantedRequestId(route),
      request: isMyWantedRequest(route.extra) ? route.extra : undefined,
    }),
    build: (args, { locator }) =>
      standInPage(
        MyWantedRequestEditCubit,
        () =>
          started(
            'NAVIGATION',
            locator.getWith(MyWantedRequestEditCubit, args),
            'MyWantedRequestEditCubit.load',
            (c) => c.load(),
          ),
        args,
      ),
  }),
] as const satisfies readonly FeatureRoute[];

/** The member's wanted requests: the list, a request's details, its edit form and the offer form (stand-ins still). */
export const myWantedRequestModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      MyWantedRequestsRemoteDataSource,
      () => new MyWantedRequestsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      MyWantedRequestsRepository,
      () => new MyWantedRequestsRepositoryImpl(c.get(MyWantedRequestsRemoteDataSource)),
    );
    c.registerFactory(
      MyWantedRequestsCubit,
      () => new MyWantedRequestsCubit(c.get(MyWantedRequestsRepository)),
    );
    c.registerFactoryParam(
      MyWantedRequestDetailsCubit,
      (requestId: number) => new MyWantedRequestDetailsCubit(requestId, c.get(MyWantedRequestsRepository)),
    );
    c.registerFactoryParam(
      MyWantedRequestEditCubit,
      (args: MyWantedRequestEditArgs) =>
        new MyWantedRequestEditCubit(args, c.get(MyWantedRequestsRepository)),
    );
    c.registerFactoryParam(
      MyWantedRequestOfferCubit,
      (args: MyWantedRequestOfferArgs) =>
        new MyWantedRequestOfferCubit(args, c.get(MyPropertiesRepository), c.get(MyWantedRequestsRepository)),
    );
  },
  routes: myWantedRequestRoutes,
} satisfies FeatureModule;
