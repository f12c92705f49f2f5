/*
 * Hands every call to the remote data source from inside `guarded`, which turns the outcome into
 * an `ApiResponse`: the value as its data, or the failure as its error. Calls without a result
 * pass through `done` first, so that their success also carries a value. The class adds no checks
 * of its own, and its only field is the remote source.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { MyWantedRequestsRepository } from '../../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequest } from '../models/my_wanted_request';
import type { MyWantedRequestListingTypeFilter } from '../models/my_wanted_request_listing_type';
import type { MyWantedRequestOffer } from '../models/my_wanted_request_offer';
import type { MyWantedRequestOfferFilter } from '../models/my_wanted_request_offer_status';
import type { MyWantedRequestStatusFilter } from '../models/my_wanted_request_status';
import type { MyWantedRequestsPageModel } from '../models/my_wanted_requests_page_model';
import type { SubmitWantedRequestOffer } from '../models/submit_wanted_request_offer';
import type { UpdateMyWantedRequest } from '../models/update_my_wanted_request';
import type { MyWantedRequestsRemoteDataSource } from '../remote/my_wanted_requests_remote_data_source';

/** Settled calls give true; the remote source's answers are passed on as they are. */
const done = async (call: Promise<void>): Promise<boolean> => {
  // A rejection leaves this function unchanged, so `true` is reached only after success and the
  // original error still gets to `guarded`.
  await call;
  return true;
};

export class MyWantedRequestsRepositoryImpl extends MyWantedRequestsRepository {
  constructor(private readonly remote: MyWantedRequestsRemoteDataSource) {
    super();
  }

  getRequests(
    page: number,
    status: MyWantedRequestStatusFilter,
    listingType: MyWantedRequestListingTypeFilter,
  ): Promise<ApiResponse<MyWantedRequestsPageModel>> {
    // The call is passed as a function and not as a started promise, so an error thrown while
    // starting it also arises inside `guarded`.
    return guarded(() => this.remote.getRequests(page, status, listingType));
  }

  getRequestDetails(id: number): Promise<ApiResponse<MyWantedRequest>> {
    return guarded(() => this.remote.getRequestDetails(id));
  }

  updateRequest(id: number, request: UpdateMyWantedRequest): Promise<ApiResponse<MyWantedRequest>> {
    return guarded(() => this.remote.updateRequest(id, request));
  }

  deleteRequest(id: number): Promise<ApiResponse<boolean>> {
    // `done` belongs inside the function given to `guarded`; a failed delete then becomes the
    // response's error, not a `false`.
    return guarded(() => done(this.remote.deleteRequest(id)));
  }

  getOffers(
    id: number,
    filter: MyWantedRequestOfferFilter,
  ): Promise<ApiResponse<readonly MyWantedRequestOffer[]>> {
    return guarded(() => this.remote.getOffers(id, filter));
  }

  submitOffer(id: number, offer: SubmitWantedRequestOffer): Promise<ApiResponse<boolean>> {
    return guarded(() => done(this.remote.submitOffer(id, offer)));
  }

  updateOfferStatus(
    id: number,
    offerId: number,
    status: MyWantedRequestOfferStatus,
  ): Promise<ApiResponse<boolean>> {
    return guarded(() => done(this.remote.updateOfferStatus(id, offerId, status)));
  }
}
