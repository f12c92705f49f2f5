/*
 * Wires the activity chain into the container: the cubit takes the repository, which takes the
 * remote data source, which takes the API client. Each builder looks up its dependency when it
 * runs, so the order of the registrations does not matter. The repository key and the cubit come
 * from `src/listings`, not from the same-named classes in this feature's folders.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { ActivityRepository } from '../../listings/domain/repositories/activity_repository';
import { ActivityCubit } from '../../listings/presentation/activity_cubit';
import { ActivityRemoteDataSource } from './data/remote/activity_remote_data_source';
import { ActivityRemoteDataSourceImpl } from './data/remote/activity_remote_data_source_impl';
import { ActivityRepositoryImpl } from './data/repositories/activity_repository_impl';

/** The activity records (views, clicks, favourites): the repository and the app-wide activity holder. */
export const activityModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      ActivityRemoteDataSource,
      () => new ActivityRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      ActivityRepository,
      () => new ActivityRepositoryImpl(c.get(ActivityRemoteDataSource)),
    );
    c.registerLazySingleton(ActivityCubit, () => new ActivityCubit(c.get(ActivityRepository)));
  },
  routes: [],
} satisfies FeatureModule;
