import { ApiResponse } from '../../../core/domain/api_response';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import type { ApiServices } from '../../../core/services/api_services';
import { ListingFormOptionsStorage } from '../../../listings/data/local/listing_form_options_storage';
import { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
import { ListingFormOptionsRepository } from '../../../listings/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import { realLocationsRepository } from '../../../test/real_locations';
import { AppConfigStorage } from '../../app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { PropertyRequestRemoteDataSourceImpl } from '../data/remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from '../data/repositories/property_request_repository_impl';
import { PropertyRequestCubit } from './property_request_cubit';

/** The options a form reads; a refresh answers the same document and is counted. */
export class FixedFormOptions extends ListingFormOptionsRepository {
  loads = 0;
  constructor(private readonly options: ListingFormOptions) {
    super();
  }
  async getOptions() {
    this.loads += 1;
    return ApiResponse.success(this.options);
  }
}

export interface PropertyRequestFormSetup {
  /** The form options document; the built-in one (which names no currency) by default. */
  readonly options?: ListingFormOptions;
  /** The configured currencies. */
  readonly currencies?: readonly string[];
}

/**
 * A wanted-request form for tests over a REST client (the local backend's): the app's own repository and place
 * repository, the given form options stored on the device, and a configuration with the given currencies.
 */
export function propertyRequestFormOver(
  api: ApiServices,
  { options = ListingFormOptions.fallback(), currencies = ['USD', 'SYP'] }: PropertyRequestFormSetup = {},
) {
  const optionsSource = new FixedFormOptions(options);
  const stored = (key: string, value: unknown) =>
    new InMemoryPreferencesStore({ [key]: JSON.stringify(value) });
  const cubit = new PropertyRequestCubit(
    new PropertyRequestRepositoryImpl(new PropertyRequestRemoteDataSourceImpl(api)),
    realLocationsRepository(api),
    new ListingFormOptionsCubit(
      optionsSource,
      new ListingFormOptionsStorage(stored(ListingFormOptionsStorage.key, options.toJson())),
    ),
    new AppConfigCubit(
      api,
      new AppConfigStorage(stored(AppConfigStorage.key, { available_currencies: currencies })),
    ),
  );
  return { cubit, optionsSource };
}
