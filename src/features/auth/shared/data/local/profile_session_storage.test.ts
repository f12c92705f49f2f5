/*
 * Checks how a profile is found in differently shaped replies and how the profile repository
 * combines it with the user stored on the device. The repository runs on its real data source and
 * session storage; only the HTTP layer is scripted and the preferences are in memory. Most
 * repository tests script an answer, call the repository and then inspect the response, the
 * recorded calls or the store. The last group holds the answer back and changes the session in
 * between, to prove that a late answer writes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../../core/platform/preferences/preferences_store';
import { AuthSessionStorage } from '../../../../../core/session/auth_session_storage';
import { AppStorage } from '../../../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../../../test/scripted_api_services';
import { UpdateProfileRequest } from '../../../../profile/data/models/update_profile_request';
import {
  findProfile,
  PROFILE_PATH,
  ProfileRemoteDataSourceImpl,
} from '../../../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../../../profile/data/repositories/profile_repository_impl';

/**
 * The counts 5 and 7 and the creation date are set so that tests can tell a kept value from a
 * replaced one: carsCount is 0 after a fetch that lacks it, but still 7 after a save without a
 * reply profile.
 */
const stored = {
  id: '4',
  phoneNumber: '0933000001',
  name: 'Sami',
  role: 'admin',
  email_verified_at: '2024-01-01',
  profileImageUrl: 'https://cdn/me.png',
  created_at: '2023-01-01',
  properties_count: 5,
  rent_properties_count: 0,
  cars_count: 7,
  favorites_count: 0,
};

/**
 * The raw store is returned beside the storage built on it, so a test can change keys behind the
 * repository's back. Signed out means an empty store, without a token or a user.
 */
function setup(signedIn = true) {
  const store = new InMemoryPreferencesStore(
    signedIn ? { access_token: 'tok', user_id: '4', authenticated_user: JSON.stringify(stored) } : {},
  );
  const api = new ScriptedApiServices();
  const storage = new AuthSessionStorage(new AppStorage(store));
  return {
    api,
    store,
    storage,
    repository: new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
  };
}

describe('findProfile', () => {
  // The rows fix the search order. The first holds both a user (id 1) and a profile (id 2) and
  // expects the user, and the "user" row shows that a data object without profile fields is passed
  // over. Numeric ids come back as text.
  it.each([
    ['data.user', { data: { user: { id: 1 }, profile: { id: 2 } } }, '1'],
    ['data.profile', { data: { profile: { id: 2 } } }, '2'],
    ['data itself', { data: { id: 3, other: {} } }, '3'],
    ['user', { data: { note: 'x' }, user: { phone_number: '1', id: 4 } }, '4'],
    ['profile', { profile: { id: 5 } }, '5'],
    ['the reply itself', { id: 6, name: 'x' }, '6'],
    ['a JSON text', JSON.stringify({ data: { user: { id: 7 } } }), '7'],
  ])('finds the profile under %s', (_case, reply, id) => {
    expect(findProfile(reply)?.id).toBe(id);
  });

  // Each row is a list of arguments, so `[[{ id: 1 }]]` passes the list `[{ id: 1 }]`: a list is
  // no profile, even when its element would be one.
  it.each([[null], [[{ id: 1 }]], ['text'], [{ data: { message: 'ok' } }]])('finds none in %j', (reply) => {
    expect(findProfile(reply)).toBeNull();
  });
});

