// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import { Cubit } from '../../../../core/state/cubit';
import type { AuthSessionCubit } from '../../../auth/session/presentation/auth_session_cubit';
import type { AuthUser } from '../../../auth/shared/domain/models/auth_user';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';

/** Stand-in: replaced by the real `UpdateProfileCubit` when profile editing is built. */
export class UpdateProfileCubit extends Cubit<{ readonly status: 'initial' }> {
  constructor(
    private readonly user: AuthUser,
    private readonly repository: ProfileRepository,
    private readonly session: AuthSessionCubit,
  ) {
    super({ status: 'initial' });
  }
}
