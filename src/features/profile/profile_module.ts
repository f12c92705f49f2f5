/*
 * Registers the profile's data source and repository as lazy singletons under their abstract
 * classes, so callers depend on those alone, and declares no routes.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { AuthSessionStorage } from '../../core/session/auth_session_storage';
import { ProfileRemoteDataSource } from './data/remote/profile_remote_data_source';
import { ProfileRemoteDataSourceImpl } from './data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl';
import { ProfileRepository } from './domain/repositories/profile_repository';

/** The member's profile: its repository. */
export const profileModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ProfileRemoteDataSource,
      () => new ProfileRemoteDataSourceImpl(c.get(ApiServices)),
    );
    // The session storage is passed where the repository expects its narrower
    // `ProfileSessionStore`, so it must keep offering `accessToken`, `restore` and `saveUser`.
    c.registerLazySingleton(
      ProfileRepository,
      () => new ProfileRepositoryImpl(c.get(ProfileRemoteDataSource), c.get(AuthSessionStorage)),
    );
  },
  routes: [],
} satisfies FeatureModule;
