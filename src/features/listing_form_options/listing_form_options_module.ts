import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { runDetached } from '../../core/utils/detached_call';
import { ListingFormOptionsStorage } from './data/local/listing_form_options_storage';
import { ListingFormOptionsRemoteDataSource } from './data/remote/listing_form_options_remote_data_source';
import { ListingFormOptionsRemoteDataSourceImpl } from './data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from './data/repositories/listing_form_options_repository_impl';
import { ListingFormOptionsRepository } from './domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from './presentation/listing_form_options_cubit';

/** The options of the listing forms: their stored copy, repository and the app-wide holder. */
export const listingFormOptionsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ListingFormOptionsStorage,
      () => new ListingFormOptionsStorage(c.get(PreferencesStoreToken)),
    );
    c.registerLazySingleton(
      ListingFormOptionsRemoteDataSource,
      () => new ListingFormOptionsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ListingFormOptionsRepository,
      () => new ListingFormOptionsRepositoryImpl(c.get(ListingFormOptionsRemoteDataSource)),
    );
    c.registerLazySingleton(ListingFormOptionsCubit, () => {
      const cubit = new ListingFormOptionsCubit(
        c.get(ListingFormOptionsRepository),
        c.get(ListingFormOptionsStorage),
      );
      runDetached('APP', 'ListingFormOptionsCubit.load', cubit.load());
      return cubit;
    });
  },
  routes: [],
} satisfies FeatureModule;
