import type { ServiceLocator } from '../../core/di/service_locator';
import { WebDeviceLocation } from '../../core/platform/geolocation/web_device_location';
import { PlatformImagePickerToken } from '../../core/platform/image_picker/platform_image_picker';
import { ApiServices } from '../../core/services/api_services';
import { AppImagePickerServiceToken } from '../../core/services/pickers_and_links';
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
import type { AddCarPageArgs } from './presentation/add_car_page_args';

// The form's data classes and holder, loaded with the form (the container reaches them through deferred code).
export { AddCarRemoteDataSourceImpl } from './data/remote/add_car_remote_data_source_impl';
export { AddCarRepositoryImpl } from './data/repositories/add_car_repository_impl';
export { AddCarCubit } from './presentation/add_car_cubit';

/** The builders of the module's entries, so the entry script carries one short call per entry. */
export const build = {
  remote: (c: ServiceLocator) =>
    new AddCarRemoteDataSourceImpl(c.get(ApiServices), c.get(PlatformImagePickerToken)),
  repository: (c: ServiceLocator) => new AddCarRepositoryImpl(c.get(AddCarRemoteDataSource)),
  // Without arguments: a new car, no price window.
  cubit: (c: ServiceLocator, args: AddCarPageArgs | undefined) =>
    new AddCarCubit(
      c.get(AppImagePickerServiceToken),
      c.get(AppVideoPickerServiceToken),
      c.get(VideoUploadCoordinatorToken),
      c.get(LocationsRepository),
      c.get(AddCarRepository),
      c.get(AppConfigCubit),
      c.get(ListingFormOptionsCubitToken),
      args?.car,
      args?.priceConstraint,
      () => new WebDeviceLocation().openAppSettings(),
    ),
};

// The form's page chunk, reached through this one so its loading details stay out of the entry.
export const loadAddCarPage = () => import('./presentation/add_car_route').then((m) => m.AddCarRoute);
