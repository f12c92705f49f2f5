import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import { LocationPickerLauncherToken } from '../../core/widgets/form/location_picker_launcher_token';

/**
 * The map location picker, opened by the forms' map field through the launcher registered here. The picker
 * and the map library load with their own chunks, on the first open.
 */
export const locationPickerModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      LocationPickerLauncherToken,
      () => (request) => import('./location_picker_opener').then((opener) => opener.open(request)),
    );
  },
  routes: [],
} satisfies FeatureModule;
