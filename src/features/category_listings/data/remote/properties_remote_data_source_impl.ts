// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { PropertiesRemoteDataSource } from './properties_remote_data_source';

/** Stand-in: replaced by the real `PropertiesRemoteDataSourceImpl` when the listing repositories are built. */
export class PropertiesRemoteDataSourceImpl extends PropertiesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
