// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { ReportsRemoteDataSource } from './reports_remote_data_source';

/** Stand-in: replaced by the real `ReportsRemoteDataSourceImpl` when reports are built. */
export class ReportsRemoteDataSourceImpl extends ReportsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
