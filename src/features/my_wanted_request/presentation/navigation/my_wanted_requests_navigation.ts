import { ListingType } from '../../../../core/enums/listing_type';
import type { AppRouter } from '../../../../core/router/app_router';
import type { ListingPriceConstraint } from '../../../../listings/domain/models/listing_price_constraint';
import { ListingDetailsNavigation } from '../../../../listings/presentation/listing_details_navigation';
import type { AddCarPageArgs } from '../../../add_car/presentation/add_car_page_args';
import type { AddPropertyPageArgs } from '../../../add_property/presentation/add_property_page_args';
import { MyWantedRequest } from '../../data/models/my_wanted_request';
import {
  listingTypeApiValue,
  MyWantedRequestListingType,
} from '../../data/models/my_wanted_request_listing_type';

type Router = Pick<AppRouter, 'push'>;

/** The listing form for a new listing of the wanted type, with the request's budget in its arguments. */
function matchingForm(
  type: MyWantedRequestListingType,
  constraint: ListingPriceConstraint | null,
): { readonly name: string; readonly extra: AddPropertyPageArgs | AddCarPageArgs } | null {
  const budget = constraint ? { priceConstraint: constraint } : {};
  switch (type) {
    case MyWantedRequestListingType.property:
      return {
        name: 'addProperty',
        extra: { listingType: ListingType.sale, isLand: false, purposeLocked: true, ...budget },
      };
    case MyWantedRequestListingType.rentProperty:
      return {
        name: 'addProperty',
        extra: { listingType: ListingType.rent, isLand: false, purposeLocked: true, ...budget },
      };
    case MyWantedRequestListingType.car:
      return { name: 'addCar', extra: { ...budget } };
    case MyWantedRequestListingType.land:
      return {
        name: 'addLand',
        extra: { listingType: ListingType.sale, isLand: true, purposeLocked: false, ...budget },
      };
    default:
      return null;
  }
}

/** The moves between the wanted-request screens and the rest of the app. */
export const MyWantedRequestsNavigation = {
  /** A request's details, with the route's default arguments; completes when that page is closed. */
  async openDetails(router: Router, requestId: number): Promise<void> {
    await router.push({ name: 'myWantedRequestDetails', pathParameters: { id: String(requestId) } });
  },

  /** The edit page of the request; completes with the saved request, or nothing. */
  async openEdit(router: Router, request: MyWantedRequest): Promise<MyWantedRequest | null> {
    const result = await router.push(
      { name: 'myWantedRequestEdit', pathParameters: { id: String(request.id) } },
      { extra: request },
    );
    return result instanceof MyWantedRequest ? result : null;
  },

  /** The details page of a listing of a known type and id; nothing otherwise. */
  async openListing(router: Router, listingId: number, type: MyWantedRequestListingType): Promise<void> {
    if (!(listingId > 0) || type === MyWantedRequestListingType.unknown) return;
    await ListingDetailsNavigation.open(router, false, listingId, listingTypeApiValue(type));
  },

  /** The listing the backend matched to the request, when it names one. */
  async openMatchedListing(router: Router, request: MyWantedRequest): Promise<void> {
    const { matchedListingId, matchedListingType } = request;
    if (matchedListingId === null || matchedListingType === null) return;
    await MyWantedRequestsNavigation.openListing(router, matchedListingId, matchedListingType);
  },

  /**
   * The listing form for a new listing of the wanted type, checking the request's budget when it has one;
   * completes with the id of the listing saved there, or nothing when the form is left without saving.
   */
  async openCreateMatchingListing(
    router: Router,
    type: MyWantedRequestListingType,
    constraint: ListingPriceConstraint | null,
  ): Promise<number | null> {
    const form = matchingForm(type, constraint);
    if (!form) return null;
    const result = await router.push({ name: form.name }, { extra: form.extra });
    return typeof result === 'number' && Number.isSafeInteger(result) ? result : null;
  },

  /** After a deletion: back with the result true, or to the member's list when there is nothing below. */
  finishDetails(router: Pick<AppRouter, 'canPop' | 'pop' | 'go'>): void {
    if (router.canPop()) router.pop(true);
    else router.go({ name: 'myWantedRequests' });
  },
};
