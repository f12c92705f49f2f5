/*
 * Takes the user from a listing card to its details page. The category and offer type pick one of
 * four routes, and the card travels in the route's extra so the page has content before any
 * request. A car sends the card alone, while a property or land also sends a details model built
 * from it. Neither the click record nor the push is awaited, so the caller gets control back at
 * once.
 */
import { isCarCategory, ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import type { ActivityCubit } from '../../activity/presentation/activity_cubit';
import { NO_EXTRAS, NO_VALUE, type PropertyDetailsUiModel } from '../domain/models/property_details_ui_model';
import { parseStrictInt } from './property_details_route_args';

/** The details model a card stands for until its listing has loaded. */
export function detailsModelOfCard(card: CompactPropertyUiModel): PropertyDetailsUiModel {
  return Object.freeze({
    id: card.id,
    title: card.title || NO_VALUE,
    price: card.price || NO_VALUE,
    address: card.address || NO_VALUE,
    description: (card.searchTexts ?? []).join('، ') || NO_VALUE,
    imageUrls: Object.freeze([card.imageUrl]),
    specs: Object.freeze([]),
    extras: NO_EXTRAS,
    amenities: Object.freeze([]),
    badgeKey: card.listingType === ListingType.rent ? 'property_details.for_rent' : null,
    video: null,
    ownerId: card.ownerId ?? null,
    ownerName: card.ownerName ?? null,
    isMuted: card.isMuted,
    salesRequestsCount: 0,
  });
}

/** Records the click and opens the card's details page over the current one, its card shown at once. */
export function openListingDetails(
  router: AppRouter,
  activity: ActivityCubit,
  card: CompactPropertyUiModel,
): void {
  void activity.recordListingClick(card);
  // If the id does not parse, the extra carries undefined while the path still holds the raw text.
  const id = parseStrictInt(card.id) ?? undefined;
  const pathParameters = { id: card.id };
  if (isCarCategory(card.category)) {
    void router.push(
      { name: 'vehicleDetails', pathParameters },
      { extra: { listing: card, id, promoted: false } },
    );
    return;
  }
  // Land is tested before the offer type, so a land for rent opens landDetails; the listingType in
  // the extra still tells the page that it is for rent.
  const isLand = card.category === ListingCategory.land;
  const name = isLand
    ? 'landDetails'
    : card.listingType === ListingType.rent
      ? 'rentPropertyDetails'
      : 'propertyDetails';
  void router.push(
    { name, pathParameters },
    {
      extra: {
        property: detailsModelOfCard(card),
        listing: card,
        id,
        listingType: card.listingType,
        isLand,
        promoted: false,
      },
    },
  );
}
