/*
 * Connects the onboarding to the app through one entry route and two registrations. A request for
 * the repository resolves the local data source, which in turn resolves AppStorage; this module
 * does not register AppStorage itself.
 */
import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { OnboardingLocalDataSource } from './data/local/onboarding_local_data_source';
import { OnboardingLocalDataSourceImpl } from './data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from './data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from './domain/repositories/onboarding_repository';

/**
 * The dynamic import lets the bundler keep the page's code in a chunk of its own.
 */
const OnboardingRoute = routePage(
  () => import('./presentation/onboarding_route').then((m) => m.OnboardingRoute),
  'onboarding',
);

/** The onboarding pages, shown once before sign-in. */
export const onboardingRoutes = [
  {
    name: 'onboarding',
    path: '/onboarding',
    entry: true,
    build: (_route, { locator }) => createElement(OnboardingRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];

/** The onboarding: its stored flag and its pages. */
export const onboardingModule = {
  register(c: ServiceLocator): void {
    // The abstract class is the key, so callers never name the implementation. AppStorage must be
    // registered by the time this factory runs.
    c.registerLazySingleton(
      OnboardingLocalDataSource,
      () => new OnboardingLocalDataSourceImpl(c.get(AppStorage)),
    );
    c.registerLazySingleton(
      OnboardingRepository,
      () => new OnboardingRepositoryImpl(c.get(OnboardingLocalDataSource)),
    );
  },
  routes: onboardingRoutes,
} satisfies FeatureModule;
