// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { CarsRepository } from '../../domain/repositories/cars_repository';
import type { CarsRemoteDataSource } from '../remote/cars_remote_data_source';

/** Stand-in: replaced by the real `CarsRepositoryImpl` when the listing repositories are built. */
export class CarsRepositoryImpl extends CarsRepository {
  constructor(private readonly remote: CarsRemoteDataSource) {
    super();
  }
}
