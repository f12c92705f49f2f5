/*
 * Sends the wanted-request calls through `ApiServices` and parses the replies into models. Reads
 * check the shape of a reply first and throw an unexpected error with a message key when it does
 * not fit. Calls that resolve to nothing ignore the reply body, so they fail only when the API
 * client rejects. No state is kept between calls.
 */
import { listReply } from '../../../../core/domain/list_reply';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import { isJsonMap } from '../../../../core/utils/json_map';
import { MyWantedRequest } from '../models/my_wanted_request';
import {
  listingTypeFilterApiValue,
  type MyWantedRequestListingTypeFilter,
} from '../models/my_wanted_request_listing_type';
import { MyWantedRequestOffer } from '../models/my_wanted_request_offer';
import {
  type MyWantedRequestOfferFilter,
  offerFilterApiValue,
} from '../models/my_wanted_request_offer_status';
import { type MyWantedRequestStatusFilter, statusFilterApiValue } from '../models/my_wanted_request_status';
import { MyWantedRequestsPageModel } from '../models/my_wanted_requests_page_model';
import type { SubmitWantedRequestOffer } from '../models/submit_wanted_request_offer';
import type { UpdateMyWantedRequest } from '../models/update_my_wanted_request';
import { MyWantedRequestsRemoteDataSource } from './my_wanted_requests_remote_data_source';

const LIST_PATH = '/api/v1/wanted-requests';

/**
 * Returns the error instead of throwing it: the `throw` at the call site is what lets the compiler
 * narrow the value to non-null afterwards.
 */
function invalid(key: string): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message: key });
}

/** The request a details or update reply carries under "data", or null. */
function requestIn(body: unknown): MyWantedRequest | null {
  return isJsonMap(body) && isJsonMap(body.data) ? MyWantedRequest.fromJson({ ...body.data }) : null;
}

/** Where the offer list stands in a reply: the body, its "data", or a "data" object's "offers" or "data". */
function offerList(body: unknown): readonly unknown[] | null {
  if (Array.isArray(body)) return body;
  if (!isJsonMap(body)) return null;
  const data = body.data;
  if (Array.isArray(data)) return data;
  if (!isJsonMap(data)) return null;
  // "offers" goes before "data" when both are lists: offers 5 and 6 beside data 9 give 5 and 6.
  if (Array.isArray(data.offers)) return data.offers;
  return Array.isArray(data.data) ? data.data : null;
}

export class MyWantedRequestsRemoteDataSourceImpl extends MyWantedRequestsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getRequests(
    page: number,
    status: MyWantedRequestStatusFilter,
    listingType: MyWantedRequestListingTypeFilter,
  ): Promise<MyWantedRequestsPageModel> {
    const queryParameters: Record<string, unknown> = { page };
    const statusValue = statusFilterApiValue(status);
    // A null filter value must leave the key out, so page 1 with both filters on all asks for
    // `page=1` alone.
    if (statusValue !== null) queryParameters.status = statusValue;
    const typeValue = listingTypeFilterApiValue(listingType);
    if (typeValue !== null) queryParameters.listing_type = typeValue;
    const body = await this.api.get(LIST_PATH, { queryParameters });
    // The requested page goes along as the fallback for a reply that names no page number.
    return MyWantedRequestsPageModel.fromJson(
      listReply(body, 'my_wanted_request.invalid_response').reply,
      page,
    );
  }

  async getRequestDetails(id: number): Promise<MyWantedRequest> {
    // The check for a positive id matters when the asked id is itself 0 or less, as equality alone
    // would then accept a matching reply.
    const request = requestIn(await this.api.get(AppUrl.wantedRequest(id)));
    // Another request than the one asked for is as unreadable as no request at all.
    if (request === null || request.id <= 0 || request.id !== id) {
      throw invalid('my_wanted_request.details.invalid_response');
    }
    return request;
  }

  async updateRequest(id: number, update: UpdateMyWantedRequest): Promise<MyWantedRequest> {
    const request = requestIn(await this.api.put(AppUrl.wantedRequest(id), update.toJson()));
    // A PUT for request 1 answered with id 99 falls through to a GET of request 1. The PUT has
    // gone through by then, so a rejection from here on comes from the read.
    if (request !== null && request.id === id) return request;
    // The reply does not show the saved request: read it afresh.
    return this.getRequestDetails(id);
  }

  async deleteRequest(id: number): Promise<void> {
    await this.api.delete(AppUrl.wantedRequest(id));
  }

  async getOffers(id: number, filter: MyWantedRequestOfferFilter): Promise<readonly MyWantedRequestOffer[]> {
    const status = offerFilterApiValue(filter);
    const body = await this.api.get(
      AppUrl.wantedRequestOffers(id),
      status === null ? {} : { queryParameters: { status } },
    );
    const list = offerList(body);
    // An empty list is a valid answer of no offers; only a reply with no list in a known place
    // fails.
    if (list === null) throw invalid('my_wanted_request.offers.invalid_response');
    // Unusable entries are dropped singly and do not fail the list: ids 5, 0 and 6 with a stray
    // text give 5 and 6.
    return Object.freeze(
      list
        .filter(isJsonMap)
        .map((entry) => MyWantedRequestOffer.fromJson({ ...entry }))
        .filter((offer) => offer.id >= 1),
    );
  }

  async submitOffer(id: number, offer: SubmitWantedRequestOffer): Promise<void> {
    await this.api.post(AppUrl.wantedRequestOffers(id), { body: offer.toJson() });
  }

  async updateOfferStatus(id: number, offerId: number, status: MyWantedRequestOfferStatus): Promise<void> {
    // `put` takes the body itself as its second argument, while `post` above takes it wrapped
    // under `body`.
    await this.api.put(AppUrl.wantedRequestOffer(id, offerId), { status });
  }
}
