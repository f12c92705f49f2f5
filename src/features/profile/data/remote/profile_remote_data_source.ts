import type { AuthUser } from '../../../../core/session/auth_user';
import type { UpdateProfileRequest } from '../models/update_profile_request';

/** The profile endpoints; both carry the session token. Failures throw `NetworkExceptions`. */
export abstract class ProfileRemoteDataSource {
  abstract getProfile(): Promise<AuthUser>;
  /** The saved profile, or null when the reply holds none. */
  abstract updateProfile(request: UpdateProfileRequest): Promise<AuthUser | null>;
}
