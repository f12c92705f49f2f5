import { isCarCategory, ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import { runDetached } from '../../../core/utils/detached_call';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import type { PropertyDetailsRouteArgs } from '../../property_details/presentation/property_details_route_args';
import type { VehicleDetailsPageArgs } from '../../vehicle_details/presentation/vehicle_details_page_args';
import { CategoryPropertyDetailsMapper } from './category_property_details_mapper';

/** What the browse navigation reaches through the calling view: the router and the activity holder. */
export interface CategoryListingNavigationContext {
  readonly router: Pick<AppRouter, 'push' | 'pop' | 'canPop' | 'go'>;
  readonly activityCubit: Pick<ActivityCubit, 'recordListingClick'>;
}

/** The listing id of a card: decimal digits of a whole number, else none. */
function parsedId(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Opening listings, the favourites, the wanted-request form or the home screen from a list of listings. */
export const CategoryListingNavigation = {
  /** Records the click (not awaited), then pushes the card's details route. */
  openListing(context: CategoryListingNavigationContext, card: CompactPropertyUiModel): void {
    runDetached('NAVIGATION', 'record the listing click', context.activityCubit.recordListingClick(card));
    const pathParameters = { id: card.id };
    const id = parsedId(card.id);
    if (isCarCategory(card.category)) {
      const extra: VehicleDetailsPageArgs = { listing: card, id, promoted: false };
      runDetached(
        'NAVIGATION',
        'open the car details',
        context.router.push({ name: 'vehicleDetails', pathParameters }, { extra }),
      );
      return;
    }
    const isLand = card.category === ListingCategory.land;
    const name = isLand
      ? 'landDetails'
      : card.listingType === ListingType.rent
        ? 'rentPropertyDetails'
        : 'propertyDetails';
    const extra: PropertyDetailsRouteArgs = {
      property: CategoryPropertyDetailsMapper.fromListing(card),
      listing: card,
      id,
      listingType: card.listingType,
      isLand,
      promoted: false,
    };
    runDetached(
      'NAVIGATION',
      'open the listing details',
      context.router.push({ name, pathParameters }, { extra }),
    );
  },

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
    if (context.router.canPop()) context.router.pop();
    else context.router.go({ name: 'mainShell' });
  },
};
