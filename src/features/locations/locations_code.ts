// The place hierarchy's data classes, loaded after the first screen (reached through deferred code).
import type { ServiceLocator } from '../../core/di/service_locator';
import { ApiServices } from '../../core/services/api_services';
import { LocationsRemoteDataSource } from './data/remote/locations_remote_data_source';
import { LocationsRemoteDataSourceImpl } from './data/remote/locations_remote_data_source_impl';
import { LocationsRepositoryImpl } from './data/repositories/locations_repository_impl';

export { LocationsRemoteDataSourceImpl, LocationsRepositoryImpl };

/** The container's builders of the place entries, in this chunk so the first screen carries only the calls. */
export const build = {
  remote: (c: ServiceLocator) => new LocationsRemoteDataSourceImpl(c.get(ApiServices)),
  repository: (c: ServiceLocator) => new LocationsRepositoryImpl(c.get(LocationsRemoteDataSource)),
};
