// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../core/state/cubit';
import type { LocationsRepository } from '../../locations/domain/repositories/locations_repository';
import type { PropertyFilters } from '../domain/models/property_filters';

/** Stand-in: replaced by the real `PropertiesFilterCubit` when the filter sheet is built. */
export class PropertiesFilterCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly filters: PropertyFilters,
    private readonly locationsRepository: LocationsRepository,
    private readonly showRegion: boolean,
  ) {
    super({ status: 'initial' });
  }
}
