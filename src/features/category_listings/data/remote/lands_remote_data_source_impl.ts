// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { LandsRemoteDataSource } from './lands_remote_data_source';

/** Stand-in: replaced by the real `LandsRemoteDataSourceImpl` when the listing repositories are built. */
export class LandsRemoteDataSourceImpl extends LandsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
