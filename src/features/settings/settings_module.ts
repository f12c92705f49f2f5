import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { AppExternalLinkServiceToken } from '../../core/services/pickers_and_links';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AuthSessionCubit } from '../auth/session/presentation/auth_session_cubit';
import type { AuthUser } from '../auth/shared/domain/models/auth_user';
import { ProfileRepository } from '../profile/domain/repositories/profile_repository';
import { SupportContactInfoStorage } from './help_support/data/local/support_contact_info_storage';
import { SupportContactInfoRemoteDataSource } from './help_support/data/remote/support_contact_info_remote_data_source';
import { SupportContactInfoRemoteDataSourceImpl } from './help_support/data/remote/support_contact_info_remote_data_source_impl';
import { HelpSupportRepositoryImpl } from './help_support/data/repositories/help_support_repository_impl';
import { HelpSupportRepository } from './help_support/domain/help_support_repository';
import { PrivacyPolicyRemoteDataSource } from './privacy_policy/data/remote/privacy_policy_remote_data_source';
import { PrivacyPolicyRepository } from './privacy_policy/domain/repositories/privacy_policy_repository';
import {
  HelpSupportCubitToken,
  PrivacyPolicyCubitToken,
  SettingsCubitToken,
  settingsCode,
  UpdateProfileCubitToken,
  UsagePolicyCubitToken,
} from './settings_deferred';
import { UsagePolicyRemoteDataSource } from './usage_policy/data/remote/usage_policy_remote_data_source';
import { UsagePolicyRepository } from './usage_policy/domain/repositories/usage_policy_repository';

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
const PrivacyPolicyRoute = routePage(() =>
  Promise.all([import('./privacy_policy/presentation/privacy_policy_route'), settingsCode.load()]).then(
    ([m]) => m.PrivacyPolicyRoute,
  ),
);
const UsagePolicyRoute = routePage(() =>
  Promise.all([import('./usage_policy/presentation/usage_policy_route'), settingsCode.load()]).then(
    ([m]) => m.UsagePolicyRoute,
  ),
);

/** The settings screens, profile editing, help and support, and the two policies, in the route table's order. */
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
    build: (_route, { locator }) => createElement(HelpSupportRoute, { locator }),
  },
  {
    name: 'privacyPolicy',
    path: '/settings/privacy-policy',
    build: (_route, { locator }) => createElement(PrivacyPolicyRoute, { locator }),
  },
  {
    name: 'usagePolicy',
    path: '/settings/usage-policy',
    build: (_route, { locator }) => createElement(UsagePolicyRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The settings feature: its container entries and its routes. */
export const settingsModule = {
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
    c.registerFactoryParam(
      UpdateProfileCubitToken,
      (user: AuthUser) =>
        new settingsCode.loaded.UpdateProfileCubit(user, c.get(ProfileRepository), c.get(AuthSessionCubit)),
    );
    c.registerLazySingleton(
      SupportContactInfoStorage,
      () => new SupportContactInfoStorage(c.get(PreferencesStoreToken)),
    );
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
    c.registerFactory(
      HelpSupportCubitToken,
      () =>
        new settingsCode.loaded.HelpSupportCubit(
          c.get(HelpSupportRepository),
          c.get(AppExternalLinkServiceToken),
        ),
    );
    c.registerLazySingleton(
      PrivacyPolicyRemoteDataSource,
      () => new settingsCode.loaded.PrivacyPolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PrivacyPolicyRepository,
      () => new settingsCode.loaded.PrivacyPolicyRepositoryImpl(c.get(PrivacyPolicyRemoteDataSource)),
    );
    c.registerFactory(
      PrivacyPolicyCubitToken,
      () => new settingsCode.loaded.PrivacyPolicyCubit(c.get(PrivacyPolicyRepository)),
    );
    c.registerLazySingleton(
      UsagePolicyRemoteDataSource,
      () => new settingsCode.loaded.UsagePolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      UsagePolicyRepository,
      () => new settingsCode.loaded.UsagePolicyRepositoryImpl(c.get(UsagePolicyRemoteDataSource)),
    );
    c.registerFactory(
      UsagePolicyCubitToken,
      () => new settingsCode.loaded.UsagePolicyCubit(c.get(UsagePolicyRepository)),
    );
  },
  routes: settingsRoutes,
} satisfies FeatureModule;
