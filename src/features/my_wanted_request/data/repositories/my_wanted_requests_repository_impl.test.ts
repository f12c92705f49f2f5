// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { MyWantedRequestCriteria } from '../models/my_wanted_request_criteria';
import { SubmitWantedRequestOffer } from '../models/submit_wanted_request_offer';
import { UpdateMyWantedRequest } from '../models/update_my_wanted_request';
import { MyWantedRequestsRemoteDataSourceImpl } from '../remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from './my_wanted_requests_repository_impl';

/**
 * One backend serves the whole file. The tests that compare `asked()` with an exact list rely on
 * the request log holding nothing from earlier tests.
 */
const local = startLocalBackendForFile();

/**
 * Builds the real chain of repository, data source and API client, so each test covers paths,
 * parsing and error mapping together. A missing phone leaves the choice of member to the harness.
 */
async function repository(phone?: string) {
  return new MyWantedRequestsRepositoryImpl(
    new MyWantedRequestsRemoteDataSourceImpl(await local.memberApi(phone)),
  );
}

/**
 * Flattens the log to lines such as "GET /api/v1/wanted-requests?page=1"; the question mark
 * appears only with a non-empty query.
 */
const asked = () =>
  local.backend.controls.requests
    .filter((r) => r.path.startsWith('/api/v1/wanted-requests'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/**
 * Forges one reply. With status 200 a failure must come from reading the body, and with `times: 1`
 * the next call to the same path gets the backend's own answer.
 */
const answerWith = (method: string, path: string, body: unknown) =>
  local.backend.controls.addSwitch({ method, path, status: 200, body, times: 1 });

describe('MyWantedRequestsRepositoryImpl against the local backend', () => {
  // `as const` keeps the filter names as literal types; widened to plain strings they would not
  // fit the parameters of `getRequests`.
  it.each([
    ['all', 'all', 'page=1'],
    ['matched', 'rentProperty', 'page=1&status=matched&listing_type=rent_property'],
    ['closed', 'all', 'page=1&status=closed'],
  ] as const)('asks the first page with the filters %s and %s as %s', async (status, type, query) => {
    await (await repository()).getRequests(1, status, type);
    expect(asked()).toEqual([`GET /api/v1/wanted-requests?${query}`]);
  });

  it('reads the member’s pages: ten, then the last three', async () => {
    const repo = await repository();
    const first = (await repo.getRequests(1, 'all', 'all')).data;
    const second = (await repo.getRequests(2, 'all', 'all')).data;
    expect([first?.items.length, first?.currentPage, first?.hasMore]).toEqual([10, 1, true]);
    expect([second?.items.map((r) => r.id), second?.currentPage, second?.hasMore]).toEqual([
      [4, 2, 1],
      2,
      false,
    ]);
    // Request 2 has an empty title and a null date yet stays on the page, since the page model
    // filters on a positive id and not on texts or dates.
    const untitled = second?.items.find((r) => r.id === 2);
    expect([untitled?.title, untitled?.createdAt, untitled?.status, untitled?.listingType]).toEqual([
      '',
      null,
      'closed',
      'car',
    ]);
  });

  it('refuses a list reply whose data is no list', async () => {
    // The page model alone would read this body as a page without requests, because it turns a
    // `data` that is no list into no items. The failure therefore has to come from the `listReply`
    // check that runs before it.
    answerWith('GET', '/api/v1/wanted-requests', { data: { items: [] } });
    const result = await (await repository()).getRequests(1, 'all', 'all');
    expect([result.isSuccess, result.error?.errorMessage]).toEqual([
      false,
      'my_wanted_request.invalid_response',
    ]);
  });

  it('reads any member’s request with its place, and refuses a reply about another request', async () => {
    const repo = await repository();
    const seven = (await repo.getRequestDetails(7)).data;
    expect([seven?.id, seven?.userId, seven?.city?.name, seven?.offersCount]).toEqual([7, 1004, 'دمشق', 1]);

    // The reply is well formed, but its id 8 differs from the asked 7, which is enough to refuse
    // it.
    answerWith('GET', '/api/v1/wanted-requests/7', { data: { id: 8, title: 'Another' } });
    const other = await repo.getRequestDetails(7);
    expect(other.error?.errorMessage).toBe('my_wanted_request.details.invalid_response');
    // Here the id matches, but the request stands at the top level and not under "data", so it
    // counts as no request.
    answerWith('GET', '/api/v1/wanted-requests/7', { id: 7 });
    expect((await repo.getRequestDetails(7)).error?.type).toBe(NetworkExceptionType.unexpectedError);

    // No reply is forged for this id: the failure comes from the backend's HTTP status and keeps
    // its own type, unlike the unreadable replies above.
    const missing = await repo.getRequestDetails(404);
    expect([missing.error?.type, missing.error?.statusCode]).toEqual([NetworkExceptionType.notFound, 404]);
  });

  it('sends an edit whole and reads the request afresh when the reply does not show it', async () => {
    const repo = await repository();
    // The price goes in as the text "1500" and is sent as the number 1500, while `furnished` is
    // kept among the extra fields and still sent.
    const criteria = MyWantedRequestCriteria.fromJson({ furnished: true, price_min: '1500' });
    const saved = await repo.updateRequest(
      1,
      new UpdateMyWantedRequest('New title', 'New message', criteria),
    );
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({
      title: 'New title',
      message: 'New message',
      criteria: { furnished: true, price_min: 1500 },
    });
    expect([saved.data?.title, saved.data?.criteria.extraFields]).toEqual(['New title', { furnished: true }]);

    // Id 99 is not the edited request, so the data source has to read again. Only the PUT is
    // forged, which leaves the following GET to the backend.
    answerWith('PUT', '/api/v1/wanted-requests/1', { message: 'Saved.', data: { id: 99 } });
    const again = await repo.updateRequest(1, new UpdateMyWantedRequest('Other', 'Text', criteria));
    expect(asked().slice(-2)).toEqual(['PUT /api/v1/wanted-requests/1', 'GET /api/v1/wanted-requests/1']);
    expect(again.data?.id).toBe(1);
  });

  // Each shape must come out as 5 and 6. The extra entries prove a rule: id 0 and the text 'x' are
  // dropped, id 9 shows that "offers" wins over "data", and the text '5' is read as a number.
  it.each([
    ['a bare list', [{ id: 5 }, { id: 0 }, 'x', { id: 6 }]],
    ['a data list', { data: [{ id: 5 }, { id: 6 }] }],
    ['a data object with offers', { data: { offers: [{ id: 5 }, { id: 6 }], data: [{ id: 9 }] } }],
    ['a data object with data', { data: { data: [{ id: '5' }, { id: 6 }] } }],
  ])('reads the offers from %s', async (_shape, body) => {
    answerWith('GET', '/api/v1/wanted-requests/12/offers', body);
    const offers = (await (await repository()).getOffers(12, 'all')).data;
    expect(offers?.map((o) => o.id)).toEqual([5, 6]);
  });

  it('fails an offers reply whose data is an empty object, and reads the real list by status', async () => {
    const repo = await repository();
    // The object holds neither an "offers" nor a "data" list, so there is nothing to read as
    // offers. The forged reply is used up here, and the pending call below gets real entries.
    answerWith('GET', '/api/v1/wanted-requests/12/offers', { data: {} });
    expect((await repo.getOffers(12, 'all')).error?.errorMessage).toBe(
      'my_wanted_request.offers.invalid_response',
    );
    const pending = (await repo.getOffers(12, 'pending')).data;
    expect(asked().at(-1)).toBe('GET /api/v1/wanted-requests/12/offers?status=pending');
    expect(pending?.map((o) => [o.id, o.status, o.listingType, o.wantedRequestId])).toEqual([
      [6, 'pending', 'property', 12],
      [5, 'pending', 'property', 12],
    ]);
    // `every` is true for an empty list, so this check has weight only because the comparison
    // above has already fixed the two offers.
    expect(pending?.every((o) => o.listingTitle !== '' && o.imageUrl.startsWith('http'))).toBe(true);
  });

  it('decides, deletes and offers through the written paths and bodies', async () => {
    const repo = await repository();
    // The remote call resolves to nothing; the `true` is added by the repository once the call has
    // succeeded.
    expect((await repo.updateOfferStatus(12, 6, 'rejected')).data).toBe(true);
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({ status: 'rejected' });
    expect((await repo.submitOffer(7, new SubmitWantedRequestOffer(1, 'Mine fits.'))).data).toBe(true);
    expect(local.backend.controls.requests.at(-1)?.body).toEqual({ listing_id: 1, message: 'Mine fits.' });
    expect((await repo.deleteRequest(12)).data).toBe(true);
    // The exact list also shows that none of the three calls is followed by a fresh read.
    expect(asked()).toEqual([
      'PUT /api/v1/wanted-requests/12/offers/6',
      'POST /api/v1/wanted-requests/7/offers',
      'DELETE /api/v1/wanted-requests/12',
    ]);
  });

  it('gives another member the forbidden failure of the owner’s calls', async () => {
    // Signs in as a member other than the default one, for whom the same calls on request 12
    // succeed in the tests above.
    const repo = await repository('0944000002');
    // `Promise.all` keeps the results in the order of the calls. It does not reject, because the
    // repository resolves with the failure, and the order of arrival does not matter since all
    // three are refused.
    const results = await Promise.all([
      repo.getOffers(12, 'all'),
      repo.updateOfferStatus(12, 5, 'accepted'),
      repo.deleteRequest(12),
    ]);
    expect(results.map((r) => r.error?.type)).toEqual([
      NetworkExceptionType.forbidden,
      NetworkExceptionType.forbidden,
      NetworkExceptionType.forbidden,
    ]);
  });
});
