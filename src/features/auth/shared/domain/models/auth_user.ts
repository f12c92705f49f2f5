/** Stand-in: replaced by the real `AuthUser` when the auth data layer is built. */
export interface AuthUser {
  readonly id: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly role: string;
  readonly emailVerifiedAt?: string;
  readonly profileImageUrl?: string;
  readonly createdAt?: string;
  readonly propertiesCount: number;
  readonly rentPropertiesCount: number;
  readonly carsCount: number;
  readonly favoritesCount: number;
}
