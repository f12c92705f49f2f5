/*
 * Turns the remote source's promises into an `ApiResponse`: a value becomes a success, a thrown
 * error a failure converted by `NetworkExceptions.from`, so callers branch on the response instead
 * of catching.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AddCarRepository } from '../../domain/repositories/add_car_repository';
import type { CreateCarRequest } from '../models/create_car_request';
import type { AddCarRemoteDataSource } from '../remote/add_car_remote_data_source';

export class AddCarRepositoryImpl extends AddCarRepository {
  constructor(private readonly remote: AddCarRemoteDataSource) {
    super();
  }

  async createCar(request: CreateCarRequest): Promise<ApiResponse<number>> {
    try {
      // The await must stay inside the try, or a rejected call would skip the catch.
      return ApiResponse.success(await this.remote.createCar(request));
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  async updateCar(id: number, request: CreateCarRequest): Promise<ApiResponse<number>> {
    try {
      await this.remote.updateCar(id, request);
      return ApiResponse.success(id);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
