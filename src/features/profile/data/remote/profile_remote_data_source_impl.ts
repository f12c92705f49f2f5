/*
 * Fetches and saves the profile at one path and looks for the user in replies of several shapes. A
 * fetch whose reply holds no profile throws, while a save then gives null, and the repository
 * falls back to the stored user with the requested changes.
 */
import { decodeJsonLikeText, NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../core/services/api_services';
import { AuthUser } from '../../../../core/session/auth_user';
import { isJsonObject } from '../../../../core/utils/json_reading';
import type { UpdateProfileRequest } from '../models/update_profile_request';
import { ProfileRemoteDataSource } from './profile_remote_data_source';

export const PROFILE_PATH = '/api/v1/profile';

const PROFILE_KEYS = ['id', 'name', 'phoneNumber', 'phone_number'];

/** The profile object of a reply: the first candidate that is an object and looks like a user. */
export function findProfile(reply: unknown): AuthUser | null {
  const top = decodeJsonLikeText(reply);
  if (!isJsonObject(top)) return null;
  const data = isJsonObject(top.data) ? top.data : null;
  // Nested places come before the reply itself, so an envelope with an `id` of its own does not
  // hide the user inside it: `{id: 9, user: {name: 'A'}}` yields the user named A.
  const candidates = [data?.user, data?.profile, top.data, top.user, top.profile, top];
  for (const candidate of candidates) {
    if (isJsonObject(candidate) && PROFILE_KEYS.some((key) => key in candidate)) {
      return AuthUser.fromJson(candidate);
    }
  }
  return null;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getProfile(): Promise<AuthUser> {
    const profile = findProfile(await this.api.get(PROFILE_PATH));
    if (!profile) throw NetworkExceptions.unexpectedError({ message: 'profile.invalid_response' });
    return profile;
  }

  async updateProfile(request: UpdateProfileRequest): Promise<AuthUser | null> {
    return findProfile(await this.api.put(PROFILE_PATH, request.toJson()));
  }
}
