/*
 * Posts a wanted request through the remote data source and turns the outcome into a value:
 * `guarded` wraps the call, so a failed posting resolves as a failure instead of rejecting.
 */
import type { ApiResponse } from '../../../../core/domain/api_response';
import { guarded } from '../../../../listings/data/repositories/listing_guard';
import { PropertyRequestRepository } from '../../domain/repositories/property_request_repository';
import type { CreateWantedRequest } from '../models/create_wanted_request';
import type { PropertyRequestRemoteDataSource } from '../remote/property_request_remote_data_source';

export class PropertyRequestRepositoryImpl extends PropertyRequestRepository {
  constructor(private readonly remote: PropertyRequestRemoteDataSource) {
    super();
  }

  createWantedRequest(request: CreateWantedRequest): Promise<ApiResponse<boolean>> {
    return guarded(async () => {
      await this.remote.createWantedRequest(request);
      // Reached only when the post resolved; a rejection skips it.
      return true;
    });
  }
}
