/*
 * Passes list, delete and create calls on to the remote data source, each inside `guarded`, so
 * callers receive an `ApiResponse` and read `isSuccess` instead of catching errors. It keeps no
 * state of its own besides the data source.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import type { ListingRequest } from '../../../../listings/domain/models/listing_request';
import type { ListingRequestType } from '../../../../listings/domain/models/listing_request_type';
import type { ListingRequestsPageModel } from '../../../../listings/domain/models/listing_requests_page_model';
import { ListingRequestsRepository } from '../../../../listings/domain/repositories/listing_requests_repository';
import type { ListingRequestsRemoteDataSource } from '../remote/listing_requests_remote_data_source';

export class ListingRequestsRepositoryImpl extends ListingRequestsRepository {
  constructor(private readonly remote: ListingRequestsRemoteDataSource) {
    super();
  }

  getRequests(page: number, type: ListingRequestType): Promise<ApiResponse<ListingRequestsPageModel>> {
    return guarded(() => this.remote.getRequests(page, type));
  }

  deleteRequest(id: number, type: ListingRequestType): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      // The await must stay inside the guarded function: a rejection then skips `return true`, so
      // success is reported only after the data source has finished.
      await this.remote.deleteRequest(id, type);
      return true;
    });
  }

  createRequest(request: ListingRequest): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      // As with deletion, `true` means that the call completed; nothing of the created request is
      // handed back.
      await this.remote.createRequest(request);
      return true;
    });
  }
}
