// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import type { PropertyRequestRepository } from '../domain/repositories/property_request_repository';

/** Stand-in: replaced by the real `PropertyRequestCubit` when the create-wanted-request form is built. */
export class PropertyRequestCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly repository: PropertyRequestRepository,
    private readonly locationsRepository: LocationsRepository,
    private readonly formOptions: ListingFormOptionsCubit,
    private readonly config: AppConfigCubit,
  ) {
    super({ status: 'initial' });
  }

  async loadGovernorates(): Promise<void> {}
}
