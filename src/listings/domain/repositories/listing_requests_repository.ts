/*
 * Declares listing, deleting and creating viewing requests, each call answering with a response to
 * inspect.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import type { ListingRequest } from '../models/listing_request';
import type { ListingRequestType } from '../models/listing_request_type';
import type { ListingRequestsPageModel } from '../models/listing_requests_page_model';

/** The member's viewing requests. Never throws: every error comes back as a failure. */
export abstract class ListingRequestsRepository {
  abstract getRequests(
    page: number,
    type: ListingRequestType,
  ): Promise<ApiResponse<ListingRequestsPageModel>>;
  /**
   * Takes the type along with the id, so a caller must keep both from the listed request.
   */
  abstract deleteRequest(id: number, type: ListingRequestType): Promise<ApiResponse<boolean>>;
  abstract createRequest(request: ListingRequest): Promise<ApiResponse<boolean>>;
}
