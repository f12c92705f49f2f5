import { createElement } from 'react';
import { loadPageCode } from '../../core/di/deferred_code';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { homeFirstRequests } from '../home/data/remote/home_first_requests';
import { settingsCode } from '../settings/settings_deferred';

// The shell shows its home tab at once, so its chunk comes with the code the tab renders with (and so does its
// preload).
const MainShellRoute = routePage(
  () =>
    Promise.all([
      import('./presentation/main_shell_route'),
      loadPageCode('mainShell'),
      // The shell builds its settings tab at once.
      settingsCode.load(),
    ]).then(([m]) => m.MainShellRoute),
  'mainShell',
);

/** The shell with its tabs. */
export const mainShellRoutes = [
  {
    name: 'mainShell',
    path: '/main',
    build: (_route, { locator }) => createElement(MainShellRoute, { locator }),
    // The shell opens on its home tab.
    firstRequests: () => homeFirstRequests,
  },
] as const satisfies readonly FeatureRoute[];

/** The main shell: the tabs' frame and its route; each tab's feature registers the tab's entries. */
export const mainShellModule = {
  register(_c: ServiceLocator): void {},
  routes: mainShellRoutes,
} satisfies FeatureModule;
