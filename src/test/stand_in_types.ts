import { ChatRealtimeService } from '../core/services/chat_realtime_service';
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
import { ChatRealtimeServiceImpl } from '../features/chat/data/realtime/chat_realtime_service_impl';
import { ChatRemoteDataSource } from '../features/chat/data/remote/chat_remote_data_source';
import { ChatRemoteDataSourceImpl } from '../features/chat/data/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from '../features/chat/data/repositories/chat_repository_impl';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { ConversationsCubit } from '../features/chat/presentation/conversations_cubit';
import { ListingFormOptionsStorage } from '../features/listing_form_options/data/local/listing_form_options_storage';
import { ListingFormOptionsRemoteDataSource } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source';
import { ListingFormOptionsRemoteDataSourceImpl } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from '../features/listing_form_options/data/repositories/listing_form_options_repository_impl';
import { ListingFormOptionsRepository } from '../features/listing_form_options/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../features/listing_form_options/presentation/listing_form_options_cubit';
import { ListingRequestsCubit } from '../features/listing_requests/presentation/listing_requests_cubit';
import { MyPropertiesRemoteDataSource } from '../features/my_properties/data/remote/my_properties_remote_data_source';
import { MyPropertiesRemoteDataSourceImpl } from '../features/my_properties/data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from '../features/my_properties/data/repositories/my_properties_repository_impl';
import { MyPropertiesCubit } from '../features/my_properties/presentation/my_properties_cubit';
import { MyWantedRequestsRemoteDataSource } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRemoteDataSourceImpl } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from '../features/my_wanted_request/data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from '../features/my_wanted_request/domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestOfferCubit } from '../features/my_wanted_request/presentation/my_wanted_request_offer_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { NotificationsCubit } from '../features/notifications/presentation/notifications_cubit';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';
import { PropertyRequestRemoteDataSource } from '../features/property_request/data/remote/property_request_remote_data_source';
import { PropertyRequestRemoteDataSourceImpl } from '../features/property_request/data/remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from '../features/property_request/data/repositories/property_request_repository_impl';
import { PropertyRequestRepository } from '../features/property_request/domain/repositories/property_request_repository';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';
import { ReportsRemoteDataSource } from '../features/reports/data/remote/reports_remote_data_source';
import { ReportsRemoteDataSourceImpl } from '../features/reports/data/remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from '../features/reports/data/repositories/reports_repository_impl';
import { ReportsRepository } from '../features/reports/domain/repositories/reports_repository';
import { MyReportsCubit } from '../features/reports/presentation/my_reports_cubit';
import { ReportUserCubit } from '../features/reports/presentation/report_user_cubit';
import { MyPropertiesRepository } from '../listings/domain/repositories/my_properties_repository';

/** A class of any constructor shape. */
type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * The classes that still stand in for their real ones (each says so in its "Stand-in:" comment): small
 * classes with the real name, constructor and creation-time call, registered in the container so that its
 * whole table stands. A later change that builds the real class removes it from this list.
 */
export const STAND_IN_TYPES: readonly AnyClass[] = Object.freeze([
  ChatRealtimeService,
  ChatRealtimeServiceImpl,
  ChatRemoteDataSource,
  ChatRemoteDataSourceImpl,
  ChatRepository,
  ChatRepositoryImpl,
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
  ListingRequestsCubit,
  OnboardingLocalDataSource,
  OnboardingLocalDataSourceImpl,
  OnboardingRepository,
  OnboardingRepositoryImpl,
  ReportsRemoteDataSource,
  ReportsRemoteDataSourceImpl,
  ReportsRepository,
  ReportsRepositoryImpl,
  MyReportsCubit,
  ReportUserCubit,
  MyPropertiesRemoteDataSource,
  MyPropertiesRemoteDataSourceImpl,
  MyPropertiesRepository,
  MyPropertiesRepositoryImpl,
  MyPropertiesCubit,
  MyWantedRequestsRemoteDataSource,
  MyWantedRequestsRemoteDataSourceImpl,
  MyWantedRequestsRepository,
  MyWantedRequestsRepositoryImpl,
  MyWantedRequestsCubit,
  MyWantedRequestDetailsCubit,
  MyWantedRequestEditCubit,
  MyWantedRequestOfferCubit,
  NotificationsCubit,
  ConversationsCubit,
  PropertyRequestCubit,
  AddPropertyCubit,
  AddCarCubit,
  ChatDetailsCubit,
]);
