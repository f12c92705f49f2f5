// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { LocationsRemoteDataSource } from './locations_remote_data_source';

/** Stand-in: replaced by the real `LocationsRemoteDataSourceImpl` when the location hierarchy is built. */
export class LocationsRemoteDataSourceImpl extends LocationsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
