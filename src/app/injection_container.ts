import { type ServiceLocator, sl } from '../core/di/service_locator';
import { ListingType } from '../core/enums/listing_type';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { PlatformImagePickerToken } from '../core/platform/image_picker/platform_image_picker';
import { type PreferencesStore, PreferencesStoreToken } from '../core/platform/preferences/preferences_store';
import { ApiServices } from '../core/services/api_services';
import { ApiServicesImpl } from '../core/services/api_services_impl';
import { AuthSessionEvents } from '../core/services/auth_session_events';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { createHttpClient, HttpClientToken } from '../core/services/http_client';
import { NotificationNavigationCoordinatorToken } from '../core/services/notification_navigation_token';
import {
  AppExternalLinkServiceToken,
  AppImagePickerServiceToken,
  pickersAndLinksCode,
} from '../core/services/pickers_and_links';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { runDetached } from '../core/utils/detached_call';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { ActivityRemoteDataSource } from '../features/activity/data/remote/activity_remote_data_source';
import { ActivityRemoteDataSourceImpl } from '../features/activity/data/remote/activity_remote_data_source_impl';
import { ActivityRepositoryImpl } from '../features/activity/data/repositories/activity_repository_impl';
import { AddCarRemoteDataSource } from '../features/add_car/data/remote/add_car_remote_data_source';
import { AddCarRemoteDataSourceImpl } from '../features/add_car/data/remote/add_car_remote_data_source_impl';
import { AddCarRepositoryImpl } from '../features/add_car/data/repositories/add_car_repository_impl';
import { AddCarRepository } from '../features/add_car/domain/repositories/add_car_repository';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import type { AddCarPageArgs } from '../features/add_car/presentation/add_car_page_args';
import { AddPropertyRemoteDataSource } from '../features/add_property/data/remote/add_property_remote_data_source';
import { AddPropertyRemoteDataSourceImpl } from '../features/add_property/data/remote/add_property_remote_data_source_impl';
import { AddPropertyRepositoryImpl } from '../features/add_property/data/repositories/add_property_repository_impl';
import { AddPropertyRepository } from '../features/add_property/domain/repositories/add_property_repository';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import type { AddPropertyPageArgs } from '../features/add_property/presentation/add_property_page_args';
import { AppConfigStorage } from '../features/app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { AuthSessionStorage } from '../features/auth/shared/data/local/auth_session_storage';
import { AuthRemoteDataSource } from '../features/auth/shared/data/remote/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../features/auth/shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../features/auth/shared/data/repositories/auth_repository_impl';
import { AuthRepository } from '../features/auth/shared/domain/repositories/auth_repository';
import { categoryListingsModule } from '../features/category_listings/category_listings_module';
import { ChatRealtimeService } from '../features/chat/data/realtime/chat_realtime_service';
import { ChatRealtimeServiceImpl } from '../features/chat/data/realtime/chat_realtime_service_impl';
import { ChatRemoteDataSource } from '../features/chat/data/remote/chat_remote_data_source';
import { ChatRemoteDataSourceImpl } from '../features/chat/data/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from '../features/chat/data/repositories/chat_repository_impl';
import { ChatRepository } from '../features/chat/domain/repositories/chat_repository';
import type { ChatDetailsArgs } from '../features/chat/presentation/chat_details_args';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { ConversationsCubit } from '../features/chat/presentation/conversations_cubit';
import { favouritesModule } from '../features/favourites/favourites_module';
import { HomeRemoteDataSource } from '../features/home/data/remote/home_remote_data_source';
import { HomeRepository } from '../features/home/domain/repositories/home_repository';
import { HomeCubitToken, homeCode } from '../features/home/home_deferred';
import { ListingFormOptionsStorage } from '../features/listing_form_options/data/local/listing_form_options_storage';
import { ListingFormOptionsRemoteDataSource } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source';
import { ListingFormOptionsRemoteDataSourceImpl } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from '../features/listing_form_options/data/repositories/listing_form_options_repository_impl';
import { ListingFormOptionsRepository } from '../features/listing_form_options/domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from '../features/listing_form_options/presentation/listing_form_options_cubit';
import { ListingRequestsRemoteDataSource } from '../features/listing_requests/data/remote/listing_requests_remote_data_source';
import { listingRequestsCode } from '../features/listing_requests/listing_requests_deferred';
import { ListingRequestsCubit } from '../features/listing_requests/presentation/listing_requests_cubit';
import { LocationsRemoteDataSource } from '../features/locations/data/remote/locations_remote_data_source';
import { locationsCode } from '../features/locations/locations_deferred';
import { mutedListingsModule } from '../features/muted_listings/muted_listings_module';
import { myPropertiesModule } from '../features/my_properties/my_properties_module';
import { MyWantedRequestsRemoteDataSource } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source';
import { MyWantedRequestsRemoteDataSourceImpl } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from '../features/my_wanted_request/data/repositories/my_wanted_requests_repository_impl';
import { MyWantedRequestsRepository } from '../features/my_wanted_request/domain/repositories/my_wanted_requests_repository';
import { MyWantedRequestDetailsCubit } from '../features/my_wanted_request/presentation/my_wanted_request_details_cubit';
import type { MyWantedRequestEditArgs } from '../features/my_wanted_request/presentation/my_wanted_request_edit_args';
import { MyWantedRequestEditCubit } from '../features/my_wanted_request/presentation/my_wanted_request_edit_cubit';
import type { MyWantedRequestOfferArgs } from '../features/my_wanted_request/presentation/my_wanted_request_offer_args';
import { MyWantedRequestOfferCubit } from '../features/my_wanted_request/presentation/my_wanted_request_offer_cubit';
import { MyWantedRequestsCubit } from '../features/my_wanted_request/presentation/my_wanted_requests_cubit';
import { NotificationsRepository } from '../features/notifications/domain/repositories/notifications_repository';
import { notificationsModule } from '../features/notifications/notifications_module';
import { OnboardingLocalDataSource } from '../features/onboarding/data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from '../features/onboarding/data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../features/onboarding/data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../features/onboarding/domain/repositories/onboarding_repository';
import { policiesModule } from '../features/policies/policies_module';
import { ProfileRemoteDataSource } from '../features/profile/data/remote/profile_remote_data_source';
import { ProfileRemoteDataSourceImpl } from '../features/profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '../features/profile/domain/repositories/profile_repository';
import { propertyComparisonModule } from '../features/property_comparison/property_comparison_module';
import { propertyDetailsModule } from '../features/property_details/property_details_module';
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
import type { ReportUserArgs } from '../features/reports/presentation/report_user_args';
import { ReportUserCubit } from '../features/reports/presentation/report_user_cubit';
import { searchModule } from '../features/search/search_module';
import { settingsModule } from '../features/settings/settings_module';
import { SimilarListingsRemoteDataSource } from '../features/similar_listings/data/remote/similar_listings_remote_data_source';
import { similarListingsCode } from '../features/similar_listings/similar_listings_deferred';
import { vehicleDetailsModule } from '../features/vehicle_details/vehicle_details_module';
import { VideoUploadRepositoryImpl } from '../features/video/data/repositories/video_upload_repository_impl';
import { AppVideoPickerService } from '../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../listings/data/services/video_upload_coordinator';
import { ActivityRepository } from '../listings/domain/repositories/activity_repository';
import { FavouritesRepository } from '../listings/domain/repositories/favourites_repository';
import { ListingRequestsRepository } from '../listings/domain/repositories/listing_requests_repository';
import { LocationsRepository } from '../listings/domain/repositories/locations_repository';
import { MutedListingsRepository } from '../listings/domain/repositories/muted_listings_repository';
import { MyPropertiesRepository } from '../listings/domain/repositories/my_properties_repository';
import { SimilarListingsRepository } from '../listings/domain/repositories/similar_listings_repository';
import { VideoUploadRepository } from '../listings/domain/repositories/video_upload_repository';
import { ActivityCubit } from '../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../listings/presentation/saved_listings_cubit';
import { notificationNavigationCode } from './deferred_codes';

