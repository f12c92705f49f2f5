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
import { ActivityCubit } from '../activity/presentation/activity_cubit';
import { FavouritesRemoteDataSource } from '../favourites/data/remote/favourites_remote_data_source';
import { FavouritesRemoteDataSourceImpl } from '../favourites/data/remote/favourites_remote_data_source_impl';
import { FavouritesRepositoryImpl } from '../favourites/data/repositories/favourites_repository_impl';
import { FavouritesRepository } from '../favourites/domain/repositories/favourites_repository';
import { FavouritePropertiesCubit } from '../favourites/presentation/favourite_properties_cubit';
import { SavedListingsCubit } from '../favourites/presentation/saved_listings_cubit';
import { LocationsRepository } from '../locations/domain/repositories/locations_repository';
import { MutedListingsRepository } from '../muted_listings/domain/repositories/muted_listings_repository';
import { SimilarListingsRepository } from '../similar_listings/domain/repositories/similar_listings_repository';
import { CarsRemoteDataSource } from './data/remote/cars_remote_data_source';
import { CarsRemoteDataSourceImpl } from './data/remote/cars_remote_data_source_impl';
import { LandsRemoteDataSource } from './data/remote/lands_remote_data_source';
import { LandsRemoteDataSourceImpl } from './data/remote/lands_remote_data_source_impl';
import { PropertiesRemoteDataSource } from './data/remote/properties_remote_data_source';
import { PropertiesRemoteDataSourceImpl } from './data/remote/properties_remote_data_source_impl';
import { RentPropertiesRemoteDataSource } from './data/remote/rent_properties_remote_data_source';
import { RentPropertiesRemoteDataSourceImpl } from './data/remote/rent_properties_remote_data_source_impl';
import { CarsRepositoryImpl } from './data/repositories/cars_repository_impl';
import { LandsRepositoryImpl } from './data/repositories/lands_repository_impl';
import { PropertiesRepositoryImpl } from './data/repositories/properties_repository_impl';
import { RentPropertiesRepositoryImpl } from './data/repositories/rent_properties_repository_impl';
import type { PropertyFilters } from './domain/models/property_filters';
import { CarsRepository } from './domain/repositories/cars_repository';
import { LandsRepository } from './domain/repositories/lands_repository';
import { PropertiesRepository } from './domain/repositories/properties_repository';
import { RentPropertiesRepository } from './domain/repositories/rent_properties_repository';
import { CarsForSaleCubit } from './presentation/cars_for_sale_cubit';
import type { CategoryListingKind } from './presentation/category_listing_kind';
import { categoryListingPageArgsOf } from './presentation/category_listing_page_args';
import { LandsForSaleCubit } from './presentation/lands_for_sale_cubit';
import { PropertiesFilterCubit } from './presentation/properties_filter_cubit';
import { PropertiesForRentCubit } from './presentation/properties_for_rent_cubit';
import { PropertiesForSaleCubit } from './presentation/properties_for_sale_cubit';

// The page, its views and the creation of its holder load with the page's own chunk.
const CategoryListingRoute = routePage(() =>
  import('./presentation/category_listing_route').then((m) => m.CategoryListingRoute),
);

function browseRoute<N extends CategoryListingKind>(name: N, path: string) {
  return {
    name,
    path,
    build: (route: RouteMatch, { locator }: RouteContext) =>
      createElement(CategoryListingRoute, {
        locator,
        kind: name,
        args: categoryListingPageArgsOf(route.extra),
      }),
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
 * The listing catalogue's block of the container: the four category repositories, the favourites' entries that
 * the table keeps between them and the browse holders, the four browse holders and the filter sheet's holder.
 */
export const categoryListingsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      PropertiesRemoteDataSource,
      () => new PropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PropertiesRepository,
      () => new PropertiesRepositoryImpl(c.get(PropertiesRemoteDataSource)),
    );
    c.registerLazySingleton(
      RentPropertiesRemoteDataSource,
      () => new RentPropertiesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      RentPropertiesRepository,
      () => new RentPropertiesRepositoryImpl(c.get(RentPropertiesRemoteDataSource)),
    );
    c.registerLazySingleton(CarsRemoteDataSource, () => new CarsRemoteDataSourceImpl(c.get(ApiServices)));
    c.registerLazySingleton(CarsRepository, () => new CarsRepositoryImpl(c.get(CarsRemoteDataSource)));
    c.registerLazySingleton(LandsRemoteDataSource, () => new LandsRemoteDataSourceImpl(c.get(ApiServices)));
    c.registerLazySingleton(LandsRepository, () => new LandsRepositoryImpl(c.get(LandsRemoteDataSource)));
    c.registerLazySingleton(
      FavouritesRemoteDataSource,
      () => new FavouritesRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      FavouritesRepository,
      () => new FavouritesRepositoryImpl(c.get(FavouritesRemoteDataSource)),
    );
    c.registerFactory(
      FavouritePropertiesCubit,
      () =>
        new FavouritePropertiesCubit(
          c.get(FavouritesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
        ),
    );
    c.registerFactory(
      PropertiesForSaleCubit,
      () =>
        new PropertiesForSaleCubit(
          c.get(PropertiesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    c.registerFactoryParam(
      PropertiesFilterCubit,
      (filters: PropertyFilters, showRegion: boolean) =>
        new PropertiesFilterCubit(filters, c.get(LocationsRepository), showRegion),
    );
    c.registerFactory(
      PropertiesForRentCubit,
      () =>
        new PropertiesForRentCubit(
          c.get(RentPropertiesRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    c.registerFactory(
      CarsForSaleCubit,
      () =>
        new CarsForSaleCubit(
          c.get(CarsRepository),
          c.get(SavedListingsCubit),
          c.get(ActivityCubit),
          c.get(SimilarListingsRepository),
          c.get(MutedListingsRepository),
          c.get(FavouritesRepository),
        ),
    );
    c.registerFactory(
      LandsForSaleCubit,
      () =>
        new LandsForSaleCubit(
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
} satisfies FeatureModule;
