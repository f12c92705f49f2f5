import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { LocationsRemoteDataSource } from './data/remote/locations_remote_data_source';
import { locationsCode } from './locations_deferred';

/** The governorates and cities: their repository. */
export const locationsModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      LocationsRemoteDataSource,
      () => new locationsCode.loaded.LocationsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      LocationsRepository,
      () => new locationsCode.loaded.LocationsRepositoryImpl(c.get(LocationsRemoteDataSource)),
    );
  },
  routes: [],
  pageCode: [locationsCode],
} satisfies FeatureModule;
