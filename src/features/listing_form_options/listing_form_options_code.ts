// The listing form options' classes, loaded after the first screen (reached through deferred code).
import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import { ApiServices } from '../../core/services/api_services';
import { started } from '../../core/utils/detached_call';
import { ListingFormOptionsStorage } from '../../listings/data/local/listing_form_options_storage';
import { ListingFormOptionsRepository } from '../../listings/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../../listings/presentation/listing_form_options_cubit';
import { ListingFormOptionsRemoteDataSourceImpl } from './data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from './data/repositories/listing_form_options_repository_impl';

/**
 * The container's builders of the form options entries. They sit in this chunk rather than in the module, so
 * the first screen's script carries one short call per entry instead of the class names. The remote source and
 * the stored copy each have one user, so each is made with it rather than kept as an entry of its own.
 */
export const build = {
  repository: (c: ServiceLocator) =>
    new ListingFormOptionsRepositoryImpl(new ListingFormOptionsRemoteDataSourceImpl(c.get(ApiServices))),
  /** The holder starts its first load at once. */
  holder: (c: ServiceLocator) =>
    started(
      'APP',
      new ListingFormOptionsCubit(
        c.get(ListingFormOptionsRepository),
        new ListingFormOptionsStorage(c.get(PreferencesStoreToken)),
      ),
      'ListingFormOptionsCubit.load',
      (cubit) => cubit.load(),
    ),
};
