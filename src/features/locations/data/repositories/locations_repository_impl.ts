// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { LocationsRepository } from '../../domain/repositories/locations_repository';
import type { LocationsRemoteDataSource } from '../remote/locations_remote_data_source';

/** Stand-in: replaced by the real `LocationsRepositoryImpl` when the location hierarchy is built. */
export class LocationsRepositoryImpl extends LocationsRepository {
  constructor(private readonly remote: LocationsRemoteDataSource) {
    super();
  }
}
