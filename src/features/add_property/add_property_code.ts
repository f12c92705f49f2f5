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
import { AddPropertyRemoteDataSource } from './data/remote/add_property_remote_data_source';
import { AddPropertyRemoteDataSourceImpl } from './data/remote/add_property_remote_data_source_impl';
import { AddPropertyRepositoryImpl } from './data/repositories/add_property_repository_impl';
import { AddPropertyRepository } from './domain/repositories/add_property_repository';
import { AddPropertyCubit } from './presentation/add_property_cubit';
import type { AddPropertyPageArgs } from './presentation/add_property_page_args';

// The form's data classes and holder, loaded with the form (the container reaches them through deferred code).
export { AddPropertyRemoteDataSourceImpl } from './data/remote/add_property_remote_data_source_impl';
export { AddPropertyRepositoryImpl } from './data/repositories/add_property_repository_impl';
export { AddPropertyCubit } from './presentation/add_property_cubit';

/** The builders of the module's entries, so the entry script carries one short call per entry. */
export const build = {
  remote: (c: ServiceLocator) =>
    new AddPropertyRemoteDataSourceImpl(c.get(ApiServices), c.get(PlatformImagePickerToken)),
  repository: (c: ServiceLocator) => new AddPropertyRepositoryImpl(c.get(AddPropertyRemoteDataSource)),
  // Without arguments: a new sale listing that is not a land, purpose not locked, no price window.
  cubit: (c: ServiceLocator, args: AddPropertyPageArgs | undefined) =>
    new AddPropertyCubit(
      c.get(AppImagePickerServiceToken),
      c.get(AppVideoPickerServiceToken),
      c.get(VideoUploadCoordinatorToken),
      c.get(LocationsRepository),
      c.get(AddPropertyRepository),
      c.get(AppConfigCubit),
      c.get(ListingFormOptionsCubitToken),
      args?.property,
      args?.listingType,
      args?.isLand,
      args?.purposeLocked,
      args?.priceConstraint,
      () => new WebDeviceLocation().openAppSettings(),
    ),
};

// The form's page chunk, reached through this one so its loading details stay out of the entry.
export const loadAddPropertyPage = () =>
  import('./presentation/add_property_route').then((m) => m.AddPropertyRoute);
