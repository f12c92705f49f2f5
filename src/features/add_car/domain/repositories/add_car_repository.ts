import type { ApiResponse } from '../../../../core/domain/api_response';
import type { CreateCarRequest } from '../../data/models/create_car_request';

/** Saves the car form. Never throws. */
export abstract class AddCarRepository {
  /** The new car's id. */
  abstract createCar(request: CreateCarRequest): Promise<ApiResponse<number>>;
  /** The given id once saved. */
  abstract updateCar(id: number, request: CreateCarRequest): Promise<ApiResponse<number>>;
}
