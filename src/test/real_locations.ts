import type { ApiServices } from '../core/services/api_services';
import { LocationsRemoteDataSourceImpl } from '../features/locations/data/remote/locations_remote_data_source_impl';
import { LocationsRepositoryImpl } from '../features/locations/data/repositories/locations_repository_impl';
import type { LocationsRepository } from '../listings/domain/repositories/locations_repository';

/**
 * The app's own place repository over a REST client (the local backend's, say), for the tests of screens that
 * pick places: the filter sheet and the listing and wanted-request forms.
 */
export function realLocationsRepository(api: ApiServices): LocationsRepository {
  return new LocationsRepositoryImpl(new LocationsRemoteDataSourceImpl(api));
}
