import { createElement } from 'react';
import { type FeatureRoute, routePage } from '../../core/router/feature_route';
import { favouritesCode } from './favourites_deferred';

// The page, its views and the creation of its holder load with the page's own chunk, which the feature's code
// (loaded with every page past the entry screens) knows how to fetch.
const FavouritesRoute = routePage(() => favouritesCode.load().then((code) => code.loadPage()));

/**
 * The favourites screen; its extra may ask for selection mode. Its container entries stay in the catalogue's
 * block of the table, between the category repositories and the browse holders.
 */
export const favouritesRoutes = [
  {
    name: 'favourites',
    path: '/favourites',
    memberOnly: true,
    build: (route, { locator }) => createElement(FavouritesRoute, { locator, extra: route.extra }),
  },
] as const satisfies readonly FeatureRoute[];
