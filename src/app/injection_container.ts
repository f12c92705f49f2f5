import { type ServiceLocator, sl } from '../core/di/service_locator';
import { type PreferencesStore, PreferencesStoreToken } from '../core/platform/preferences/preferences_store';
import { appModules } from './app_modules';

/**
 * Fills the container: the store, then every module's entries, in the modules' written order. Nothing is built
 * here: lazy singletons are built at their first lookup, factories at every lookup, and each builder looks its
 * dependencies up in the order of its constructor's parameters. The creation-time calls (`load`, `bootstrap`,
 * `initialize`, `loadGovernorates`) are started without waiting, so their failures never make a lookup fail.
 */
export function setupServiceLocator(store: PreferencesStore, c: ServiceLocator = sl): void {
  c.registerLazySingleton(PreferencesStoreToken, () => store);
  for (const module of appModules) module.register(c);
}
