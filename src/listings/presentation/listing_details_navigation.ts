import { isCarCategory, ListingCategory } from '../../core/enums/listing_category';
import { ListingType } from '../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../core/router/app_router';
import { ListingDetailsRouteTarget } from '../../core/router/listing_details_target';
import { parseRouteId } from '../../core/router/route_id';
import { runDetached } from '../../core/utils/detached_call';
import type { ActivityCubit } from './activity_cubit';
import { CategoryPropertyDetailsMapper } from './details/category_property_details_mapper';
import type { PropertyDetailsRouteArgs } from './details/property_details_route_args';
import type { VehicleDetailsPageArgs } from './details/vehicle_details_page_args';

const TARGETS: Readonly<Record<string, readonly [string, string]>> = {
  property: ['propertyDetails', '/properties/:id'],
  rent_property: ['rentPropertyDetails', '/rent-properties/:id'],
  car: ['vehicleDetails', '/vehicles/:id'],
  land: ['landDetails', '/lands/:id'],
};

/** What opening a card reaches through the calling view: the router and the activity holder. */
export interface ListingCardNavigationContext {
  readonly router: Pick<AppRouter, 'push'>;
  readonly activityCubit: Pick<ActivityCubit, 'recordListingClick'>;
}

/** The one way to a listing's details page: from a card, or from a type text and an id. */
export const ListingDetailsNavigation = {
  resolve(
    id: number | null | undefined,
    listingType: string | null | undefined,
  ): ListingDetailsRouteTarget | null {
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
    const key = (listingType ?? '').trim().toLowerCase().replaceAll('-', '_');
    const target = Object.hasOwn(TARGETS, key) ? TARGETS[key] : undefined;
    return target ? new ListingDetailsRouteTarget(target[0], target[1], id) : null;
  },

  /**
   * Pushes the listing's details route, without an extra so that the route builds its defaults, and completes
   * when that page is closed again; does nothing for a listing it cannot resolve.
   */
  async open(
    router: Pick<AppRouter, 'push'>,
    promoted: boolean,
    id: number | null | undefined,
    listingType: string | null | undefined,
  ): Promise<void> {
    const target = ListingDetailsNavigation.resolve(id, listingType);
    if (!target) return;
    await router.push({
      name: target.routeName,
      pathParameters: target.pathParameters,
      queryParameters: promoted ? { promoted: 'true' } : {},
    });
  },

  /** Records the click (not awaited), then pushes the card's details route with the card shown at once. */
  openCard(context: ListingCardNavigationContext, card: CompactPropertyUiModel): void {
    runDetached('NAVIGATION', 'record the listing click', context.activityCubit.recordListingClick(card));
    const pathParameters = { id: card.id };
    const id = parseRouteId(card.id) ?? undefined;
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
};
