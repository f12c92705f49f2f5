// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { AppStorage } from '../../../../../data/datasource/storage/app_storage';

/** Stand-in: replaced by the real `AuthSessionStorage` when the auth data layer is built. */
export class AuthSessionStorage {
  constructor(private readonly storage: AppStorage) {}
}
