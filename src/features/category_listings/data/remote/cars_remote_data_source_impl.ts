// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { CarsRemoteDataSource } from './cars_remote_data_source';

/** Stand-in: replaced by the real `CarsRemoteDataSourceImpl` when the listing repositories are built. */
export class CarsRemoteDataSourceImpl extends CarsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
