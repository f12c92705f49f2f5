/*
 * Wraps the remote source's result in an `ApiResponse`: a value becomes a success, and whatever is
 * thrown becomes a failure. Callers therefore branch on the response instead of catching.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ListingFormOptions } from '../../../../listings/data/models/listing_form_options';
import { ListingFormOptionsRepository } from '../../../../listings/domain/repositories/listing_form_options_repository';
import type { ListingFormOptionsRemoteDataSource } from '../remote/listing_form_options_remote_data_source';

export class ListingFormOptionsRepositoryImpl extends ListingFormOptionsRepository {
  constructor(private readonly remote: ListingFormOptionsRemoteDataSource) {
    super();
  }

  async getOptions(): Promise<ApiResponse<ListingFormOptions>> {
    try {
      // The await has to stay inside the try, since a promise passed on unawaited would reject
      // past the catch.
      return ApiResponse.success(await this.remote.getOptions());
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
