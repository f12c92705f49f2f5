import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AuthUser } from '../../../../core/session/auth_user';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { UpdateProfileRequest } from '../models/update_profile_request';
import type { ProfileRemoteDataSource } from '../remote/profile_remote_data_source';

/** The fetched user, with the stored values kept where the fetched ones are empty. */
export function mergeUsers(fetched: AuthUser, stored: AuthUser | null): AuthUser {
  if (!stored) return fetched;
  return new AuthUser({
    id: fetched.id || stored.id,
    phoneNumber: fetched.phoneNumber || stored.phoneNumber,
    name: fetched.name || stored.name,
    role: fetched.role || stored.role,
    emailVerifiedAt: fetched.emailVerifiedAt ?? stored.emailVerifiedAt,
    profileImageUrl: fetched.profileImageUrl ?? stored.profileImageUrl,
    createdAt: fetched.createdAt,
    propertiesCount: fetched.propertiesCount,
    rentPropertiesCount: fetched.rentPropertiesCount,
    carsCount: fetched.carsCount,
    favoritesCount: fetched.favoritesCount,
  });
}

/** What the profile reads and writes of the stored session: the token it asked with and the member's record. */
export interface ProfileSessionStore {
  readonly accessToken: string;
  restore(): { readonly user: AuthUser | null };
  saveUser(user: AuthUser): Promise<void>;
}

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly sessionStorage: ProfileSessionStore,
  ) {
    super();
  }

  /**
   * Stores the user only while the session that asked is still the stored one: an answer that arrives after a
   * 401, a block, a logout or another sign-in must not write a user back into a signed-out device.
   */
  private async saveForSession(askedWith: string, user: AuthUser): Promise<void> {
    if (askedWith === '' || this.sessionStorage.accessToken !== askedWith) return;
    await this.sessionStorage.saveUser(user);
  }

  async getProfile(): Promise<ApiResponse<AuthUser>> {
    try {
      const askedWith = this.sessionStorage.accessToken;
      const fetched = await this.remote.getProfile();
      const user = mergeUsers(fetched, this.sessionStorage.restore().user);
      await this.saveForSession(askedWith, user);
      return ApiResponse.success(user);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }

  async updateProfile(request: UpdateProfileRequest): Promise<ApiResponse<AuthUser>> {
    try {
      const askedWith = this.sessionStorage.accessToken;
      const saved = await this.remote.updateProfile(request);
      const stored = this.sessionStorage.restore().user;
      const user = saved
        ? mergeUsers(saved, stored)
        : stored?.copyWith({ name: request.name, phoneNumber: request.phoneNumber });
      if (!user) throw NetworkExceptions.unexpectedError({ message: 'profile.invalid_response' });
      await this.saveForSession(askedWith, user);
      return ApiResponse.success(user);
    } catch (error) {
      return ApiResponse.failure(NetworkExceptions.from(error));
    }
  }
}
