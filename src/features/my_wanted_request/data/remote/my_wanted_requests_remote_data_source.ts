/*
 * Describes the wanted-request calls as promises of parsed models, where a failure is a rejection
 * and not a result object. The repository implementation holds an instance of this type and turns
 * both outcomes into `ApiResponse` values. Because it is an abstract class rather than an
 * interface, it still exists at run time, so the feature's module can use it as the container key
 * for the implementation.
 */
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import type { MyWantedRequest } from '../models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from '../models/my_wanted_request_listing_type';
import type { MyWantedRequestOffer } from '../models/my_wanted_request_offer';
import type { MyWantedRequestOfferFilter } from '../models/my_wanted_request_offer_status';
import type { MyWantedRequestStatusFilter } from '../models/my_wanted_request_status';
import type { MyWantedRequestsPageModel } from '../models/my_wanted_requests_page_model';
import type { SubmitWantedRequestOffer } from '../models/submit_wanted_request_offer';
import type { UpdateMyWantedRequest } from '../models/update_my_wanted_request';

/** The wanted-request endpoints of existing requests. Throws `NetworkExceptions` on failure. */
export abstract class MyWantedRequestsRemoteDataSource {
  abstract getRequests(
    page: number,
    status: MyWantedRequestStatusFilter,
    listingType: MyWantedRequestListingTypeFilter,
  ): Promise<MyWantedRequestsPageModel>;
  abstract getRequestDetails(id: number): Promise<MyWantedRequest>;
  /**
   * Resolves to a request with this same id, which the implementation may have to fetch with a
   * second call.
   */
  abstract updateRequest(id: number, request: UpdateMyWantedRequest): Promise<MyWantedRequest>;
  abstract deleteRequest(id: number): Promise<void>;
  abstract getOffers(
    id: number,
    filter: MyWantedRequestOfferFilter,
  ): Promise<readonly MyWantedRequestOffer[]>;
  abstract submitOffer(id: number, offer: SubmitWantedRequestOffer): Promise<void>;
  abstract updateOfferStatus(id: number, offerId: number, status: MyWantedRequestOfferStatus): Promise<void>;
}
