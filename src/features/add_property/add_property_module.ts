import type { ServiceLocator } from '../../core/di/service_locator';
import { ListingType } from '../../core/enums/listing_type';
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
import { AddPropertyRemoteDataSource } from './data/remote/add_property_remote_data_source';
import { AddPropertyRemoteDataSourceImpl } from './data/remote/add_property_remote_data_source_impl';
import { AddPropertyRepositoryImpl } from './data/repositories/add_property_repository_impl';
import { AddPropertyRepository } from './domain/repositories/add_property_repository';
import { AddPropertyCubit } from './presentation/add_property_cubit';
import {
  type AddPropertyPageArgs,
  defaultAddLandPageArgs,
  isAddPropertyPageArgs,
} from './presentation/add_property_page_args';

/** The property form. */
export const addPropertyRoutes = [
  typedRoute({
    name: 'addProperty',
    path: '/add-property',
    memberOnly: true,
    args: (route) => (isAddPropertyPageArgs(route.extra) ? route.extra : undefined),
    build: (args, { locator }) =>
      standInPage(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args ?? null),
  }),
] as const satisfies readonly FeatureRoute[];

/** The land form: the property form with the land's defaults; it sits last in the route table. */
export const addLandRoutes = [
  typedRoute({
    name: 'addLand',
    path: '/add-land',
    memberOnly: true,
    args: (route) => (isAddPropertyPageArgs(route.extra) ? route.extra : defaultAddLandPageArgs),
    build: (args, { locator }) =>
      standInPage(AddPropertyCubit, () => locator.getWith(AddPropertyCubit, args), args),
  }),
] as const satisfies readonly FeatureRoute[];

/** The property and land forms (stand-in screens still). */
export const addPropertyModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      AddPropertyRemoteDataSource,
      () => new AddPropertyRemoteDataSourceImpl(c.get(ApiServices), c.get(PlatformImagePickerToken)),
    );
    c.registerLazySingleton(
      AddPropertyRepository,
      () => new AddPropertyRepositoryImpl(c.get(AddPropertyRemoteDataSource)),
    );
    // Without arguments: a new sale listing that is not a land, purpose not locked, no price window.
    c.registerFactoryParam(AddPropertyCubit, (args: AddPropertyPageArgs | undefined) => {
      const cubit = new AddPropertyCubit(
        c.get(AppImagePickerServiceToken),
        c.get(AppVideoPickerServiceToken),
        c.get(VideoUploadCoordinatorToken),
        c.get(LocationsRepository),
        c.get(AddPropertyRepository),
        c.get(AppConfigCubit),
        c.get(ListingFormOptionsCubitToken),
        args?.property,
        args?.listingType ?? ListingType.sale,
        args?.isLand ?? false,
        args?.purposeLocked ?? false,
        args?.priceConstraint,
      );
      runDetached('APP', 'AddPropertyCubit.initialize', cubit.initialize());
      return cubit;
    });
  },
  routes: [...addPropertyRoutes, ...addLandRoutes],
} satisfies FeatureModule;
