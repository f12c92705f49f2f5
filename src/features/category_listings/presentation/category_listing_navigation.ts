import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import type { AppRouter } from '../../../core/router/app_router';
import { runDetached } from '../../../core/utils/detached_call';
import { backToHome } from '../../../listings/presentation/back_to_home_navigation';

/** What the browse navigation reaches through the calling view: the router. */
export interface CategoryListingNavigationContext {
  readonly router: Pick<AppRouter, 'push' | 'pop' | 'canPop' | 'go'>;
}

/** Opening the favourites, the wanted-request form or the home screen from a list of listings. */
export const CategoryListingNavigation = {
  /** The favourites, for members; guests get the sign-in warning. */
  openFavourites(context: Pick<CategoryListingNavigationContext, 'router'>): void {
    GuestAccessGuard.instance.openFavourites(() =>
      runDetached('NAVIGATION', 'open the favourites', context.router.push({ name: 'favourites' })),
    );
  },

  openPropertyRequest(context: Pick<CategoryListingNavigationContext, 'router'>): void {
    runDetached(
      'NAVIGATION',
      'open the wanted request form',
      context.router.push({ name: 'propertyRequest' }),
    );
  },

  /** Back where the user came from, or to the main shell when there is nothing to go back to. */
  backToHome(context: Pick<CategoryListingNavigationContext, 'router'>): void {
    backToHome(context.router);
  },
};
