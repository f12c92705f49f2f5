// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { AuthSessionStorage } from '../../../auth/shared/data/local/auth_session_storage';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../remote/profile_remote_data_source';

/** Stand-in: replaced by the real `ProfileRepositoryImpl` when the profile data layer is built. */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly sessionStorage: AuthSessionStorage,
  ) {
    super();
  }
}
