// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { FirebaseNotificationService } from '../../../../../core/services/firebase_notification_service';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthSessionStorage } from '../local/auth_session_storage';
import type { AuthRemoteDataSource } from '../remote/auth_remote_data_source';

/** Stand-in: replaced by the real `AuthRepositoryImpl` when the auth data layer is built. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly sessionStorage: AuthSessionStorage,
    private readonly notifications: FirebaseNotificationService,
  ) {
    super();
  }
}
