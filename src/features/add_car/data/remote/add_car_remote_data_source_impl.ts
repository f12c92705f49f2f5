// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../core/services/api_services';
import { AddCarRemoteDataSource } from './add_car_remote_data_source';

/** Stand-in: replaced by the real `AddCarRemoteDataSourceImpl` when the car form is built. */
export class AddCarRemoteDataSourceImpl extends AddCarRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
