import type { ServiceLocator } from '../../core/di/service_locator';
import { PlatformImagePickerToken } from '../../core/platform/image_picker/platform_image_picker';
import {
  type FeatureModule,
  type FeatureRoute,
  standInPage,
  typedRoute,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { AppImagePickerServiceToken } from '../../core/services/pickers_and_links';
import { runDetached } from '../../core/utils/detached_call';
import {
  AppVideoPickerServiceToken,
  VideoUploadCoordinatorToken,
} from '../../listings/data/services/video_upload_tokens';
import { LocationsRepository } from '../../listings/domain/repositories/locations_repository';
import { ListingFormOptionsCubitToken } from '../../listings/presentation/listing_form_options_tokens';
import { AppConfigCubit } from '../app_config/presentation/app_config_cubit';
import { AddCarRemoteDataSource } from './data/remote/add_car_remote_data_source';
import { AddCarRemoteDataSourceImpl } from './data/remote/add_car_remote_data_source_impl';
import { AddCarRepositoryImpl } from './data/repositories/add_car_repository_impl';
import { AddCarRepository } from './domain/repositories/add_car_repository';
import { AddCarCubit } from './presentation/add_car_cubit';
import { type AddCarPageArgs, isAddCarPageArgs } from './presentation/add_car_page_args';

/** The feature's routes, in the route table's order. */
export const addCarRoutes = [
  typedRoute({
    name: 'addCar',
    path: '/add-car',
    memberOnly: true,
    args: (route) => (isAddCarPageArgs(route.extra) ? route.extra : undefined),
    build: (args, { locator }) =>
      standInPage(AddCarCubit, () => locator.getWith(AddCarCubit, args), args ?? null),
  }),
] as const satisfies readonly FeatureRoute[];

/** The car form (a stand-in screen still). */
export const addCarModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      AddCarRemoteDataSource,
      () => new AddCarRemoteDataSourceImpl(c.get(ApiServices), c.get(PlatformImagePickerToken)),
    );
    c.registerLazySingleton(AddCarRepository, () => new AddCarRepositoryImpl(c.get(AddCarRemoteDataSource)));
    // Without arguments: a new car, no price window.
    c.registerFactoryParam(AddCarCubit, (args: AddCarPageArgs | undefined) => {
      const cubit = new AddCarCubit(
        c.get(AppImagePickerServiceToken),
        c.get(AppVideoPickerServiceToken),
        c.get(VideoUploadCoordinatorToken),
        c.get(LocationsRepository),
        c.get(AddCarRepository),
        c.get(AppConfigCubit),
        c.get(ListingFormOptionsCubitToken),
        args?.car,
        args?.priceConstraint,
      );
      runDetached('APP', 'AddCarCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: addCarRoutes,
} satisfies FeatureModule;
