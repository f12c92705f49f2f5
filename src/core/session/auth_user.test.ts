/*
 * Feeds small JSON maps through AuthUser.fromJson and checks the fields that come out, then goes
 * the other way through toJson, copyWith and isAdmin. Each user is built by fromJson, so the later
 * cases also rest on its trimming and defaults. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from './auth_user';

describe('AuthUser.fromJson', () => {
  // Each row holds a label, the input and just the fields it is about. In the count rows, 2.5 is a
  // number but no safe integer and 'many' fails the digits pattern, so both end as 0 without
  // throwing.
  it.each([
    ['a numeric id as its decimal text', { id: 12 }, { id: '12' }],
    ['texts trimmed', { id: ' 7 ', name: '  Sami ' }, { id: '7', name: 'Sami' }],
    [
      'the first key that is present, null counting as absent',
      { phoneNumber: null, phone_number: '0933' },
      { phoneNumber: '0933' },
    ],
    ['a present empty text over a later key', { name: '', fullName: 'Later' }, { name: '' }],
    ['the other name keys', { full_name: 'Rami Aziz' }, { name: 'Rami Aziz' }],
    ['a count given as text', { cars_count: '3' }, { carsCount: 3 }],
    ['a count in camel case', { favoritesCount: 4 }, { favoritesCount: 4 }],
    ['a non-numeric count as 0', { properties_count: 'many' }, { propertiesCount: 0 }],
    ['a fractional count as 0', { rent_properties_count: 2.5 }, { rentPropertiesCount: 0 }],
    [
      'an empty optional text as none',
      { avatar: '  ', email_verified_at: '' },
      { profileImageUrl: null, emailVerifiedAt: null },
    ],
    ['the avatar as the picture', { avatar: 'https://cdn/x.png' }, { profileImageUrl: 'https://cdn/x.png' }],
    ['a list or a map as no text', { id: [1], name: { a: 1 } }, { id: '', name: '' }],
    ['nothing at all', {}, { id: '', phoneNumber: '', name: '', role: '', createdAt: null, carsCount: 0 }],
  ])('reads %s', (_case, json, expected) => {
    expect(AuthUser.fromJson(json)).toMatchObject(expected);
  });

  it('writes the eleven keys, the empty optional ones as null, and reads them back', () => {
    const user = AuthUser.fromJson({
      id: 5,
      phone_number: '0933',
      fullName: 'Lina',
      role: 'admin',
      created_at: '2024-01-01',
      cars_count: '2',
    });
    expect(user.toJson()).toEqual({
      id: '5',
      phoneNumber: '0933',
      name: 'Lina',
      role: 'admin',
      email_verified_at: null,
      profileImageUrl: null,
      created_at: '2024-01-01',
      properties_count: 0,
      rent_properties_count: 0,
      cars_count: 2,
      favorites_count: 0,
    });
    // Holds because fromJson accepts the very keys toJson writes, snake case ones included;
    // renaming a key on one side only would break stored users.
    expect(AuthUser.fromJson(user.toJson())).toEqual(user);
  });

  it('copyWith replaces only what it is given and always keeps the date and counts', () => {
    const user = AuthUser.fromJson({ id: 1, name: 'A', phone_number: '1', created_at: 'c', cars_count: 9 });
    // The date and the 9 cars come from spreading the old instance, since the argument of copyWith
    // has no field for them.
    expect(user.copyWith({ name: 'B' })).toMatchObject({
      id: '1',
      name: 'B',
      phoneNumber: '1',
      createdAt: 'c',
      carsCount: 9,
    });
  });

  it.each([
    ['admin', true],
    [' Admin_Role ', true],
    ['user', false],
    ['', false],
  ])('role %j is admin: %s', (role, expected) => {
    // For ' Admin_Role ' the outer spaces and the letter case are dropped before the comparison
    // with 'admin_role'.
    expect(AuthUser.fromJson({ role }).isAdmin).toBe(expected);
  });
});
