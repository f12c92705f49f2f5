import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { ListingFormOptionsRepository } from '../../listings/domain/repositories/listing_form_options_repository';
import {
  ListingFormOptionsCubitToken,
  ListingFormOptionsStorageToken,
} from '../../listings/presentation/listing_form_options_tokens';
import { ListingFormOptionsRemoteDataSource } from './data/remote/listing_form_options_remote_data_source';
import { listingFormOptionsCode } from './listing_form_options_deferred';

/** The options of the listing forms: their stored copy, repository and the app-wide holder. */
export const listingFormOptionsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ListingFormOptionsStorageToken,
      () => new listingFormOptionsCode.loaded.ListingFormOptionsStorage(c.get(PreferencesStoreToken)),
    );
    c.registerLazySingleton(
      ListingFormOptionsRemoteDataSource,
      () => new listingFormOptionsCode.loaded.ListingFormOptionsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ListingFormOptionsRepository,
      () =>
        new listingFormOptionsCode.loaded.ListingFormOptionsRepositoryImpl(
          c.get(ListingFormOptionsRemoteDataSource),
        ),
    );
    c.registerLazySingleton(ListingFormOptionsCubitToken, () =>
      started(
        'APP',
        new listingFormOptionsCode.loaded.ListingFormOptionsCubit(
          c.get(ListingFormOptionsRepository),
          c.get(ListingFormOptionsStorageToken),
        ),
        'ListingFormOptionsCubit.load',
        (cubit) => cubit.load(),
      ),
    );
  },
  routes: [],
  pageCode: [listingFormOptionsCode],
} satisfies FeatureModule;
