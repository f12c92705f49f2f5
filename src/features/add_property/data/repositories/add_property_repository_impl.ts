/*
 * Passes both saves on to the remote data source and turns whatever it throws into a failure
 * response, so callers look at the result instead of catching.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ListingType } from '../../../../core/enums/listing_type';
import { AddPropertyRepository } from '../../domain/repositories/add_property_repository';
import type { CreatePropertyRequest } from '../models/create_property_request';
import type { AddPropertyRemoteDataSource } from '../remote/add_property_remote_data_source';

export class AddPropertyRepositoryImpl extends AddPropertyRepository {
  constructor(private readonly remote: AddPropertyRemoteDataSource) {
    super();
  }

  async createProperty(request: CreatePropertyRequest): Promise<ApiResponse<number>> {
    try {
      // The await has to stay inside the try: it is what lets a rejected call reach the catch
      // below.
      return ApiResponse.success(await this.remote.createProperty(request));
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  async updateProperty(
    id: number,
    request: CreatePropertyRequest,
    listingType: ListingType,
  ): Promise<ApiResponse<number>> {
    try {
      await this.remote.updateProperty(id, request, listingType);
      // The remote update answers nothing, so the given id is echoed back, which gives create and
      // update the same response type.
      return ApiResponse.success(id);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
