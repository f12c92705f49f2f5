// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { ApiServices } from '../../../../../core/services/api_services';
import { AuthRemoteDataSource } from './auth_remote_data_source';

/** Stand-in: replaced by the real `AuthRemoteDataSourceImpl` when the auth data layer is built. */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }
}
