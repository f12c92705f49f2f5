/*
 * Wires the two policies into the container and the router without pulling their classes into the
 * code that registers them. Each creator reads `policiesCode.loaded` only when it runs, so the
 * deferred code must have arrived before one of these entries is first asked for. The routes see
 * to that by loading their page and `policiesCode` together, and the sign-up consent flow by
 * awaiting `policiesCode.load()` itself.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { PrivacyPolicyCubitToken, policiesCode, UsagePolicyCubitToken } from './policies_deferred';
import { PrivacyPolicyRemoteDataSource } from './privacy_policy/data/remote/privacy_policy_remote_data_source';
import { PrivacyPolicyRepository } from './privacy_policy/domain/repositories/privacy_policy_repository';
import { UsagePolicyRemoteDataSource } from './usage_policy/data/remote/usage_policy_remote_data_source';
import { UsagePolicyRepository } from './usage_policy/domain/repositories/usage_policy_repository';

/**
 * Waits for both chunks, because the route's page asks the container for its cubit when it is
 * built, and that creator needs the loaded code. Only the first result is used.
 */
const PrivacyPolicyRoute = routePage(() =>
  Promise.all([import('./privacy_policy/presentation/privacy_policy_route'), policiesCode.load()]).then(
    ([m]) => m.PrivacyPolicyRoute,
  ),
);
const UsagePolicyRoute = routePage(() =>
  Promise.all([import('./usage_policy/presentation/usage_policy_route'), policiesCode.load()]).then(
    ([m]) => m.UsagePolicyRoute,
  ),
);

/** The two policy screens, reached from the settings and from sign-up's consent. */
export const policiesRoutes = [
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

/** The policies: their container entries and their routes. */
export const policiesModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      PrivacyPolicyRemoteDataSource,
      () => new policiesCode.loaded.PrivacyPolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      PrivacyPolicyRepository,
      () => new policiesCode.loaded.PrivacyPolicyRepositoryImpl(c.get(PrivacyPolicyRemoteDataSource)),
    );
    // A factory, not a singleton: a consent dialog closes its cubit when it goes, and a shared one
    // would reach the next dialog already closed, where `load` drops its answer.
    c.registerFactory(
      PrivacyPolicyCubitToken,
      () => new policiesCode.loaded.PrivacyPolicyCubit(c.get(PrivacyPolicyRepository)),
    );
    c.registerLazySingleton(
      UsagePolicyRemoteDataSource,
      () => new policiesCode.loaded.UsagePolicyRemoteDataSourceImpl(c.get(ApiServices)),
    );
    c.registerLazySingleton(
      UsagePolicyRepository,
      () => new policiesCode.loaded.UsagePolicyRepositoryImpl(c.get(UsagePolicyRemoteDataSource)),
    );
    c.registerFactory(
      UsagePolicyCubitToken,
      () => new policiesCode.loaded.UsagePolicyCubit(c.get(UsagePolicyRepository)),
    );
  },
  routes: policiesRoutes,
  screenCode: [policiesCode],
} satisfies FeatureModule;
