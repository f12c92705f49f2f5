// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { PropertiesRepository } from '../../domain/repositories/properties_repository';
import type { PropertiesRemoteDataSource } from '../remote/properties_remote_data_source';

/** Stand-in: replaced by the real `PropertiesRepositoryImpl` when the listing repositories are built. */
export class PropertiesRepositoryImpl extends PropertiesRepository {
  constructor(private readonly remote: PropertiesRemoteDataSource) {
    super();
  }
}
