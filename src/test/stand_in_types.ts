import { WebPlatformImagePicker } from '../core/platform/image_picker/web_platform_image_picker';
import { AppExternalLinkService } from '../core/services/app_external_link_service';
import { AppImagePickerService } from '../core/services/app_image_picker_service';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { NotificationNavigationCoordinator } from '../core/services/notification_navigation_coordinator';
import { ActivityRemoteDataSource } from '../features/activity/data/remote/activity_remote_data_source';
import { ActivityRemoteDataSourceImpl } from '../features/activity/data/remote/activity_remote_data_source_impl';
import { ActivityRepositoryImpl } from '../features/activity/data/repositories/activity_repository_impl';
import { ActivityRepository } from '../features/activity/domain/repositories/activity_repository';
import { ActivityCubit } from '../features/activity/presentation/activity_cubit';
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
import { CarsRemoteDataSource } from '../features/category_listings/data/remote/cars_remote_data_source';
import { CarsRemoteDataSourceImpl } from '../features/category_listings/data/remote/cars_remote_data_source_impl';
import { LandsRemoteDataSource } from '../features/category_listings/data/remote/lands_remote_data_source';
import { LandsRemoteDataSourceImpl } from '../features/category_listings/data/remote/lands_remote_data_source_impl';
import { PropertiesRemoteDataSource } from '../features/category_listings/data/remote/properties_remote_data_source';
import { PropertiesRemoteDataSourceImpl } from '../features/category_listings/data/remote/properties_remote_data_source_impl';
import { RentPropertiesRemoteDataSource } from '../features/category_listings/data/remote/rent_properties_remote_data_source';
import { RentPropertiesRemoteDataSourceImpl } from '../features/category_listings/data/remote/rent_properties_remote_data_source_impl';
import { CarsRepositoryImpl } from '../features/category_listings/data/repositories/cars_repository_impl';
import { LandsRepositoryImpl } from '../features/category_listings/data/repositories/lands_repository_impl';
import { PropertiesRepositoryImpl } from '../features/category_listings/data/repositories/properties_repository_impl';
import { RentPropertiesRepositoryImpl } from '../features/category_listings/data/repositories/rent_properties_repository_impl';
import { CarsRepository } from '../features/category_listings/domain/repositories/cars_repository';
import { LandsRepository } from '../features/category_listings/domain/repositories/lands_repository';
import { PropertiesRepository } from '../features/category_listings/domain/repositories/properties_repository';
import { RentPropertiesRepository } from '../features/category_listings/domain/repositories/rent_properties_repository';
import { CarsForSaleCubit } from '../features/category_listings/presentation/cars_for_sale_cubit';
import { LandsForSaleCubit } from '../features/category_listings/presentation/lands_for_sale_cubit';
import { PropertiesFilterCubit } from '../features/category_listings/presentation/properties_filter_cubit';
import { PropertiesForRentCubit } from '../features/category_listings/presentation/properties_for_rent_cubit';
import { PropertiesForSaleCubit } from '../features/category_listings/presentation/properties_for_sale_cubit';
import { ChatRealtimeService } from '../features/chat/data/realtime/chat_realtime_service';
import { ChatRealtimeServiceImpl } from '../features/chat/data/realtime/chat_realtime_service_impl';
import { ChatRemoteDataSource } from '../features/chat/data/remote/chat_remote_data_source';
import { ChatRemoteDataSourceImpl } from '../features/chat/data/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from '../features/chat/data/repositories/chat_repository_impl';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { ConversationsCubit } from '../features/chat/presentation/conversations_cubit';
import { FavouritesRemoteDataSource } from '../features/favourites/data/remote/favourites_remote_data_source';
import { FavouritesRemoteDataSourceImpl } from '../features/favourites/data/remote/favourites_remote_data_source_impl';
import { FavouritesRepositoryImpl } from '../features/favourites/data/repositories/favourites_repository_impl';
import { FavouritesRepository } from '../features/favourites/domain/repositories/favourites_repository';
import { FavouritePropertiesCubit } from '../features/favourites/presentation/favourite_properties_cubit';
import { SavedListingsCubit } from '../features/favourites/presentation/saved_listings_cubit';
import { HomeRemoteDataSource } from '../features/home/data/remote/home_remote_data_source';
import { HomeRemoteDataSourceImpl } from '../features/home/data/remote/home_remote_data_source_impl';
import { HomeRepositoryImpl } from '../features/home/data/repositories/home_repository_impl';
import { HomeRepository } from '../features/home/domain/repositories/home_repository';
import { HomeCubit } from '../features/home/presentation/home_cubit';
import { ListingFormOptionsStorage } from '../features/listing_form_options/data/local/listing_form_options_storage';
import { ListingFormOptionsRemoteDataSource } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source';
import { ListingFormOptionsRemoteDataSourceImpl } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from '../features/listing_form_options/data/repositories/listing_form_options_repository_impl';
import { ListingFormOptionsRepository } from '../features/listing_form_options/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../features/listing_form_options/presentation/listing_form_options_cubit';
import { ListingRequestsCubit } from '../features/listing_requests/presentation/listing_requests_cubit';
import { LocationsRemoteDataSource } from '../features/locations/data/remote/locations_remote_data_source';
import { LocationsRemoteDataSourceImpl } from '../features/locations/data/remote/locations_remote_data_source_impl';
import { LocationsRepositoryImpl } from '../features/locations/data/repositories/locations_repository_impl';
import { LocationsRepository } from '../features/locations/domain/repositories/locations_repository';
import { MutedListingsRemoteDataSource } from '../features/muted_listings/data/remote/muted_listings_remote_data_source';
import { MutedListingsRemoteDataSourceImpl } from '../features/muted_listings/data/remote/muted_listings_remote_data_source_impl';
import { MutedListingsRepositoryImpl } from '../features/muted_listings/data/repositories/muted_listings_repository_impl';
import { MutedListingsRepository } from '../features/muted_listings/domain/repositories/muted_listings_repository';
import { MutedListingsCubit } from '../features/muted_listings/presentation/muted_listings_cubit';
import { MyPropertiesRemoteDataSource } from '../features/my_properties/data/remote/my_properties_remote_data_source';
import { MyPropertiesRemoteDataSourceImpl } from '../features/my_properties/data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from '../features/my_properties/data/repositories/my_properties_repository_impl';
import { MyPropertiesRepository } from '../features/my_properties/domain/repositories/my_properties_repository';
import { MyPropertiesCubit } from '../features/my_properties/presentation/my_properties_cubit';
import { MyWantedRequestsRemoteDataSource } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRemoteDataSourceImpl } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from '../features/my_wanted_request/data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from '../features/my_wanted_request/domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import { MyWantedRequestOfferCubit } from '../features/my_wanted_request/presentation/my_wanted_request_offer_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { NotificationsRemoteDataSource } from '../features/notifications/data/remote/notifications_remote_data_source';
import { NotificationsRemoteDataSourceImpl } from '../features/notifications/data/remote/notifications_remote_data_source_impl';
import { NotificationsRepositoryImpl } from '../features/notifications/data/repositories/notifications_repository_impl';
import { NotificationsRepository } from '../features/notifications/domain/repositories/notifications_repository';
import { NotificationsCubit } from '../features/notifications/presentation/notifications_cubit';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';
import { PropertyComparisonCubit } from '../features/property_comparison/presentation/property_comparison_cubit';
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
import { SearchCubit } from '../features/search/presentation/search_cubit';
import { SupportContactInfoStorage } from '../features/settings/help_support/data/local/support_contact_info_storage';
import { SupportContactInfoRemoteDataSource } from '../features/settings/help_support/data/remote/support_contact_info_remote_data_source';
import { SupportContactInfoRemoteDataSourceImpl } from '../features/settings/help_support/data/remote/support_contact_info_remote_data_source_impl';
import { HelpSupportRepositoryImpl } from '../features/settings/help_support/data/repositories/help_support_repository_impl';
import { HelpSupportRepository } from '../features/settings/help_support/domain/help_support_repository';
import { HelpSupportCubit } from '../features/settings/help_support/presentation/help_support_cubit';
import { SettingsCubit } from '../features/settings/presentation/settings_cubit';
import { PrivacyPolicyRemoteDataSource } from '../features/settings/privacy_policy/data/remote/privacy_policy_remote_data_source';
import { PrivacyPolicyRemoteDataSourceImpl } from '../features/settings/privacy_policy/data/remote/privacy_policy_remote_data_source_impl';
import { PrivacyPolicyRepositoryImpl } from '../features/settings/privacy_policy/data/repositories/privacy_policy_repository_impl';
import { PrivacyPolicyRepository } from '../features/settings/privacy_policy/domain/repositories/privacy_policy_repository';
import { PrivacyPolicyCubit } from '../features/settings/privacy_policy/presentation/privacy_policy_cubit';
import { UpdateProfileCubit } from '../features/settings/update_profile/presentation/update_profile_cubit';
import { UsagePolicyRemoteDataSource } from '../features/settings/usage_policy/data/remote/usage_policy_remote_data_source';
import { UsagePolicyRemoteDataSourceImpl } from '../features/settings/usage_policy/data/remote/usage_policy_remote_data_source_impl';
import { UsagePolicyRepositoryImpl } from '../features/settings/usage_policy/data/repositories/usage_policy_repository_impl';
import { UsagePolicyRepository } from '../features/settings/usage_policy/domain/repositories/usage_policy_repository';
import { UsagePolicyCubit } from '../features/settings/usage_policy/presentation/usage_policy_cubit';
import { SimilarListingsRemoteDataSource } from '../features/similar_listings/data/remote/similar_listings_remote_data_source';
import { SimilarListingsRemoteDataSourceImpl } from '../features/similar_listings/data/remote/similar_listings_remote_data_source_impl';
import { SimilarListingsRepositoryImpl } from '../features/similar_listings/data/repositories/similar_listings_repository_impl';
import { SimilarListingsRepository } from '../features/similar_listings/domain/repositories/similar_listings_repository';
import { VideoUploadRepositoryImpl } from '../features/video/data/repositories/video_upload_repository_impl';
import { AppVideoPickerService } from '../features/video/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../features/video/data/services/video_upload_coordinator';
import { VideoUploadRepository } from '../features/video/domain/repositories/video_upload_repository';

