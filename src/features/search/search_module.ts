import { createElement } from 'react';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { searchPageTransition } from '../../core/router/page_transitions';
import { SearchCubit } from './presentation/search_cubit';
import { defaultSearchPageArgs, type SearchPageArgs } from './presentation/search_page_args';

const SearchRoute = routePage(() => import('./presentation/search_route').then((m) => m.SearchRoute));

/** The search screen. No screen links to it yet; it keeps its own transition. */
export const searchRoutes = [
  {
    name: 'search',
    path: '/search',
    transition: searchPageTransition,
    build: (_route, { locator }) => {
      const args = defaultSearchPageArgs();
      return createElement(SearchRoute, { args, create: () => locator.getWith(SearchCubit, args) });
    },
  },
] as const satisfies readonly FeatureRoute[];

/** The search screen: its container entry and route. */
export const searchModule = {
  register(c: ServiceLocator): void {
    c.registerFactoryParam(SearchCubit, (args: SearchPageArgs) => new SearchCubit(args));
  },
  routes: searchRoutes,
} satisfies FeatureModule;
