import type { AppRouter } from '../../../../core/router/app_router';
import type { ListingRequestItem } from '../../../../listings/domain/models/listing_request_item';
import { ListingWireKind } from '../../../../listings/domain/models/listing_wire_kind';
import { backToHome } from '../../../../listings/presentation/back_to_home_navigation';
import { ListingDetailsNavigation } from '../../../../listings/presentation/listing_details_navigation';

/** Leaving the viewing-request list: to a request's listing, or back. */
export const ListingRequestsNavigation = {
  /** The details page of the request's listing (the kind of the request chooses which). */
  openDetails(router: Pick<AppRouter, 'push'>, item: ListingRequestItem): Promise<void> {
    return ListingDetailsNavigation.open(router, false, item.listingId, ListingWireKind[item.type]);
  },

  back(router: Pick<AppRouter, 'pop' | 'canPop' | 'go'>): void {
    backToHome(router);
  },
};