/** A class of any constructor shape. */
type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * The classes that still stand in for their real ones (each says so in its "Stand-in:" comment): small
 * classes with the real name, constructor and creation-time call, registered in the container so that its
 * whole table stands. A later change that builds the real class removes it from this list.
 */
export const STAND_IN_TYPES: readonly AnyClass[] = Object.freeze([
  FirebaseNotificationService,
  ChatRealtimeService,
  ChatRealtimeServiceImpl,
  ChatRemoteDataSource,
  ChatRemoteDataSourceImpl,
  ChatRepository,
  ChatRepositoryImpl,
  ActivityRemoteDataSource,
  ActivityRemoteDataSourceImpl,
  ActivityRepository,
  ActivityRepositoryImpl,
  ActivityCubit,
  SimilarListingsRemoteDataSource,
  SimilarListingsRemoteDataSourceImpl,
  SimilarListingsRepository,
  SimilarListingsRepositoryImpl,
  WebPlatformImagePicker,
  AppImagePickerService,
  AppVideoPickerService,
  VideoUploadRepository,
  VideoUploadRepositoryImpl,
  VideoUploadCoordinator,
  AppExternalLinkService,
  AppConfigStorage,
  AppConfigCubit,
  ListingFormOptionsStorage,
  ListingFormOptionsRemoteDataSource,
  ListingFormOptionsRemoteDataSourceImpl,
  ListingFormOptionsRepository,
  ListingFormOptionsRepositoryImpl,
  ListingFormOptionsCubit,
  LocationsRemoteDataSource,
  LocationsRemoteDataSourceImpl,
  LocationsRepository,
  LocationsRepositoryImpl,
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
  MutedListingsRemoteDataSource,
  MutedListingsRemoteDataSourceImpl,
  MutedListingsRepository,
  MutedListingsRepositoryImpl,
  MutedListingsCubit,
  MyReportsCubit,
  ReportUserCubit,
  NotificationNavigationCoordinator,
  SavedListingsCubit,
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
  HomeRepository,
  HomeRepositoryImpl,
  HomeCubit,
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
  SettingsCubit,
  UpdateProfileCubit,
  SupportContactInfoStorage,
  SupportContactInfoRemoteDataSource,
  SupportContactInfoRemoteDataSourceImpl,
  HelpSupportRepository,
  HelpSupportRepositoryImpl,
  HelpSupportCubit,
  PrivacyPolicyRemoteDataSource,
  PrivacyPolicyRemoteDataSourceImpl,
  PrivacyPolicyRepository,
  PrivacyPolicyRepositoryImpl,
  PrivacyPolicyCubit,
  UsagePolicyRemoteDataSource,
  UsagePolicyRemoteDataSourceImpl,
  UsagePolicyRepository,
  UsagePolicyRepositoryImpl,
  UsagePolicyCubit,
  PropertiesRemoteDataSource,
  PropertiesRemoteDataSourceImpl,
  PropertiesRepository,
  PropertiesRepositoryImpl,
  RentPropertiesRemoteDataSource,
  RentPropertiesRemoteDataSourceImpl,
  RentPropertiesRepository,
  RentPropertiesRepositoryImpl,
  CarsRemoteDataSource,
  CarsRemoteDataSourceImpl,
  CarsRepository,
  CarsRepositoryImpl,
  LandsRemoteDataSource,
  LandsRemoteDataSourceImpl,
  LandsRepository,
  LandsRepositoryImpl,
  FavouritesRemoteDataSource,
  FavouritesRemoteDataSourceImpl,
  FavouritesRepository,
  FavouritesRepositoryImpl,
  FavouritePropertiesCubit,
  PropertiesForSaleCubit,
  PropertiesFilterCubit,
  PropertiesForRentCubit,
  CarsForSaleCubit,
  LandsForSaleCubit,
  NotificationsRemoteDataSource,
  NotificationsRemoteDataSourceImpl,
  NotificationsRepository,
  NotificationsRepositoryImpl,
  NotificationsCubit,
  PropertyComparisonCubit,
  SearchCubit,
  ConversationsCubit,
  PropertyRequestCubit,
  AddPropertyCubit,
  AddCarCubit,
  ChatDetailsCubit,
]);
