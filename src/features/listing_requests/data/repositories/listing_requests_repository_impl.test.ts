// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../../../../local-backend/server';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { ApiServicesImpl } from '../../../../core/services/api_services_impl';
import { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ListingRequestsRemoteDataSourceImpl } from '../remote/listing_requests_remote_data_source_impl';
import { ListingRequestsRepositoryImpl } from './listing_requests_repository_impl';

let backend: LocalBackend;
let origin = '';
beforeAll(async () => {
  backend = createLocalBackend();
  // Port 0 lets the operating system pick a free port, so `origin` is usable only after this has
  // resolved.
  origin = await backend.listen(0);
});
afterAll(() => backend.close());
beforeEach(() => backend.controls.reset());

/**
 * Signs a member in through the test endpoint and builds the storage, service and data source over
 * that session, so calls go over HTTP. Call it inside a test: `origin` is still empty while the
 * file loads.
 */
async function repository() {
  const session = await axios.post(`${origin}/__test/auth/session`, { phoneNumber: '0933000001' });
  const storage = new AppStorage(new InMemoryPreferencesStore({ access_token: session.data.token }));
  const api = new ApiServicesImpl(axios.create(), storage, new AuthSessionEvents(), { baseUrl: origin });
  return new ListingRequestsRepositoryImpl(new ListingRequestsRemoteDataSourceImpl(api));
}

describe('ListingRequestsRepositoryImpl against the local backend', () => {
  it('sends a rent request once, lists it as the buyer and deletes it', async () => {
    const repo = await repository();
    const request = {
      type: 'rentProperty' as const,
      listingId: 4,
      message: 'Evenings',
      inspectionDate: null,
      moveInDate: new Date(2027, 2, 9),
      rentalPeriod: 'monthly',
    };
    expect((await repo.createRequest(request)).data).toBe(true);
    // The refusal of a repeated request comes back as an unsuccessful response. If it were thrown,
    // this await would end the test.
    const again = await repo.createRequest(request);
    expect(again.isSuccess).toBe(false);
    const page = await repo.getRequests(1, 'rentProperty');
    // Newest first, above the sample member's earlier requests.
    expect(page.data?.items.map((i) => [i.listingId, i.message, i.status])[0]).toEqual([
      4,
      'Evenings',
      'pending',
    ]);
    // Read with a session for the same phone number, since the flag depends on who asks. It is
    // named for sales, yet the rent request sets it.
    const details = await axios.get(`${origin}/api/v1/rent-properties/4`, {
      headers: {
        token: (await axios.post(`${origin}/__test/auth/session`, { phoneNumber: '0933000001' })).data.token,
      },
    });
    expect(details.data.data.has_sale_request).toBe(true);
    // The fallback 0 is there for the type: the check above has already shown that a first item
    // exists.
    const id = page.data?.items[0]?.id ?? 0;
    expect((await repo.deleteRequest(id, 'rentProperty')).data).toBe(true);
    const after = (await repo.getRequests(1, 'rentProperty')).data?.items ?? [];
    // Comparing with the earlier page minus its first item shows that the other requests stay, in
    // the same order.
    expect(after.map((i) => i.id)).toEqual(page.data?.items.slice(1).map((i) => i.id));
  });
});
