// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { RentPropertiesRepository } from '../../domain/repositories/rent_properties_repository';
import type { RentPropertiesRemoteDataSource } from '../remote/rent_properties_remote_data_source';

/** Stand-in: replaced by the real `RentPropertiesRepositoryImpl` when the listing repositories are built. */
export class RentPropertiesRepositoryImpl extends RentPropertiesRepository {
  constructor(private readonly remote: RentPropertiesRemoteDataSource) {
    super();
  }
}
