/*
 * Declares the contract for reading, deleting and creating viewing requests. The kind travels with
 * the call, as an argument or inside the request, because an id alone does not say which endpoint
 * it belongs to.
 */
import type { ListingRequest } from '../../../../listings/domain/models/listing_request';
import type { ListingRequestType } from '../../../../listings/domain/models/listing_request_type';
import type { ListingRequestsPageModel } from '../../../../listings/domain/models/listing_requests_page_model';

/** The viewing-request endpoints. Throws `NetworkExceptions` on failure. */
export abstract class ListingRequestsRemoteDataSource {
  abstract getRequests(page: number, type: ListingRequestType): Promise<ListingRequestsPageModel>;
  abstract deleteRequest(id: number, type: ListingRequestType): Promise<void>;
  abstract createRequest(request: ListingRequest): Promise<void>;
}
