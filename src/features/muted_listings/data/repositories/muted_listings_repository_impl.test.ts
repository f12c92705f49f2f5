// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { MutedListingType } from '../../../../core/enums/muted_listing_type';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { MutedListingsRemoteDataSourceImpl } from '../remote/muted_listings_remote_data_source_impl';
import { MutedListingsRepositoryImpl } from './muted_listings_repository_impl';

/**
 * One backend serves the whole file, and its request log grows from test to test; the checks
 * therefore read the last entry.
 */
const local = startLocalBackendForFile();

/**
 * Uses the real data source over a signed-in API, so each test covers the request, the shape check
 * and the parsing together.
 */
async function signedInRepository() {
  const api = await local.memberApi();
  return new MutedListingsRepositoryImpl(new MutedListingsRemoteDataSourceImpl(api));
}

const TOGGLE = '/api/v1/muted-listings/toggle';

describe('MutedListingsRepositoryImpl against the local backend', () => {
  it('mutes with the kind and the id as a number, lists it, and unmutes it', async () => {
    const repository = await signedInRepository();
    const muted = await repository.toggle(15, MutedListingType.car);
    expect(muted.data?.isMuted).toBe(true);
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({ listing_type: 'car', listing_id: 15 });

    const page = await repository.getMutedListings(1, MutedListingType.car);
    expect(local.backend.controls.requests.at(-1)?.query).toBe('page=1&type=car');
    const entry = page.data?.items[0];
    // The id is sent as the number 15 and comes back on the card as text, and the kind `car`
    // becomes the category `vehicle`.
    expect(entry?.listing).toMatchObject({ id: '15', category: 'vehicle', isMuted: true });
    expect([page.data?.currentPage, page.data?.hasMore]).toEqual([1, false]);

    await repository.getMutedListings(2, null);
    expect(local.backend.controls.requests.at(-1)?.query).toBe('page=2');

    // Unmuting needs the record's id from the list, not the listing id 15.
    const unmuted = await repository.unmute(entry?.id ?? 0);
    expect(unmuted.data?.isMuted).toBe(false);
    // Toggling answers muted again, which shows that the unmute really removed the record.
    expect((await repository.toggle(15, MutedListingType.car)).data?.isMuted).toBe(true);
  });

  // The text `1` counts as true and an unknown word as false, not as an error. The kind is
  // accepted despite its capital and spaces, and the listing id as text or number.
  it.each([
    [{ is_muted: '1', listing_type: 'car', listing_id: '15' }, true],
    [{ is_muted: 'maybe', listing_type: ' Land ', listing_id: 3 }, false],
  ])('reads the toggle answer %j as muted %j', async (body, expected) => {
    const repository = await signedInRepository();
    local.backend.controls.addSwitch({ path: TOGGLE, body });
    expect((await repository.toggle(15, MutedListingType.car)).data?.isMuted).toBe(expected);
  });

  // In order: no kind, an unknown kind, an id that is not a number, and a list instead of an
  // object. Each one fails the whole answer, even where `is_muted` is readable.
  it.each([
    [{ is_muted: true, listing_id: 15 }],
    [{ is_muted: true, listing_type: 'vehicle', listing_id: 15 }],
    [{ is_muted: true, listing_type: 'car', listing_id: 'x' }],
    [[1, 2]],
  ])('refuses the toggle answer %j', async (body) => {
    const repository = await signedInRepository();
    local.backend.controls.addSwitch({ path: TOGGLE, body });
    const response = await repository.toggle(15, MutedListingType.car);
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'muted_listings.invalid_response',
    ]);
  });

  it('keeps usable entries, deleted listings included, and forces them muted', async () => {
    const repository = await signedInRepository();
    local.backend.controls.addSwitch({
      path: '/api/v1/muted-listings',
      body: {
        data: [
          { id: 1, listing_id: 2, listing_type: 'Rent_Property ', listing: { id: 2, is_muted: false } },
          { id: 2, listing_id: 3, listing_type: 'vehicle', listing: { id: 3 } },
          { id: 3, listing_id: 4, listing_type: 'land', listing: 'gone' },
          { listing_id: 5, listing_type: 'land' },
        ],
        current_page: 'x',
        next_page_url: ' ',
      },
    });
    // Entry 1 is kept although its listing says it is not muted. Entry 2 has an unknown kind and
    // the last one has no record id, so both are dropped. Entry 3 stays without a card, as its
    // listing is not an object.
    const page = (await repository.getMutedListings(4, null)).data;
    expect(
      page?.items.map((i) => [i.id, i.listing?.listingType ?? null, i.listing?.isMuted ?? null]),
    ).toEqual([
      [1, 'rent', true],
      [3, null, null],
    ]);
    // The unreadable page number falls back to the requested 4, and a blank next address means
    // there are no more pages.
    expect([page?.currentPage, page?.hasMore]).toEqual([4, false]);
  });
});
