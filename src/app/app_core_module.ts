/*
 * Registers the app-wide services in the container as lazy singletons, each with a factory that
 * fetches its own dependencies from the same container. Storage and the HTTP client sit at the
 * bottom, the REST client builds on both, and push builds on the REST client. Two groups of
 * classes come from separately loaded chunks, which the module also lists so that their code can
 * be loaded before a factory needs it.
 */
import { DeferredCode } from '../core/di/deferred_code';
import type { ServiceLocator } from '../core/di/service_locator';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { PlatformImagePickerToken } from '../core/platform/image_picker/platform_image_picker';
import { PreferencesStoreToken } from '../core/platform/preferences/preferences_store';
import type { FeatureModule } from '../core/router/feature_route';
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
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { SavedListingsCubit } from '../listings/presentation/saved_listings_cubit';

/** Opens the screens of tapped notifications; needed only once push has started, after the first frame. */
export const notificationNavigationCode = new DeferredCode(
  'notification navigation',
  () => import('./notification_navigation_code'),
);

/**
 * What every feature stands on: the store, the REST client, push, the pickers and links, notification
 * navigation, the theme, the language and the saved listings (the store itself is registered before it). Not a
 * feature: the app registers it first.
 */
export const appCoreModule = {
  // Dependencies are looked up inside the factories, not while registering, so a factory may name
  // a token that is registered later or elsewhere. `PreferencesStoreToken` and `AuthSessionCubit`
  // are not registered here and must be in the container before the factories that use them run.
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AppStorage, () => new AppStorage(c.get(PreferencesStoreToken)));
    c.registerLazySingleton(AuthSessionEvents, () => new AuthSessionEvents());
    c.registerLazySingleton(HttpClientToken, () => createHttpClient());
    // The REST client gets the container's shared `AuthSessionEvents`, so whoever else fetches it
    // from the container works with the same instance.
    c.registerLazySingleton(
      ApiServices,
      () => new ApiServicesImpl(c.get(HttpClientToken), c.get(AppStorage), c.get(AuthSessionEvents)),
    );
    c.registerLazySingleton(
      FirebaseNotificationService,
      () => new FirebaseNotificationService(c.get(ApiServices), c.get(AppStorage)),
    );
    // `.loaded` is read only when the factory runs, so registering does not need the chunk. The
    // first lookup of this token or of the two below does, and has to come after
    // `pickersAndLinksCode` has loaded.
    c.registerLazySingleton(
      PlatformImagePickerToken,
      () => new pickersAndLinksCode.loaded.WebPlatformImagePicker(),
    );
    c.registerLazySingleton(
      AppImagePickerServiceToken,
      () => new pickersAndLinksCode.loaded.AppImagePickerService(c.get(PlatformImagePickerToken)),
    );
    c.registerLazySingleton(
      AppExternalLinkServiceToken,
      () => new pickersAndLinksCode.loaded.AppExternalLinkService(),
    );
    // Depends on the separate `notificationNavigationCode` chunk, for the coordinator and also for
    // the `ListingDetailsNavigation` passed to it, so look this token up only once that chunk is
    // in. Importing either class directly at the top would pull the code into the chunk of this
    // module.
    c.registerLazySingleton(
      NotificationNavigationCoordinatorToken,
      () =>
        new notificationNavigationCode.loaded.NotificationNavigationCoordinator(
          c.get(FirebaseNotificationService),
          c.get(AuthSessionCubit),
          notificationNavigationCode.loaded.ListingDetailsNavigation,
        ),
    );
    // Theme and language share the one `AppStorage` instance with the REST client and push.
    c.registerLazySingleton(ThemeCubit, () => new ThemeCubit(c.get(AppStorage)));
    c.registerLazySingleton(LocaleCubit, () => new LocaleCubit(c.get(AppStorage)));
    c.registerLazySingleton(SavedListingsCubit, () => new SavedListingsCubit());
  },
  routes: [],
  pageCode: [pickersAndLinksCode],
  screenCode: [notificationNavigationCode],
} satisfies FeatureModule;
