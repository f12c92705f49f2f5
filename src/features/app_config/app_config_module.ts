/*
 * Puts the configuration storage and its cubit into the service locator and contributes no routes.
 * The storage is built when the cubit first needs it, and building the cubit also starts its first
 * load.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { PreferencesStoreToken } from '../../core/platform/preferences/preferences_store';
import type { FeatureModule } from '../../core/router/feature_route';
import { ApiServices } from '../../core/services/api_services';
import { runDetached } from '../../core/utils/detached_call';
import { AppConfigStorage } from './data/local/app_config_storage';
import { AppConfigCubit } from './presentation/app_config_cubit';

/** The runtime configuration: its stored copy and the app-wide configuration holder. */
export const appConfigModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(AppConfigStorage, () => new AppConfigStorage(c.get(PreferencesStoreToken)));
    c.registerLazySingleton(AppConfigCubit, () => {
      const cubit = new AppConfigCubit(c.get(ApiServices), c.get(AppConfigStorage));
      // Not awaited, since the factory returns the cubit at once; whoever asks first may see the
      // state from before the answer.
      runDetached('APP', 'AppConfigCubit.load', cubit.load());
      return cubit;
    });
  },
  routes: [],
} satisfies FeatureModule;
