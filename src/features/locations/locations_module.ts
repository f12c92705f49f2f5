/*
 * Registers lazy builders for the remote data source and the repository. The builders read
 * `code.loaded` when they run, so the deferred chunk must have loaded before either entry is first
 * resolved; the repository's builder then resolves the data source from the container.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { LocationsRemoteDataSource } from './data/remote/locations_remote_data_source';
import { locationsCode as code } from './locations_deferred';

/** The governorates, cities and regions: their repository, which keeps every list it fetched. */
export const locationsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(LocationsRemoteDataSource, () => code.loaded.build.remote(c));
    c.registerLazySingleton(LocationsRepository, () => code.loaded.build.repository(c));
  },
  routes: [],
  pageCode: [code],
} satisfies FeatureModule;
