import { createElement } from 'react';
import { type FeatureRoute, routePage } from '../../core/router/feature_route';
import { homeCode } from './home_deferred';

const HomeRoute = routePage(() =>
  Promise.all([import('./presentation/home_route'), homeCode.load()]).then(([m]) => m.HomeRoute),
);

/** The "/home" route: the home page on its own, outside the main shell. */
export const homeRoutes = [
  {
    name: 'home',
    path: '/home',
    build: (_route, { locator }) => createElement(HomeRoute, { locator }),
  },
] as const satisfies readonly FeatureRoute[];
