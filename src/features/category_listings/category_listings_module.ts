/*
 * Wires the browse screens and the filter sheet into the app: it builds four lazily loaded routes
 * and tells the container how to create the classes behind them. Route building and registration
 * run early, while the implementation classes arrive later through categoryListingsCode. Each
 * registration therefore reads categoryListingsCode.loaded inside its closure, and that code must
 * have finished loading before one of these keys is resolved. Once it has, a lookup runs from a
 * holder to its repository, then to the remote data source and ApiServices.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import type { RouteMatch } from '../../core/router/app_router';
import {
  type FeatureModule,
  type FeatureRoute,
  type RouteContext,
  routePage,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import type { PropertyFilters } from '../../listings/domain/models/property_filters';
import { CarsRepository } from '../../listings/domain/repositories/cars_repository';
import { FavouritesRepository } from '../../listings/domain/repositories/favourites_repository';
import { LandsRepository } from '../../listings/domain/repositories/lands_repository';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { MutedListingsRepository } from '../../listings/domain/repositories/muted_listings_repository';
import { PropertiesRepository } from '../../listings/domain/repositories/properties_repository';
import { RentPropertiesRepository } from '../../listings/domain/repositories/rent_properties_repository';
import { SimilarListingsRepository } from '../../listings/domain/repositories/similar_listings_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../listings/presentation/saved_listings_cubit';
import {
  CarsForSaleCubitToken,
  categoryListingsCode,
  LandsForSaleCubitToken,
  PropertiesFilterCubitToken,
  PropertiesForRentCubitToken,
  PropertiesForSaleCubitToken,
} from './category_listings_deferred';
import { CarsRemoteDataSource } from './data/remote/cars_remote_data_source';
import { LandsRemoteDataSource } from './data/remote/lands_remote_data_source';
import { CATEGORY_LIST_PATHS, listingPageGet } from './data/remote/listing_page_requests';
import { PropertiesRemoteDataSource } from './data/remote/properties_remote_data_source';
import { RentPropertiesRemoteDataSource } from './data/remote/rent_properties_remote_data_source';
import type { CategoryListingKind } from './presentation/category_listing_kind';

// The page, its views and the creation of its holder load with the page's own chunk.
const CategoryListingRoute = routePage(() =>
  import('./presentation/category_listing_route').then((m) => m.CategoryListingRoute),
);

/**
 * The name does three jobs: route name, the page's kind and the key into CATEGORY_LIST_PATHS, so
 * the screen and its first request can't point at different categories. The type parameter keeps
 * it a literal for the route list. For 'carsForSale' the first request is /api/v1/cars with page=1
 * and guests allowed, built by the same helper that getListingPage uses for an unfiltered list.
 */
function browseRoute<N extends CategoryListingKind>(name: N, path: string) {
  return {
    name,
    path,
    // The kind comes from the enclosing call rather than from the match, so one page component
    // serves the four routes.
    build: (route: RouteMatch, { locator }: RouteContext) =>
      createElement(CategoryListingRoute, {
        locator,
        kind: name,
        // The selection arguments are read in the page's chunk.
        extra: route.extra,
      }),
    // Opened by its address the screen has no selection, so its first page is the plain list's.
    firstRequests: () => [listingPageGet(CATEGORY_LIST_PATHS[name], 1, {})],
  } as const;
}

/** The four browse screens; each takes its selection arguments from the extra. */
export const categoryListingsRoutes = [
  browseRoute('propertiesForSale', '/listings/properties/sale'),
  browseRoute('propertiesForRent', '/listings/properties/rent'),
  browseRoute('carsForSale', '/listings/cars/sale'),
  browseRoute('landsForSale', '/listings/lands/sale'),
] as const satisfies readonly FeatureRoute[];

/**
 * The listing catalogue's block of the container: the four category repositories, the four browse holders and
 * the filter sheet's holder.
 */
export const categoryListingsModule = {
  // Every c.get and every read of loaded sits inside a closure, so registering constructs nothing
  // itself. Moving one of them out into the body of register would need the deferred code at
  // registration time.
  register(c: ServiceLocator): void {
    // The abstract class is the key and the implementation comes from the deferred code, which
    // keeps the implementation's module out of this one's static imports.
    c.registerLazySingleton(
      PropertiesRemoteDataSource,
      () => new categoryListingsCode.loaded.PropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    // Asks for the data source by its abstract key, so another data source can be registered
    // without touching this block.
    c.registerLazySingleton(
      PropertiesRepository,
      () => new categoryListingsCode.loaded.PropertiesRepositoryImpl(c.get(PropertiesRemoteDataSource)),
    );
    c.registerLazySingleton(
      RentPropertiesRemoteDataSource,
      () => new categoryListingsCode.loaded.RentPropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    // Rentals have their own data source and repository keys, separate from the sale pair, so the
    // two can't replace each other in the container.
    c.registerLazySingleton(
      RentPropertiesRepository,
      () =>
        new categoryListingsCode.loaded.RentPropertiesRepositoryImpl(c.get(RentPropertiesRemoteDataSource)),
    );
    c.registerLazySingleton(
      CarsRemoteDataSource,
      () => new categoryListingsCode.loaded.CarsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      CarsRepository,
      () => new categoryListingsCode.loaded.CarsRepositoryImpl(c.get(CarsRemoteDataSource)),
    );
    c.registerLazySingleton(
      LandsRemoteDataSource,
      () => new categoryListingsCode.loaded.LandsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      LandsRepository,
      () => new categoryListingsCode.loaded.LandsRepositoryImpl(c.get(LandsRemoteDataSource)),
    );
    // A factory, unlike the repositories above, so a browse holder's state isn't kept as a
    // container singleton. Only the first argument is specific to the category; the other five
    // dependencies are the same in the four browse holders and are not registered in this block,
    // so they must be in the container before a holder is requested.
    c.registerFactory(
      PropertiesForSaleCubitToken,
      () =>
        new categoryListingsCode.loaded.PropertiesForSaleCubit(
          c.get(PropertiesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    // The caller supplies the current filters and whether to show the region, and the container
    // adds the locations repository between them. The constructor's order thus differs from the
    // order in which the caller passes its two values.
    c.registerFactoryParam(
      PropertiesFilterCubitToken,
      (filters: PropertyFilters, showRegion: boolean) =>
        new categoryListingsCode.loaded.PropertiesFilterCubit(
          filters,
          c.get(LocationsRepository),
          showRegion,
        ),
    );
    // Takes RentPropertiesRepository where the sale holder takes PropertiesRepository; the
    // remaining arguments keep the same positions.
    c.registerFactory(
      PropertiesForRentCubitToken,
      () =>
        new categoryListingsCode.loaded.PropertiesForRentCubit(
          c.get(RentPropertiesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    c.registerFactory(
      CarsForSaleCubitToken,
      () =>
        new categoryListingsCode.loaded.CarsForSaleCubit(
          c.get(CarsRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    c.registerFactory(
      LandsForSaleCubitToken,
      () =>
        new categoryListingsCode.loaded.LandsForSaleCubit(
          c.get(LandsRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
  },
  routes: categoryListingsRoutes,
  pageCode: [categoryListingsCode],
} satisfies FeatureModule;
