// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { AddPropertyRemoteDataSource } from './add_property_remote_data_source';

/** Stand-in: replaced by the real `AddPropertyRemoteDataSourceImpl` when the property forms are built. */
export class AddPropertyRemoteDataSourceImpl extends AddPropertyRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
