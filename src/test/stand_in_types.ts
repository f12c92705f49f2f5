import { AddCarRemoteDataSource } from '../features/add_car/data/remote/add_car_remote_data_source';
import { AddCarRemoteDataSourceImpl } from '../features/add_car/data/remote/add_car_remote_data_source_impl';
import { AddCarRepositoryImpl } from '../features/add_car/data/repositories/add_car_repository_impl';
import { AddCarRepository } from '../features/add_car/domain/repositories/add_car_repository';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import { AddPropertyRemoteDataSource } from '../features/add_property/data/remote/add_property_remote_data_source';
import { AddPropertyRemoteDataSourceImpl } from '../features/add_property/data/remote/add_property_remote_data_source_impl';
import { AddPropertyRepositoryImpl } from '../features/add_property/data/repositories/add_property_repository_impl';
import { AddPropertyRepository } from '../features/add_property/domain/repositories/add_property_repository';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import { AppConfigStorage } from '../features/app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { ListingFormOptionsStorage } from '../features/listing_form_options/data/local/listing_form_options_storage';
import { ListingFormOptionsRemoteDataSource } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source';
import { ListingFormOptionsRemoteDataSourceImpl } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from '../features/listing_form_options/data/repositories/listing_form_options_repository_impl';
import { ListingFormOptionsRepository } from '../features/listing_form_options/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../features/listing_form_options/presentation/listing_form_options_cubit';
import { MyPropertiesRemoteDataSource } from '../features/my_properties/data/remote/my_properties_remote_data_source';
import { MyPropertiesRemoteDataSourceImpl } from '../features/my_properties/data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from '../features/my_properties/data/repositories/my_properties_repository_impl';
import { MyPropertiesCubit } from '../features/my_properties/presentation/my_properties_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestOfferCubit } from '../features/my_wanted_request/presentation/my_wanted_request_offer_cubit';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';
import { PropertyRequestRemoteDataSource } from '../features/property_request/data/remote/property_request_remote_data_source';
import { PropertyRequestRemoteDataSourceImpl } from '../features/property_request/data/remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from '../features/property_request/data/repositories/property_request_repository_impl';
import { PropertyRequestRepository } from '../features/property_request/domain/repositories/property_request_repository';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';
import { VideoUploadRepositoryImpl } from '../features/video/data/repositories/video_upload_repository_impl';
import { AppVideoPickerService } from '../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../listings/data/services/video_upload_coordinator';
import { MyPropertiesRepository } from '../listings/domain/repositories/my_properties_repository';
import { VideoUploadRepository } from '../listings/domain/repositories/video_upload_repository';

/** A class of any constructor shape. */
type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * The classes that still stand in for their real ones (each says so in its "Stand-in:" comment): small
 * classes with the real name, constructor and creation-time call, registered in the container so that its
 * whole table stands. A later change that builds the real class removes it from this list.
 */
export const STAND_IN_TYPES: readonly AnyClass[] = Object.freeze([
  AppVideoPickerService,
  VideoUploadRepository,
  VideoUploadRepositoryImpl,
  VideoUploadCoordinator,
  AppConfigStorage,
  AppConfigCubit,
  ListingFormOptionsStorage,
  ListingFormOptionsRemoteDataSource,
  ListingFormOptionsRemoteDataSourceImpl,
  ListingFormOptionsRepository,
  ListingFormOptionsRepositoryImpl,
  ListingFormOptionsCubit,
  AddPropertyRemoteDataSource,
  AddPropertyRemoteDataSourceImpl,
  AddPropertyRepository,
  AddPropertyRepositoryImpl,
  AddCarRemoteDataSource,
  AddCarRemoteDataSourceImpl,
  AddCarRepository,
  AddCarRepositoryImpl,
  PropertyRequestRemoteDataSource,
  PropertyRequestRemoteDataSourceImpl,
  PropertyRequestRepository,
  PropertyRequestRepositoryImpl,
  OnboardingLocalDataSource,
  OnboardingLocalDataSourceImpl,
  OnboardingRepository,
  OnboardingRepositoryImpl,
  MyPropertiesRemoteDataSource,
  MyPropertiesRemoteDataSourceImpl,
  MyPropertiesRepository,
  MyPropertiesRepositoryImpl,
  MyPropertiesCubit,
  MyWantedRequestEditCubit,
  MyWantedRequestOfferCubit,
  PropertyRequestCubit,
  AddPropertyCubit,
  AddCarCubit,
]);
