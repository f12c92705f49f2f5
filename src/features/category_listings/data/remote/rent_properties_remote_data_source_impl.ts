// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { RentPropertiesRemoteDataSource } from './rent_properties_remote_data_source';

/** Stand-in: replaced by the real `RentPropertiesRemoteDataSourceImpl` when the listing repositories are built. */
export class RentPropertiesRemoteDataSourceImpl extends RentPropertiesRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
