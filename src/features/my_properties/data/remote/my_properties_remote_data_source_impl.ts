// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { MyPropertiesRemoteDataSource } from './my_properties_remote_data_source';

/** Stand-in: replaced by the real `MyPropertiesRemoteDataSourceImpl` when the my-listings dashboard is built. */
export class MyPropertiesRemoteDataSourceImpl extends MyPropertiesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
