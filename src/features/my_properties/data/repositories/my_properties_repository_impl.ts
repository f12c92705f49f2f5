// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { MyPropertiesRepository } from '../../../../listings/domain/repositories/my_properties_repository';
import type { MyPropertiesRemoteDataSource } from '../remote/my_properties_remote_data_source';

/** Stand-in: replaced by the real `MyPropertiesRepositoryImpl` when the my-listings dashboard is built. */
export class MyPropertiesRepositoryImpl extends MyPropertiesRepository {
  constructor(private readonly remote: MyPropertiesRemoteDataSource) {
    super();
  }
}