describe('ProfileRepositoryImpl', () => {
  // The merge is not uniform. The missing id and the empty role are filled from the stored user,
  // yet the counts and the creation date follow the reply, so 5 and 7 become 0 and the date
  // becomes null.
  it('merges a fetched profile with the stored user and stores the result', async () => {
    const { api, storage, repository } = setup();
    api.answer(PROFILE_PATH, { data: { user: { name: 'Sami H', role: '' } } });
    const response = await repository.getProfile();
    expect(response.data).toMatchObject({
      id: '4',
      name: 'Sami H',
      phoneNumber: '0933000001',
      role: 'admin',
      emailVerifiedAt: '2024-01-01',
      profileImageUrl: 'https://cdn/me.png',
      createdAt: null,
      propertiesCount: 0,
      carsCount: 0,
    });
    // Reading through the storage again proves that the merged user was written, not just
    // returned.
    expect(storage.restore().user?.name).toBe('Sami H');
    expect(api.calls).toEqual([{ method: 'get', path: PROFILE_PATH, hasToken: true }]);
  });

  // With nothing stored to fill the gaps, the missing role stays an empty text.
  it('takes the fetched profile as it came when no user is stored', async () => {
    const { api, repository } = setup(false);
    api.answer(PROFILE_PATH, { data: { id: 9, name: 'Only' } });
    expect((await repository.getProfile()).data).toMatchObject({ id: '9', name: 'Only', role: '' });
  });

  it('fails with profile.invalid_response when the reply holds no profile', async () => {
    const { api, repository } = setup();
    api.answer(PROFILE_PATH, { data: [] });
    expect((await repository.getProfile()).error?.message).toBe('profile.invalid_response');
  });

  // Here the stored user is the base and only the sent name and phone replace its values, which is
  // why carsCount stays 7.
  it('a saved profile without a reply profile is the stored user with the sent name and phone', async () => {
    const { api, storage, repository } = setup();
    api.answer(PROFILE_PATH, { message: 'saved' });
    const response = await repository.updateProfile(
      new UpdateProfileRequest({ name: 'New Name', phoneNumber: '0944' }),
    );
    expect(response.data).toMatchObject({ id: '4', name: 'New Name', phoneNumber: '0944', carsCount: 7 });
    expect(api.calls[0]).toMatchObject({ method: 'put', body: { name: 'New Name', phoneNumber: '0944' } });
    expect(storage.restore().user?.phoneNumber).toBe('0944');
  });

  // The sent name and phone alone do not make a profile, so an empty reply fails when no user is
  // stored.
  it('fails when neither the reply nor the device holds a user; a failed request is returned', async () => {
    const { api, repository } = setup(false);
    api.answer(PROFILE_PATH, {});
    const request = new UpdateProfileRequest({ name: 'A', phoneNumber: '1' });
    expect((await repository.updateProfile(request)).error?.message).toBe('profile.invalid_response');
    api.answer(PROFILE_PATH, { fail: 422, body: { message: 'Phone taken' } });
    expect((await repository.updateProfile(request)).error?.errorMessage).toBe('Phone taken');
  });

  it.each([
    ['the session ended (a 401 or a block)', (store: InMemoryPreferencesStore) => clearAuth(store)],
    [
      'another member signed in',
      (store: InMemoryPreferencesStore) => store.setString('access_token', 'other'),
    ],
  ])('writes no user when the answer arrives after %s', async (_case, meanwhile) => {
    // Both operations write the user after their request, so both must notice the change. Each
    // turn gets a fresh setup.
    for (const call of ['get', 'update'] as const) {
      const { api, store, repository } = setup();
      api.answer(PROFILE_PATH, { data: { user: { id: 4, name: 'Late', phoneNumber: '0999' } } });
      let open = () => {};
      api.gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      const done =
        call === 'get'
          ? repository.getProfile()
          : repository.updateProfile(new UpdateProfileRequest({ name: 'Late', phoneNumber: '0999' }));
      // The call must be under way before the session changes; otherwise the operation could start
      // in the new session and the late answer would not be tested.
      await vi.waitFor(() => expect(api.calls).toHaveLength(1));
      await meanwhile(store);
      // Taken after the session change and before the answer is released, so any later difference
      // comes from the late answer. Comparing all keys also catches an added one.
      const after = { ...Object.fromEntries(store.keys().map((k) => [k, store.getString(k)])) };
      open();
      await done;
      // The second argument of `expect` names the operation in the failure message, since both
      // share one test.
      expect(Object.fromEntries(store.keys().map((k) => [k, store.getString(k)])), call).toEqual(after);
    }
  });
});

/**
 * Removes the three keys that a signed-in setup starts with.
 */
async function clearAuth(store: InMemoryPreferencesStore): Promise<void> {
  for (const key of ['access_token', 'user_id', 'authenticated_user']) await store.remove(key);
}