/**
 * Fills the container with every entry of the app, in a fixed order. Nothing is built here: lazy singletons
 * are built at their first lookup, factories at every lookup, and each builder looks its dependencies up in
 * the order of its constructor's parameters. The creation-time calls (`load`, `bootstrap`, `initialize`,
 * `loadGovernorates`) are started without waiting, so their failures never make a lookup fail.
 */
export function setupServiceLocator(store: PreferencesStore, c: ServiceLocator = sl): void {
  // Storage, session events, the REST client and push.
  c.registerLazySingleton(PreferencesStoreToken, () => store);
  c.registerLazySingleton(AppStorage, () => new AppStorage(c.get(PreferencesStoreToken)));
  c.registerLazySingleton(AuthSessionEvents, () => new AuthSessionEvents());
  c.registerLazySingleton(AuthSessionStorage, () => new AuthSessionStorage(c.get(AppStorage)));
  c.registerLazySingleton(HttpClientToken, () => createHttpClient());
  c.registerLazySingleton(
    ApiServices,
    () => new ApiServicesImpl(c.get(HttpClientToken), c.get(AppStorage), c.get(AuthSessionEvents)),
  );
  c.registerLazySingleton(
    FirebaseNotificationService,
    () => new FirebaseNotificationService(c.get(ApiServices), c.get(AppStorage)),
  );

  // Chat, activity and similar listings.
  c.registerLazySingleton(ChatRealtimeService, () => new ChatRealtimeServiceImpl(c.get(AppStorage)));
  c.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl(c.get(ApiServices)));
  c.registerLazySingleton(
    ChatRepository,
    () => new ChatRepositoryImpl(c.get(ChatRemoteDataSource), c.get(AppStorage)),
  );
  c.registerLazySingleton(
    ActivityRemoteDataSource,
    () => new ActivityRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    ActivityRepository,
    () => new ActivityRepositoryImpl(c.get(ActivityRemoteDataSource)),
  );
  c.registerLazySingleton(ActivityCubit, () => new ActivityCubit(c.get(ActivityRepository)));
  c.registerLazySingleton(
    SimilarListingsRemoteDataSource,
    () => new similarListingsCode.loaded.SimilarListingsRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    SimilarListingsRepository,
    () =>
      new similarListingsCode.loaded.SimilarListingsRepositoryImpl(c.get(SimilarListingsRemoteDataSource)),
  );

  // Pickers, video uploads and outside links.
  c.registerLazySingleton(
    PlatformImagePickerToken,
    () => new pickersAndLinksCode.loaded.WebPlatformImagePicker(),
  );
  c.registerLazySingleton(
    AppImagePickerServiceToken,
    () => new pickersAndLinksCode.loaded.AppImagePickerService(c.get(PlatformImagePickerToken)),
  );
  c.registerLazySingleton(
    AppVideoPickerService,
    () => new AppVideoPickerService(c.get(PlatformImagePickerToken)),
  );
  c.registerLazySingleton(VideoUploadRepository, () => new VideoUploadRepositoryImpl(c.get(ApiServices)));
  c.registerLazySingleton(
    VideoUploadCoordinator,
    () =>
      new VideoUploadCoordinator(
        c.get(VideoUploadRepository),
        c.get(AppStorage),
        c.get(AppVideoPickerService),
      ),
  );
  c.registerLazySingleton(
    AppExternalLinkServiceToken,
    () => new pickersAndLinksCode.loaded.AppExternalLinkService(),
  );

  // Runtime configuration and listing form options.
  c.registerLazySingleton(AppConfigStorage, () => new AppConfigStorage(c.get(PreferencesStoreToken)));
  c.registerLazySingleton(AppConfigCubit, () => {
    const cubit = new AppConfigCubit(c.get(ApiServices), c.get(AppConfigStorage));
    runDetached('APP', 'AppConfigCubit.load', cubit.load());
    return cubit;
  });
  c.registerLazySingleton(
    ListingFormOptionsStorage,
    () => new ListingFormOptionsStorage(c.get(PreferencesStoreToken)),
  );
  c.registerLazySingleton(
    ListingFormOptionsRemoteDataSource,
    () => new ListingFormOptionsRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    ListingFormOptionsRepository,
    () => new ListingFormOptionsRepositoryImpl(c.get(ListingFormOptionsRemoteDataSource)),
  );
  c.registerLazySingleton(ListingFormOptionsCubit, () => {
    const cubit = new ListingFormOptionsCubit(
      c.get(ListingFormOptionsRepository),
      c.get(ListingFormOptionsStorage),
    );
    runDetached('APP', 'ListingFormOptionsCubit.load', cubit.load());
    return cubit;
  });

  // Locations, listing authoring, viewing and wanted requests.
  c.registerLazySingleton(
    LocationsRemoteDataSource,
    () => new locationsCode.loaded.LocationsRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    LocationsRepository,
    () => new locationsCode.loaded.LocationsRepositoryImpl(c.get(LocationsRemoteDataSource)),
  );
  c.registerLazySingleton(
    AddPropertyRemoteDataSource,
    () => new AddPropertyRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    AddPropertyRepository,
    () => new AddPropertyRepositoryImpl(c.get(AddPropertyRemoteDataSource)),
  );
  c.registerLazySingleton(AddCarRemoteDataSource, () => new AddCarRemoteDataSourceImpl(c.get(ApiServices)));
  c.registerLazySingleton(AddCarRepository, () => new AddCarRepositoryImpl(c.get(AddCarRemoteDataSource)));
  c.registerLazySingleton(
    ListingRequestsRemoteDataSource,
    () => new listingRequestsCode.loaded.ListingRequestsRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    ListingRequestsRepository,
    () =>
      new listingRequestsCode.loaded.ListingRequestsRepositoryImpl(c.get(ListingRequestsRemoteDataSource)),
  );
  c.registerLazySingleton(
    PropertyRequestRemoteDataSource,
    () => new PropertyRequestRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    PropertyRequestRepository,
    () => new PropertyRequestRepositoryImpl(c.get(PropertyRequestRemoteDataSource)),
  );
  c.registerFactory(ListingRequestsCubit, () => new ListingRequestsCubit(c.get(ListingRequestsRepository)));

  // Onboarding, auth, profile, reports and muted listings.
  c.registerLazySingleton(
    OnboardingLocalDataSource,
    () => new OnboardingLocalDataSourceImpl(c.get(AppStorage)),
  );
  c.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(c.get(OnboardingLocalDataSource)),
  );
  c.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(c.get(ApiServices)));
  c.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        c.get(AuthRemoteDataSource),
        c.get(AuthSessionStorage),
        c.get(FirebaseNotificationService),
      ),
  );
  c.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(c.get(ApiServices)));
  c.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(c.get(ProfileRemoteDataSource), c.get(AuthSessionStorage)),
  );
  c.registerLazySingleton(ReportsRemoteDataSource, () => new ReportsRemoteDataSourceImpl(c.get(ApiServices)));
  c.registerLazySingleton(ReportsRepository, () => new ReportsRepositoryImpl(c.get(ReportsRemoteDataSource)));
  mutedListingsModule.register(c);
  c.registerFactory(MyReportsCubit, () => new MyReportsCubit(c.get(ReportsRepository)));
  c.registerFactoryParam(
    ReportUserCubit,
    (args: ReportUserArgs) => new ReportUserCubit(args, c.get(ReportsRepository)),
  );

  // The session, notification navigation, theme, language and saved listings.
  c.registerLazySingleton(AuthSessionCubit, () => {
    const cubit = new AuthSessionCubit(
      c.get(AuthRepository),
      c.get(ProfileRepository),
      c.get(AuthSessionEvents),
      c.get(SavedListingsCubit),
      c.get(FirebaseNotificationService),
      c.get(ChatRealtimeService),
      c.get(AppStorage),
    );
    runDetached('APP', 'AuthSessionCubit.bootstrap', cubit.bootstrap());
    return cubit;
  });
  c.registerLazySingleton(
    NotificationNavigationCoordinatorToken,
    () =>
      new notificationNavigationCode.loaded.NotificationNavigationCoordinator(
        c.get(FirebaseNotificationService),
        c.get(AuthSessionCubit),
        notificationNavigationCode.loaded.ListingDetailsNavigation,
      ),
  );
  c.registerLazySingleton(ThemeCubit, () => new ThemeCubit(c.get(AppStorage)));
  c.registerLazySingleton(LocaleCubit, () => new LocaleCubit(c.get(AppStorage)));
  c.registerLazySingleton(SavedListingsCubit, () => new SavedListingsCubit());

  // Home, my listings and wanted requests.
  c.registerLazySingleton(
    HomeRemoteDataSource,
    () => new homeCode.loaded.HomeRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    HomeRepository,
    () => new homeCode.loaded.HomeRepositoryImpl(c.get(HomeRemoteDataSource)),
  );
  c.registerFactory(
    HomeCubitToken,
    () =>
      new homeCode.loaded.HomeCubit(
        c.get(HomeRepository),
        c.get(SavedListingsCubit),
        c.get(FavouritesRepository),
        c.get(ActivityCubit),
        c.get(MutedListingsRepository),
        c.get(NotificationsRepository),
        c.get(FirebaseNotificationService),
        c.get(AuthSessionCubit),
      ),
  );
  myPropertiesModule.register(c);
  c.registerLazySingleton(
    MyWantedRequestsRemoteDataSource,
    () => new MyWantedRequestsRemoteDataSourceImpl(c.get(ApiServices)),
  );
  c.registerLazySingleton(
    MyWantedRequestsRepository,
    () => new MyWantedRequestsRepositoryImpl(c.get(MyWantedRequestsRemoteDataSource)),
  );
  c.registerFactory(
    MyWantedRequestsCubit,
    () => new MyWantedRequestsCubit(c.get(MyWantedRequestsRepository)),
  );
  c.registerFactoryParam(
    MyWantedRequestDetailsCubit,
    (requestId: number) => new MyWantedRequestDetailsCubit(requestId, c.get(MyWantedRequestsRepository)),
  );
  c.registerFactoryParam(
    MyWantedRequestEditCubit,
    (args: MyWantedRequestEditArgs) => new MyWantedRequestEditCubit(args, c.get(MyWantedRequestsRepository)),
  );
  c.registerFactoryParam(
    MyWantedRequestOfferCubit,
    (args: MyWantedRequestOfferArgs) =>
      new MyWantedRequestOfferCubit(args, c.get(MyPropertiesRepository), c.get(MyWantedRequestsRepository)),
  );

  // Settings, profile editing, help and support, and the policies.
  settingsModule.register(c);
  policiesModule.register(c);

  // Listing details.
  propertyDetailsModule.register(c);
  vehicleDetailsModule.register(c);

  // The listing repositories, favourites, the category browse screens and the filter sheet.
  categoryListingsModule.register(c);
  favouritesModule.register(c);

  // Notifications, comparison, search, chat, and the request and listing forms.
  notificationsModule.register(c);
  propertyComparisonModule.register(c);
  searchModule.register(c);
  c.registerFactoryParam(ConversationsCubit, (languageCode: string) => {
    const cubit = new ConversationsCubit(languageCode, c.get(ChatRepository), c.get(ChatRealtimeService));
    runDetached('APP', 'ConversationsCubit.initialize', cubit.initialize());
    return cubit;
  });
  c.registerFactory(PropertyRequestCubit, () => {
    const cubit = new PropertyRequestCubit(
      c.get(PropertyRequestRepository),
      c.get(LocationsRepository),
      c.get(ListingFormOptionsCubit),
      c.get(AppConfigCubit),
    );
    runDetached('APP', 'PropertyRequestCubit.loadGovernorates', cubit.loadGovernorates());
    return cubit;
  });
  // Without arguments: a new sale listing that is not a land, purpose not locked, no price window.
  c.registerFactoryParam(AddPropertyCubit, (args: AddPropertyPageArgs | undefined) => {
    const cubit = new AddPropertyCubit(
      c.get(AppImagePickerServiceToken),
      c.get(AppVideoPickerService),
      c.get(VideoUploadCoordinator),
      c.get(LocationsRepository),
      c.get(AddPropertyRepository),
      c.get(AppConfigCubit),
      c.get(ListingFormOptionsCubit),
      args?.property,
      args?.listingType ?? ListingType.sale,
      args?.isLand ?? false,
      args?.purposeLocked ?? false,
      args?.priceConstraint,
    );
    runDetached('APP', 'AddPropertyCubit.initialize', cubit.initialize());
    return cubit;
  });
  // Without arguments: a new car, no price window.
  c.registerFactoryParam(AddCarCubit, (args: AddCarPageArgs | undefined) => {
    const cubit = new AddCarCubit(
      c.get(AppImagePickerServiceToken),
      c.get(AppVideoPickerService),
      c.get(VideoUploadCoordinator),
      c.get(LocationsRepository),
      c.get(AddCarRepository),
      c.get(AppConfigCubit),
      c.get(ListingFormOptionsCubit),
      args?.car,
      args?.priceConstraint,
    );
    runDetached('APP', 'AddCarCubit.initialize', cubit.initialize());
    return cubit;
  });
  c.registerFactoryParam(ChatDetailsCubit, (args: ChatDetailsArgs) => {
    const cubit = new ChatDetailsCubit(args, c.get(ChatRepository), c.get(ChatRealtimeService));
    runDetached('APP', 'ChatDetailsCubit.initialize', cubit.initialize());
    return cubit;
  });
}
