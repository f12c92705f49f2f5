import type { ServiceLocator } from '../../core/di/service_locator';
import type { FeatureModule } from '../../core/router/feature_route';
import {
  LocationPickerLauncherToken,
  LocationPickerPreparerToken,
} from '../../core/widgets/form/location_picker_launcher_token';

const opener = () => import('./location_picker_opener');

/**
 * The map location picker, opened by the forms' map field through the launcher registered here. The picker
 * and the map library load with their own chunks, once the field is on screen or else on the first open.
 */
export const locationPickerModule = {
  register(c: ServiceLocator): void {
    c.registerLazySingleton(
      LocationPickerLauncherToken,
      () => (request) => opener().then((o) => o.open(request)),
    );
    // A failed early load is only tried again by the open itself.
    c.registerLazySingleton(LocationPickerPreparerToken, () => () => {
      opener().then(
        (o) => o.prepare(),
        () => {},
      );
    });
  },
  routes: [],
} satisfies FeatureModule;
