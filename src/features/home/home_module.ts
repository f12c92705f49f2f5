import { createElement } from 'react';
import { type FeatureRoute, routePage } from '../../core/router/feature_route';

const HomeRoute = routePage(() => import('./presentation/home_route_loader').then((m) => m.loadHomeRoute()));

/** The "/home" route: the home page on its own, outside the main shell. */
export const homeRoutes = [
  {
    name: 'home',
    path: '/home',
    build: (_route, { locator }) => createElement(HomeRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];
