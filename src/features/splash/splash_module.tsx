import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, providedPage } from '../../core/router/feature_route';
import { started } from '../../core/utils/detached_call';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { SplashCubit } from './presentation/splash_cubit';
import { SplashPage } from './presentation/splash_page';

/** The first screen: it ships in the entry script, so it is built here without a chunk of its own. */
export const splashRoutes = [
  {
    name: 'splash',
    path: '/splash',
    entry: true,
    build: (_route, { locator }) =>
      providedPage(
        SplashCubit,
        () =>
          started('NAVIGATION', new SplashCubit(locator.get(AppStorage)), 'SplashCubit.checkSession', (c) =>
            c.checkSession(),
          ),
        <SplashPage />,
      ),
  },
] as const satisfies readonly FeatureRoute[];

/** The splash: the first screen, which decides where the app starts. */
export const splashModule = {
  register(_c: ServiceLocator): void {},
  routes: splashRoutes,
} satisfies FeatureModule;
