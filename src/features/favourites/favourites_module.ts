import { createElement } from 'react';
import { type FeatureRoute, routePage } from '../../core/router/feature_route';

// The page, its views and the creation of its holder load with the page's own chunk.
const FavouritesRoute = routePage(() =>
  import('./presentation/favourites_route').then((m) => m.FavouritesRoute),
);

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
