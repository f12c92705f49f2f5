import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import {
  type FeatureModule,
  type FeatureRoute,
  routePage,
  standInPage,
} from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { AppExternalLinkService } from '../../core/services/app_external_link_service';
import { FirebaseNotificationService } from '../../core/services/firebase_notification_service';
import { started } from '../../core/utils/detached_call';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { AuthSessionCubit } from '../auth/session/presentation/auth_session_cubit';
import type { AuthUser } from '../auth/shared/domain/models/auth_user';
import { ProfileRepository } from '../profile/domain/repositories/profile_repository';
import { SupportContactInfoStorage } from './help_support/data/local/support_contact_info_storage';
import { SupportContactInfoRemoteDataSource } from './help_support/data/remote/support_contact_info_remote_data_source';
import { SupportContactInfoRemoteDataSourceImpl } from './help_support/data/remote/support_contact_info_remote_data_source_impl';
import { HelpSupportRepositoryImpl } from './help_support/data/repositories/help_support_repository_impl';
import { HelpSupportRepository } from './help_support/domain/help_support_repository';
import { HelpSupportCubit } from './help_support/presentation/help_support_cubit';
import { SettingsCubit } from './presentation/settings_cubit';
import { PrivacyPolicyRemoteDataSource } from './privacy_policy/data/remote/privacy_policy_remote_data_source';
import { PrivacyPolicyRemoteDataSourceImpl } from './privacy_policy/data/remote/privacy_policy_remote_data_source_impl';
import { PrivacyPolicyRepositoryImpl } from './privacy_policy/data/repositories/privacy_policy_repository_impl';
import { PrivacyPolicyRepository } from './privacy_policy/domain/repositories/privacy_policy_repository';
import { PrivacyPolicyCubit } from './privacy_policy/presentation/privacy_policy_cubit';
import { UpdateProfileCubit } from './update_profile/presentation/update_profile_cubit';
import { UsagePolicyRemoteDataSource } from './usage_policy/data/remote/usage_policy_remote_data_source';
import { UsagePolicyRemoteDataSourceImpl } from './usage_policy/data/remote/usage_policy_remote_data_source_impl';
import { UsagePolicyRepositoryImpl } from './usage_policy/data/repositories/usage_policy_repository_impl';
import { UsagePolicyRepository } from './usage_policy/domain/repositories/usage_policy_repository';
import { UsagePolicyCubit } from './usage_policy/presentation/usage_policy_cubit';

const SettingsRoute = routePage(() => import('./presentation/settings_route').then((m) => m.SettingsRoute));
const UpdateProfileRoute = routePage(() =>
  import('./update_profile/presentation/update_profile_route').then((m) => m.UpdateProfileRoute),
);
const HelpSupportRoute = routePage(() =>
  import('./help_support/presentation/help_support_route').then((m) => m.HelpSupportRoute),
);
const PrivacyPolicyRoute = routePage(() =>
  import('./privacy_policy/presentation/privacy_policy_route').then((m) => m.PrivacyPolicyRoute),
);
const UsagePolicyRoute = routePage(() =>
  import('./usage_policy/presentation/usage_policy_route').then((m) => m.UsagePolicyRoute),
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
      SettingsCubit,
      () => new SettingsCubit(c.get(AppStorage), c.get(AuthSessionCubit), c.get(FirebaseNotificationService)),
    );
    c.registerFactoryParam(
      UpdateProfileCubit,
      (user: AuthUser) => new UpdateProfileCubit(user, c.get(ProfileRepository), c.get(AuthSessionCubit)),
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
      HelpSupportCubit,
      () => new HelpSupportCubit(c.get(HelpSupportRepository), c.get(AppExternalLinkService)),
    );
    c.registerLazySingleton(
      PrivacyPolicyRemoteDataSource,
      () => new PrivacyPolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PrivacyPolicyRepository,
      () => new PrivacyPolicyRepositoryImpl(c.get(PrivacyPolicyRemoteDataSource)),
    );
    c.registerFactory(PrivacyPolicyCubit, () => new PrivacyPolicyCubit(c.get(PrivacyPolicyRepository)));
    c.registerLazySingleton(
      UsagePolicyRemoteDataSource,
      () => new UsagePolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      UsagePolicyRepository,
      () => new UsagePolicyRepositoryImpl(c.get(UsagePolicyRemoteDataSource)),
    );
    c.registerFactory(UsagePolicyCubit, () => new UsagePolicyCubit(c.get(UsagePolicyRepository)));
  },
  routes: settingsRoutes,
} satisfies FeatureModule;
