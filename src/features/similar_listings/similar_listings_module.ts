/*
 * Registers the remote data source and the repository built on it as lazy singletons, and
 * contributes no routes. Both implementation classes come from the deferred chunk, which is also
 * listed as this module's page code.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { SimilarListingsRepository } from '../../listings/domain/repositories/similar_listings_repository';
import { SimilarListingsRemoteDataSource } from './data/remote/similar_listings_remote_data_source';
import { similarListingsCode } from './similar_listings_deferred';

/** The similar listings under a listing's details: their repository. */
export const similarListingsModule = {
  register(c: ServiceLocator): void {
    // `loaded` is read inside the factory, so registering needs nothing from the chunk; it must
    // have loaded before the first resolution.
    c.registerLazySingleton(
      SimilarListingsRemoteDataSource,
      () => new similarListingsCode.loaded.SimilarListingsRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      SimilarListingsRepository,
      () =>
        new similarListingsCode.loaded.SimilarListingsRepositoryImpl(c.get(SimilarListingsRemoteDataSource)),
    );
  },
  routes: [],
  pageCode: [similarListingsCode],
} satisfies FeatureModule;
