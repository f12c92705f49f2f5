// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { AddCarRepository } from '../../domain/repositories/add_car_repository';
import type { AddCarRemoteDataSource } from '../remote/add_car_remote_data_source';

/** Stand-in: replaced by the real `AddCarRepositoryImpl` when the car form is built. */
export class AddCarRepositoryImpl extends AddCarRepository {
  constructor(private readonly remote: AddCarRemoteDataSource) {
    super();
  }
}
