/*
 * Declares the settings feature for the app: three routes and the container entries behind them.
 * Each page is imported on demand together with the deferred settings code, and the cubit
 * factories take their classes from that loaded code. This sets the order: settingsCode must have
 * finished loading before a cubit is requested. The help and support storage, data source and
 * repository are imported directly and do not depend on it.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { AppExternalLinkServiceToken } from '../../core/services/pickers_and_links';
import type { AuthUser } from '../../core/session/auth_user';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AuthSessionCubit } from '../auth/session/presentation/auth_session_cubit';
import { ProfileRepository } from '../profile/domain/repositories/profile_repository';
import { SupportContactInfoStorage } from './help_support/data/local/support_contact_info_storage';
import { SupportContactInfoRemoteDataSource } from './help_support/data/remote/support_contact_info_remote_data_source';
import { SupportContactInfoRemoteDataSourceImpl } from './help_support/data/remote/support_contact_info_remote_data_source_impl';
import { HelpSupportRepositoryImpl } from './help_support/data/repositories/help_support_repository_impl';
import { HelpSupportRepository } from './help_support/domain/help_support_repository';
import {
  HelpSupportCubitToken,
  SettingsCubitToken,
  settingsCode,
  UpdateProfileCubitToken,
} from './settings_deferred';

/**
 * Waits for both the page and the cubit classes, then hands on only the page's component. If the
 * page came alone, it could ask the container for its cubit while settingsCode.loaded is not yet
 * there.
 */
const SettingsRoute = routePage(() =>
  Promise.all([import('./presentation/settings_route'), settingsCode.load()]).then(([m]) => m.SettingsRoute),
);
const UpdateProfileRoute = routePage(() =>
  Promise.all([import('./update_profile/presentation/update_profile_route'), settingsCode.load()]).then(
    ([m]) => m.UpdateProfileRoute,
  ),
);
const HelpSupportRoute = routePage(() =>
  Promise.all([import('./help_support/presentation/help_support_route'), settingsCode.load()]).then(
    ([m]) => m.HelpSupportRoute,
  ),
);
/** The settings screens, profile editing, and help and support, in the route table's order. */
export const settingsRoutes = [
  {
    name: 'settings',
    path: '/settings',
    memberOnly: true,
    build: (_route, { locator }) => createElement(SettingsRoute, { locator }),
  },
  {
    name: 'updateProfile',
    path: '/settings/update-profile',
    memberOnly: true,
    build: (_route, { locator }) => createElement(UpdateProfileRoute, { locator }),
  },
  {
    name: 'helpSupport',
    path: '/settings/help-support',
    // Unlike the two entries above, this one carries no memberOnly flag.
    build: (_route, { locator }) => createElement(HelpSupportRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The settings feature: its container entries and its routes. */
export const settingsModule = {
  // Only records how to build things. The cubit classes are read from settingsCode.loaded inside
  // the closures, so registering does not need the deferred code; reading them out here, at
  // registration, would.
  register(c: ServiceLocator): void {
    c.registerFactory(
      SettingsCubitToken,
      () =>
        new settingsCode.loaded.SettingsCubit(
          c.get(AppStorage),
          c.get(AuthSessionCubit),
          c.get(FirebaseNotificationService),
        ),
    );
    // Takes the user as an argument at request time, since the cubit fills its fields and its
    // saved values from that user in its constructor. Changing the user later means building a new
    // cubit.
    c.registerFactoryParam(
      UpdateProfileCubitToken,
      (user: AuthUser) =>
        new settingsCode.loaded.UpdateProfileCubit(user, c.get(ProfileRepository), c.get(AuthSessionCubit)),
    );
    c.registerLazySingleton(
      SupportContactInfoStorage,
      () => new SupportContactInfoStorage(c.get(PreferencesStoreToken)),
    );
    // Keyed by the general type and built as its Impl class, so the repository below depends only
    // on the former. A replacement therefore needs a change in this entry alone.
    c.registerLazySingleton(
      SupportContactInfoRemoteDataSource,
      () => new SupportContactInfoRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      HelpSupportRepository,
      () =>
        new HelpSupportRepositoryImpl(
          c.get(SupportContactInfoRemoteDataSource),
          c.get(SupportContactInfoStorage),
        ),
    );
    // The repository and the link service are looked up when the cubit is built, so the order of
    // the entries in this method does not matter to it.
    c.registerFactory(
      HelpSupportCubitToken,
      () =>
        new settingsCode.loaded.HelpSupportCubit(
          c.get(HelpSupportRepository),
          c.get(AppExternalLinkServiceToken),
        ),
    );
  },
  routes: settingsRoutes,
  screenCode: [settingsCode],
} satisfies FeatureModule;
