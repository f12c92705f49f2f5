/*
 * Turns the viewing-request operations into HTTP calls. The kind of listing decides the endpoint
 * and the name of the id field, both looked up through the shared type helpers. Bad ids and
 * malformed replies surface as rejections, which the caller has to handle.
 */
import { listReply } from '../../../../core/domain/list_reply';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import type { ApiServices } from '../../../../core/services/api_services';
import type { ListingRequest } from '../../../../listings/domain/models/listing_request';
import {
  type ListingRequestType,
  listingRequestEndpoint,
  listingRequestIdKey,
} from '../../../../listings/domain/models/listing_request_type';
import { ListingRequestsPageModel } from '../../../../listings/domain/models/listing_requests_page_model';
import { ListingRequestsRemoteDataSource } from './listing_requests_remote_data_source';

/** The request id as a path segment; anything but a positive whole number is refused before a call. */
function idSegment(id: number): string {
  // `isSafeInteger` also turns away NaN, infinities, fractions and numbers too large to be exact,
  // so 0, -1 and 1.5 all fail here.
  if (!Number.isSafeInteger(id) || id < 1) {
    throw NetworkExceptions.unexpectedError({ message: 'listing_requests.invalid_listing' });
  }
  return encodeURIComponent(String(id));
}

/** The body of a new request: the listing id, the note, and the details of its kind. */
export function createRequestBody(request: ListingRequest): Record<string, unknown> {
  const details: Record<string, unknown> = {};
  // A rental sends `rental_period` even when it is null, whereas an unset date is left out
  // altogether. An inspection date on a rental, or a move-in date on another kind, is ignored.
  if (request.type === 'rentProperty') {
    if (request.moveInDate) details.move_in_date = AppDateFormatter.apiDate(request.moveInDate);
    details.rental_period = request.rentalPeriod;
  } else if (request.inspectionDate) {
    details.inspection_date = AppDateFormatter.apiDate(request.inspectionDate);
  }
  return {
    [listingRequestIdKey(request.type)]: request.listingId,
    message: request.message,
    additional_details: details,
  };
}

export class ListingRequestsRemoteDataSourceImpl extends ListingRequestsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getRequests(page: number, type: ListingRequestType): Promise<ListingRequestsPageModel> {
    const body = await this.api.get(listingRequestEndpoint(type), {
      queryParameters: { page, role: 'buyer' },
    });
    // A reply whose "data" is not a list fails here with this message key, before the model sees
    // it.
    const { reply } = listReply(body, 'listing_requests.management.invalid_response');
    // The requested page goes along as the fallback for a reply that does not state its current
    // page.
    return ListingRequestsPageModel.fromJson(reply, page, type);
  }

  async deleteRequest(id: number, type: ListingRequestType): Promise<void> {
    // The id is checked while the path is being built, so a refused id rejects this promise and no
    // request goes out.
    await this.api.delete(`${listingRequestEndpoint(type)}/${idSegment(id)}`);
  }

  async createRequest(request: ListingRequest): Promise<void> {
    await this.api.post(listingRequestEndpoint(request.type), { body: createRequestBody(request) });
  }
}
