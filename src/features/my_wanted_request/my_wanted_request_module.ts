/*
 * Connects the wanted-request feature to the app through its routes and its container
 * registrations. Page components and concrete classes are reached through `myWantedRequestCode`,
 * so this module imports only abstract classes, tokens, argument helpers and types of the feature.
 * The registered functions read `myWantedRequestCode.loaded` when something is resolved, which
 * means the deferred code must have been loaded before that. Listing it in `screenCode` makes that
 * need part of the module.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { MyPropertiesRepository } from '../../listings/domain/repositories/my_properties_repository';
import { MyWantedRequestsRemoteDataSource } from './data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRepository } from './domain/repositories/my_wanted_requests_repository';
import {
  MyWantedRequestDetailsCubitToken,
  MyWantedRequestEditCubitToken,
  MyWantedRequestOfferCubitToken,
  MyWantedRequestsCubitToken,
  myWantedRequestCode,
} from './my_wanted_request_deferred';
import type { MyWantedRequestEditArgs } from './presentation/my_wanted_request_edit_args';
import type { MyWantedRequestOfferArgs } from './presentation/my_wanted_request_offer_args';
import {
  defaultMyWantedRequestDetailsArgs,
  isMyWantedRequestDetailsArgs,
  wantedRequestId,
} from './presentation/my_wanted_request_route_args';

// The pages, their views and the creation of their holders load with each page's own chunk, which the feature's
// code knows how to fetch.
const MyWantedRequestsRoute = routePage(() => myWantedRequestCode.load().then((code) => code.loadListPage()));
/**
 * Two loads run in sequence: the feature's shared code first, then the page's own chunk through
 * the loader that code exports.
 */
const MyWantedRequestDetailsRoute = routePage(() =>
  myWantedRequestCode.load().then((code) => code.loadDetailsPage()),
);
const MyWantedRequestEditRoute = routePage(() =>
  myWantedRequestCode.load().then((code) => code.loadEditPage()),
);

/** The feature's routes, in the route table's order. */
export const myWantedRequestRoutes = [
  {
    name: 'myWantedRequests',
    path: '/my-properties/wanted-requests',
    memberOnly: true,
    build: (_route, { locator }) => createElement(MyWantedRequestsRoute, { locator }),
  },
  typedRoute({
    name: 'myWantedRequestDetails',
    path: '/wanted-requests/:id',
    memberOnly: true,
    // `route.extra` can hold anything, so it is used only when the guard accepts it. Otherwise the
    // default arguments take its place and `build` still gets the right type.
    args: (route) => ({
      id: wantedRequestId(route),
      args: isMyWantedRequestDetailsArgs(route.extra) ? route.extra : defaultMyWantedRequestDetailsArgs,
    }),
    build: ({ id, args }, { locator }) => createElement(MyWantedRequestDetailsRoute, { locator, id, args }),
  }),
  typedRoute({
    name: 'myWantedRequestEdit',
    path: '/wanted-requests/:id/edit',
    memberOnly: true,
    // Unlike the details route, this one passes `extra` on unchecked, so the edit page receives
    // the raw value.
    args: (route) => ({ id: wantedRequestId(route), extra: route.extra }),
    build: ({ id, extra }, { locator }) => createElement(MyWantedRequestEditRoute, { locator, id, extra }),
  }),
] as const satisfies readonly FeatureRoute[];

/** The member's wanted requests: the list, a request's details with its offers, and its edit form. */
export const myWantedRequestModule = {
  register(c: ServiceLocator): void {
    // `loaded` has to stay inside the arrow function: read directly in `register`, it would need
    // the deferred code at registration time.
    c.registerLazySingleton(
      MyWantedRequestsRemoteDataSource,
      () => new myWantedRequestCode.loaded.MyWantedRequestsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      MyWantedRequestsRepository,
      () =>
        new myWantedRequestCode.loaded.MyWantedRequestsRepositoryImpl(
          c.get(MyWantedRequestsRemoteDataSource),
        ),
    );
    // A factory builds a new holder for each resolution, so separate openings of the list share
    // the repository but not their screen state.
    c.registerFactory(
      MyWantedRequestsCubitToken,
      () => new myWantedRequestCode.loaded.MyWantedRequestsCubit(c.get(MyWantedRequestsRepository)),
    );
    // The request id is known only when a page is opened, so it is given at resolution and not at
    // registration.
    c.registerFactoryParam(
      MyWantedRequestDetailsCubitToken,
      (requestId: number) =>
        new myWantedRequestCode.loaded.MyWantedRequestDetailsCubit(
          requestId,
          c.get(MyWantedRequestsRepository),
        ),
    );
    c.registerFactoryParam(
      MyWantedRequestEditCubitToken,
      (args: MyWantedRequestEditArgs) =>
        new myWantedRequestCode.loaded.MyWantedRequestEditCubit(args, c.get(MyWantedRequestsRepository)),
    );
    // An offer names one of the seller's listings, hence the second repository, which this module
    // uses but does not register.
    c.registerFactoryParam(
      MyWantedRequestOfferCubitToken,
      (args: MyWantedRequestOfferArgs) =>
        new myWantedRequestCode.loaded.MyWantedRequestOfferCubit(
          args,
          c.get(MyPropertiesRepository),
          c.get(MyWantedRequestsRepository),
        ),
    );
  },
  routes: myWantedRequestRoutes,
  screenCode: [myWantedRequestCode],
} satisfies FeatureModule;
