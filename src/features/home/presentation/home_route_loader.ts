import type { ComponentType } from 'react';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { homeCode } from '../home_deferred';

/**
 * Loads the "/home" page and the home code. The route's loader comes here first, so the first screen's script
 * names only this small chunk, not the page's many.
 */
export function loadHomeRoute(): Promise<ComponentType<{ locator: ServiceLocator }>> {
  return Promise.all([import('./home_route'), homeCode.load()]).then(([m]) => m.HomeRoute);
}
