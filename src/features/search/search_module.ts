import { createElement } from 'react';
import { DeferredCode } from '../../core/di/deferred_code';
import type { ServiceLocator } from '../../core/di/service_locator';
import { type FeatureModule, type FeatureRoute, routePage } from '../../core/router/feature_route';
import { searchPageTransition } from '../../core/router/page_transitions';
import { defaultSearchPageArgs, type SearchPageArgs } from './presentation/search_page_args';
import { SearchCubitToken } from './search_tokens';

/** The search holder's code: it arrives with the search page, never with the first screen. */
export const searchCode = new DeferredCode('search', () => import('./search_code'));

const SearchRoute = routePage(() =>
  Promise.all([import('./presentation/search_route'), searchCode.load()]).then(([m]) => m.SearchRoute),
);

/** The search screen. No screen links to it yet; it keeps its own transition. */
export const searchRoutes = [
  {
    name: 'search',
    path: '/search',
    transition: searchPageTransition,
    build: (_route, { locator }) => {
      const args = defaultSearchPageArgs();
      return createElement(SearchRoute, { args, create: () => locator.getWith(SearchCubitToken, args) });
    },
  },
] as const satisfies readonly FeatureRoute[];

/** The search screen: its container entry and route. */
export const searchModule = {
  register(c: ServiceLocator): void {
    c.registerFactoryParam(SearchCubitToken, (args: SearchPageArgs) =>
      searchCode.loaded.createSearchCubit(args, c),
    );
  },
  routes: searchRoutes,
  screenCode: [searchCode],
} satisfies FeatureModule;
