import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ListingFormOptionsRepository } from '../../listings/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubitToken } from '../../listings/presentation/listing_form_options_tokens';
import { listingFormOptionsCode as code } from './listing_form_options_deferred';

/**
 * The options of the listing forms: their repository and the app-wide holder with its stored copy. Start-up
 * creates the holder once its code is here (main.tsx); the forms look it up by its token.
 */
export const listingFormOptionsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(ListingFormOptionsRepository, () => code.loaded.build.repository(c));
    c.registerLazySingleton(ListingFormOptionsCubitToken, () => code.loaded.build.holder(c));
  },
  routes: [],
  pageCode: [code],
} satisfies FeatureModule;
