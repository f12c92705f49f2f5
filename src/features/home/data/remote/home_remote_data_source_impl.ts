// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { HomeRemoteDataSource } from './home_remote_data_source';

/** Stand-in: replaced by the real `HomeRemoteDataSourceImpl` when the home tab is built. */
export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
