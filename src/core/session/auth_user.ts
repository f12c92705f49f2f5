import type { JsonMap } from '../utils/json_map';

/** The first value among `keys` that is present (not null or absent). */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A value's text: texts as they are, numbers and flags written out; lists and maps have none. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

function readText(json: JsonMap, keys: readonly string[]): string {
  return textOf(firstPresent(json, keys))?.trim() ?? '';
}

function readOptionalText(json: JsonMap, keys: readonly string[]): string | null {
  const text = readText(json, keys);
  return text === '' ? null : text;
}

/** Whole numbers as they are, whole-number texts parsed; anything else (fractions included) is 0. */
function readInt(json: JsonMap, keys: readonly string[]): number {
  const value = firstPresent(json, keys);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const text = textOf(value)?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

interface AuthUserFields {
  readonly id: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly role: string;
  readonly emailVerifiedAt?: string | null;
  readonly profileImageUrl?: string | null;
  readonly createdAt?: string | null;
  readonly propertiesCount?: number;
  readonly rentPropertiesCount?: number;
  readonly carsCount?: number;
  readonly favoritesCount?: number;
}

/** The signed-in user as the backend describes it. */
export class AuthUser {
  readonly id: string;
  readonly phoneNumber: string;
  readonly name: string;
  readonly role: string;
  readonly emailVerifiedAt: string | null;
  readonly profileImageUrl: string | null;
  readonly createdAt: string | null;
  readonly propertiesCount: number;
  readonly rentPropertiesCount: number;
  readonly carsCount: number;
  readonly favoritesCount: number;

  constructor(fields: AuthUserFields) {
    this.id = fields.id;
    this.phoneNumber = fields.phoneNumber;
    this.name = fields.name;
    this.role = fields.role;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    this.profileImageUrl = fields.profileImageUrl ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.propertiesCount = fields.propertiesCount ?? 0;
    this.rentPropertiesCount = fields.rentPropertiesCount ?? 0;
    this.carsCount = fields.carsCount ?? 0;
    this.favoritesCount = fields.favoritesCount ?? 0;
  }

  /** Reads the backend's (or the stored) form; never fails, whatever the values. */
  static fromJson(json: JsonMap): AuthUser {
    return new AuthUser({
      id: readText(json, ['id']),
      phoneNumber: readText(json, ['phoneNumber', 'phone_number']),
      name: readText(json, ['name', 'fullName', 'full_name']),
      role: readText(json, ['role']),
      emailVerifiedAt: readOptionalText(json, ['email_verified_at', 'emailVerifiedAt']),
      profileImageUrl: readOptionalText(json, ['profileImageUrl', 'avatar']),
      createdAt: readOptionalText(json, ['created_at', 'createdAt']),
      propertiesCount: readInt(json, ['properties_count', 'propertiesCount']),
      rentPropertiesCount: readInt(json, ['rent_properties_count', 'rentPropertiesCount']),
      carsCount: readInt(json, ['cars_count', 'carsCount']),
      favoritesCount: readInt(json, ['favorites_count', 'favoritesCount']),
    });
  }

  /** A user known only by id: a session whose stored user could not be read. */
  static placeholder(id: string): AuthUser {
    return new AuthUser({ id, phoneNumber: '', name: '', role: '' });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      name: this.name,
      role: this.role,
      email_verified_at: this.emailVerifiedAt || null,
      profileImageUrl: this.profileImageUrl || null,
      created_at: this.createdAt || null,
      properties_count: this.propertiesCount,
      rent_properties_count: this.rentPropertiesCount,
      cars_count: this.carsCount,
      favorites_count: this.favoritesCount,
    };
  }

  /** Fields left out keep their value; the creation date and the counts are always kept. */
  copyWith(changes: {
    name?: string;
    phoneNumber?: string;
    id?: string;
    role?: string;
    emailVerifiedAt?: string | null;
    profileImageUrl?: string | null;
  }): AuthUser {
    return new AuthUser({
      ...this,
      name: changes.name ?? this.name,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      id: changes.id ?? this.id,
      role: changes.role ?? this.role,
      emailVerifiedAt: changes.emailVerifiedAt !== undefined ? changes.emailVerifiedAt : this.emailVerifiedAt,
      profileImageUrl: changes.profileImageUrl !== undefined ? changes.profileImageUrl : this.profileImageUrl,
    });
  }

  get isAdmin(): boolean {
    const role = this.role.trim().toLowerCase();
    return role === 'admin' || role === 'admin_role';
  }
}

/** The signed-in member's id as a number, or null when no member is signed in or the id is not digits. */
export function signedInUserId(user: AuthUser | null | undefined): number | null {
  const text = user?.id;
  return text && /^\d+$/.test(text) ? Number(text) : null;
}
