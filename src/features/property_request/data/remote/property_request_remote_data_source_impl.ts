// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { PropertyRequestRemoteDataSource } from './property_request_remote_data_source';

/** Stand-in: replaced by the real `PropertyRequestRemoteDataSourceImpl` when the create-wanted-request form is built. */
export class PropertyRequestRemoteDataSourceImpl extends PropertyRequestRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
