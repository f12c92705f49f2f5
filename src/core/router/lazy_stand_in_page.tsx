import { lazyPage } from './lazy_page';

/** The stand-in page, loaded when a route still without its screen is first opened (never with the first screen). */
export const StandInPage = lazyPage(() => import('./stand_in_page').then((module) => module.StandInPage));
