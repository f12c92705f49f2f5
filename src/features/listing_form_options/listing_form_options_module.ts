import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ListingFormOptionsRepository } from '../../listings/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubitToken } from '../../listings/presentation/listing_form_options_tokens';
import { ListingFormOptionsRemoteDataSource } from './data/remote/listing_form_options_remote_data_source';
import { listingFormOptionsCode as code } from './listing_form_options_deferred';

/**
 * The options of the listing forms: their repository and the app-wide holder with its stored copy. The holder
 * is created on its first lookup, which a form's opening makes.
 */
export const listingFormOptionsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(ListingFormOptionsRemoteDataSource, () => code.loaded.build.remote(c));
    c.registerLazySingleton(ListingFormOptionsRepository, () => code.loaded.build.repository(c));
    c.registerLazySingleton(ListingFormOptionsCubitToken, () => code.loaded.build.holder(c));
  },
  routes: [],
  pageCode: [code],
} satisfies FeatureModule;
