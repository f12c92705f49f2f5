// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { FavouriteType } from '../../../../listings/domain/models/favourite_type';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { FavouritesRemoteDataSourceImpl } from '../remote/favourites_remote_data_source_impl';
import { FavouritesRepositoryImpl } from './favourites_repository_impl';

/**
 * Shared by all tests in the file. Its controls keep the requests received, so `requests.at(-1)`
 * is the newest one.
 */
const local = startLocalBackendForFile();

async function signedInRepository() {
  const api = await local.memberApi();
  return new FavouritesRepositoryImpl(new FavouritesRemoteDataSourceImpl(api));
}

/**
 * Reads the saved favourites of user 1 from the backend's own test route, so the toggle and delete
 * checks do not rely on the repository being tested.
 */
const favouritesOfMember = async () =>
  (
    (await local.backend.app.inject({ method: 'GET', url: '/__test/favourites?user_id=1' })).json() as {
      data: { kind: string; listingId: number; id: number }[];
    }
  ).data;

describe('FavouritesRepositoryImpl against the local backend', () => {
  it('lists the sample member favourites page by page per kind', async () => {
    const repository = await signedInRepository();
    const first = await repository.getFavourites(1, FavouriteType.rentProperty);
    // 15 rows together with `hasMore` show that this is one page of a longer list, not the whole
    // of it.
    expect(first.data?.items.length).toBe(15);
    expect(first.data?.items.every((r) => r.type === 'rent_property' && r.property !== null)).toBe(true);
    expect(first.data?.hasMore).toBe(true);
    const request = local.backend.controls.requests.at(-1);
    expect(request?.query).toBe('page=1&type=rent_property');
  });

  it('toggles with the type in the query and no body, and deletes a record', async () => {
    const repository = await signedInRepository();
    const toggled = await repository.toggleFavourite(5, FavouriteType.car);
    // Comes before the check of `data`, so a failed call shows its error text in the test output.
    expect(toggled.error?.toString() ?? null).toBeNull();
    expect(toggled.data).toBe(true);
    const toggle = local.backend.controls.requests.at(-1);
    expect([toggle?.method, toggle?.path, toggle?.query]).toEqual([
      'POST',
      '/api/v1/favorites/5/toggle',
      'favoritable_type=car',
    ]);
    expect(toggle?.body ?? null).toBeNull();
    // The toggle answers only `true`, so the new record's id, which the delete needs, has to be
    // looked up.
    const saved = (await favouritesOfMember()).find((f) => f.kind === 'car' && f.listingId === 5);
    expect(saved).toBeDefined();

    // The 0 only satisfies the type checker: a missing record has already failed the `toBeDefined`
    // check.
    expect((await repository.deleteFavourite(saved?.id ?? 0)).data).toBe(true);
    expect((await favouritesOfMember()).some((f) => f.kind === 'car' && f.listingId === 5)).toBe(false);
    // Deleting a record that does not exist comes back as a typed failure in the response, not as
    // a thrown error.
    expect((await repository.deleteFavourite(999_999)).error?.type).toBe(NetworkExceptionType.notFound);
  });

  it('fails a page without a data list as an invalid favourites answer', async () => {
    const repository = await signedInRepository();
    // Here `data` is an object that wraps a list, not the list itself, so the reply is refused.
    // The expected message is the key that the remote data source gives to `listReply`.
    local.backend.controls.addSwitch({ path: '/api/v1/favorites', body: { data: { data: [] } } });
    const response = await repository.getFavourites(1, FavouriteType.property);
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'favourites.invalid_response',
    ]);
  });
});
