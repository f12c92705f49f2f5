import type { CreateCarRequest } from '../models/create_car_request';

/** The REST calls of the car form. Every failure is thrown as a `NetworkExceptions`. */
export abstract class AddCarRemoteDataSource {
  /** Creates the car; answers its id (above 0). */
  abstract createCar(request: CreateCarRequest): Promise<number>;
  abstract updateCar(id: number, request: CreateCarRequest): Promise<void>;
}
