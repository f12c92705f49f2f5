/*
 * Fills a service locator with builders for storage, HTTP, session and the app-wide cubits.
 * Registering builds nothing: a builder runs at the first lookup of its key and fetches what it
 * needs from the same container, so dependencies may be registered in any order. Looking up
 * ApiServices, for example, builds the HTTP client, AppStorage and AuthSessionEvents on the way.
 * Three cubits also start their asynchronous work while being built, and the lookup returns
 * without waiting for it.
 */
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { ActivityCubit } from '../../features/activity/presentation/activity_cubit';
import { AppConfigCubit } from '../../features/app_config/presentation/app_config_cubit';
import { AuthSessionEvents } from '../../features/auth/session/domain/auth_session_events';
import { AuthSessionCubit } from '../../features/auth/session/presentation/auth_session_cubit';
import { ListingFormOptionsCubit } from '../../features/listing_form_options/presentation/listing_form_options_cubit';
import { HelpSupportRepository } from '../../features/settings/help_support/domain/help_support_repository';
import { VideoUploadCoordinator } from '../../features/video/domain/video_upload_coordinator';
import { LocaleCubit } from '../localisation/locale_cubit';
import { AppLogger } from '../platform/logging/app_logger';
import { type PreferencesStore, PreferencesStoreToken } from '../platform/preferences/preferences_store';
import { ApiServices } from '../services/api_services';
import { ApiServicesImpl } from '../services/api_services_impl';
import { FirebaseNotificationService } from '../services/firebase_notification_service';
import { createHttpClient, HttpClientToken } from '../services/http_client';
import { NotificationNavigationCoordinator } from '../services/notification_navigation_coordinator';
import { ThemeCubit } from '../theme/theme_cubit';
import { type ServiceLocator, sl } from './service_locator';

/** Starts a creation-time call without waiting; its failure is logged, never left unhandled. */
export function startWithoutWaiting(name: string, work: Promise<unknown>): void {
  // Only a rejected promise ends up here. An error thrown while the work argument is still being
  // evaluated comes before this call and reaches the lookup instead.
  work.catch((error: unknown) => AppLogger.error('APP', `${name} failed`, error));
}

// Temporary subset; the whole table replaces it.
export function setupServiceLocator(store: PreferencesStore, c: ServiceLocator = sl): void {
  // A second call on the same container throws here, at its first registration, and so changes
  // nothing; the container must be reset first.
  c.registerLazySingleton(PreferencesStoreToken, () => store);
  c.registerLazySingleton(AppStorage, () => new AppStorage(c.get(PreferencesStoreToken)));
  c.registerLazySingleton(AuthSessionEvents, () => new AuthSessionEvents());
  c.registerLazySingleton(HttpClientToken, () => createHttpClient());
  c.registerLazySingleton(
    ApiServices,
    () => new ApiServicesImpl(c.get(HttpClientToken), c.get(AppStorage), c.get(AuthSessionEvents)),
  );
  c.registerLazySingleton(FirebaseNotificationService, () => new FirebaseNotificationService());
  c.registerLazySingleton(VideoUploadCoordinator, () => new VideoUploadCoordinator());
  // Loading starts with the first lookup, not at set-up, and the kept instance starts it once.
  // Whoever asks gets the cubit while its load may still be pending.
  c.registerLazySingleton(AppConfigCubit, () => {
    const cubit = new AppConfigCubit();
    startWithoutWaiting('AppConfigCubit.load', cubit.load());
    return cubit;
  });
  c.registerLazySingleton(ListingFormOptionsCubit, () => {
    const cubit = new ListingFormOptionsCubit();
    startWithoutWaiting('ListingFormOptionsCubit.load', cubit.load());
    return cubit;
  });
  c.registerLazySingleton(ActivityCubit, () => new ActivityCubit());
  c.registerLazySingleton(AuthSessionCubit, () => {
    const cubit = new AuthSessionCubit();
    startWithoutWaiting('AuthSessionCubit.bootstrap', cubit.bootstrap());
    return cubit;
  });
  c.registerLazySingleton(NotificationNavigationCoordinator, () => new NotificationNavigationCoordinator());
  // This cubit and the next share one AppStorage, since a lazy singleton is kept after its first
  // build.
  c.registerLazySingleton(ThemeCubit, () => new ThemeCubit(c.get(AppStorage)));
  c.registerLazySingleton(LocaleCubit, () => new LocaleCubit(c.get(AppStorage)));
  c.registerLazySingleton(HelpSupportRepository, () => ({ getContactInfo: async () => null }));
}
