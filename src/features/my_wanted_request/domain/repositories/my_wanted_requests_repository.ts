/*
 * Sets out what the screens' holders can ask about wanted requests. Every call resolves to an
 * `ApiResponse`, so a caller looks at its data or error instead of catching. The module registers
 * the implementation under this abstract class, which lets the holders be built without naming the
 * implementing class.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import type { MyWantedRequest } from '../../data/models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from '../../data/models/my_wanted_request_listing_type';
import type { MyWantedRequestOffer } from '../../data/models/my_wanted_request_offer';
import type { MyWantedRequestOfferFilter } from '../../data/models/my_wanted_request_offer_status';
import type { MyWantedRequestStatusFilter } from '../../data/models/my_wanted_request_status';
import type { MyWantedRequestsPageModel } from '../../data/models/my_wanted_requests_page_model';
import type { SubmitWantedRequestOffer } from '../../data/models/submit_wanted_request_offer';
import type { UpdateMyWantedRequest } from '../../data/models/update_my_wanted_request';

/** The member's wanted requests and the offers on them. Never throws; nothing is cached or retried. */
export abstract class MyWantedRequestsRepository {
  abstract getRequests(
    page: number,
    status: MyWantedRequestStatusFilter,
    listingType: MyWantedRequestListingTypeFilter,
  ): Promise<ApiResponse<MyWantedRequestsPageModel>>;
  abstract getRequestDetails(id: number): Promise<ApiResponse<MyWantedRequest>>;
  /**
   * Takes the whole edit, not just the changed fields, and gives back the request as the server
   * reports it afterwards.
   */
  abstract updateRequest(id: number, request: UpdateMyWantedRequest): Promise<ApiResponse<MyWantedRequest>>;
  /**
   * Success is `true` as the data; the implementation never answers `false`, so a failure has to
   * be read from the error.
   */
  abstract deleteRequest(id: number): Promise<ApiResponse<boolean>>;
  abstract getOffers(
    id: number,
    filter: MyWantedRequestOfferFilter,
  ): Promise<ApiResponse<readonly MyWantedRequestOffer[]>>;
  abstract submitOffer(id: number, offer: SubmitWantedRequestOffer): Promise<ApiResponse<boolean>>;
  abstract updateOfferStatus(
    id: number,
    offerId: number,
    status: MyWantedRequestOfferStatus,
  ): Promise<ApiResponse<boolean>>;
}
