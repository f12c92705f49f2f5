import type { ApiResponse } from '../../../../core/domain/api_response';
import type { AuthUser } from '../../../../core/session/auth_user';
import type { UpdateProfileRequest } from '../../data/models/update_profile_request';

/** The signed-in user's profile; a fetched or saved profile is merged into the stored user. Never throws. */
export abstract class ProfileRepository {
  abstract getProfile(): Promise<ApiResponse<AuthUser>>;
  abstract updateProfile(request: UpdateProfileRequest): Promise<ApiResponse<AuthUser>>;
}
