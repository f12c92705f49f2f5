// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import { MyPropertiesFilter } from '../../../../listings/domain/models/my_properties_filter';
import { MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import { MyPropertyStatus } from '../../../../listings/domain/models/my_property_status';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { MyPropertiesRemoteDataSourceImpl } from '../remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from './my_properties_repository_impl';

const local = startLocalBackendForFile();

/**
 * Puts the real repository on the real data source, so each test covers request building, parsing
 * and mapping together.
 */
async function repository() {
  return new MyPropertiesRepositoryImpl(new MyPropertiesRemoteDataSourceImpl(await local.memberApi()));
}

/**
 * Writes each logged request as one line, such as "GET /api/v1/my/lands?page=1". The question mark
 * appears only with a query, so a request without parameters compares as its bare path.
 */
const sent = () =>
  local.backend.controls.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

describe('MyPropertiesRepositoryImpl against the local backend', () => {
  it('loads each filter with its page, its counts and the summary after the listings', async () => {
    const repo = await repository();
    // Each row holds the filter, the item count, the listings request, the page, hasMore and the
    // reported counts. Sale gives 15 items with more to come, the first page of 21, while the
    // combined list brings 21 + 6 + 8 + 4 = 39 in one answer.
    const cases: [MyPropertiesFilter, number, string, number, boolean, Record<string, number>][] = [
      [
        MyPropertiesFilter.all,
        39,
        '/api/v1/my/offers',
        1,
        false,
        { all: 39, sale: 21, rent: 6, cars: 8, lands: 4 },
      ],
      [MyPropertiesFilter.sale, 15, '/api/v1/my/properties?page=1', 1, true, {}],
      [MyPropertiesFilter.rent, 6, '/api/v1/my/rent-properties?page=1', 1, false, {}],
      [MyPropertiesFilter.cars, 8, '/api/v1/my/cars?page=1', 1, false, {}],
      [MyPropertiesFilter.lands, 4, '/api/v1/my/lands?page=1', 1, false, {}],
      [MyPropertiesFilter.pending, 3, '/api/v1/my/pending-requests', 1, false, { pending: 3 }],
      [MyPropertiesFilter.rejected, 3, '/api/v1/my/rejected-requests', 1, false, { rejected: 3 }],
    ];
    for (const [filter, count, path, page, hasMore, counts] of cases) {
      // Emptied for each row, so the check at the end of the loop sees the requests of this load
      // alone.
      local.backend.controls.requests.length = 0;
      const answer = await repo.load(filter, 1, '');
      // Comparing the error's text first makes a failed load show its own message, rather than an
      // undefined item count below.
      expect(answer.error?.toString() ?? null, filter).toBeNull();
      const snapshot = answer.data;
      expect(snapshot?.items.length, filter).toBe(count);
      expect([snapshot?.page, snapshot?.hasMore, snapshot?.offerCounts], filter).toEqual([
        page,
        hasMore,
        counts,
      ]);
      expect(snapshot?.requests).toEqual([]);
      // Stays 39 for each filter, since it comes from the stats request and not from the loaded
      // items.
      expect(snapshot?.summary.listingsCount).toBe(39);
      // Comparing the whole array also fixes the order, listings before stats, and shows that
      // nothing else was sent.
      expect(sent(), filter).toEqual([`GET ${path}`, 'GET /api/v1/user/stats']);
    }
  });

  it('orders the all list sale, rent, cars, lands with its dashboard order, and review requests newest first', async () => {
    const repo = await repository();
    const all = (await repo.load(MyPropertiesFilter.all, 1, '')).data?.items ?? [];
    // A gap, a repeat or a wrong offset in one group would break the match with 0, 1, 2 and so on.
    expect(all.map((item) => item.dashboardOrder)).toEqual(all.map((_, index) => index));
    const kinds = all.map((item) => item.kind);
    // The first land follows 21 sale, 6 rent and 8 car items, so its index is 35; the last sale
    // item is at 20, one below the sale count.
    expect(kinds.indexOf(MyOfferKind.land)).toBe(21 + 6 + 8);
    expect(kinds.lastIndexOf(MyOfferKind.saleProperty)).toBe(20);

    const pending = (await repo.load(MyPropertiesFilter.pending, 1, '')).data?.items ?? [];
    const times = pending.map((item) => item.createdAt.getTime());
    // The copy matters: sort works in place, so sorting "times" itself would make both sides the
    // same array and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // "every" is also true for an empty list; the exact keys below are what prove that three items
    // came back.
    expect(
      pending.every((item) => item.status === MyPropertyStatus.underReview && item.dashboardOrder === 99),
    ).toBe(true);
    // 7 standing before 8 shows that the creation time decides the order, not the number in the
    // key.
    expect(pending.map((item) => item.key)).toEqual([
      'review:underReview:9',
      'review:underReview:7',
      'review:underReview:8',
    ]);
    // The change's new title, not the listing's, and the rent kind from the model name.
    const change = pending[0];
    expect(change?.kind).toBe(MyOfferKind.rentProperty);
    expect(change?.listing.title).toBe('شقة مفروشة للإيجار قرب الجامعة');

    const rejected = (await repo.load(MyPropertiesFilter.rejected, 1, '')).data?.items ?? [];
    // Keyed by kind, so a second rejected item of the same kind would replace the first; the
    // checks below rely on one land and one car.
    const reasons = Object.fromEntries(rejected.map((item) => [item.kind, item.rejectionReason]));
    // The land's request has no note: the listing's own reason stands in.
    expect(reasons[MyOfferKind.land]).toBe('لم تُرفق وثيقة ملكية الأرض المطلوبة.');
    expect(reasons[MyOfferKind.car]).toMatch(/^السعر الجديد/);
  });

  it('sends the trimmed search text, none for spaces, and pages on', async () => {
    const repo = await repository();
    local.backend.controls.requests.length = 0;
    // Three cases in turn: spaces alone send no query, a padded word is trimmed and then
    // percent-encoded, and the combined list sends its text without a page.
    await repo.load(MyPropertiesFilter.sale, 2, '   ');
    await repo.load(MyPropertiesFilter.cars, 1, '  تويوتا ');
    await repo.load(MyPropertiesFilter.all, 1, ' x ');
    // Each load also asks for the stats; those lines are dropped to leave one listings request per
    // load.
    expect(sent().filter((line) => !line.endsWith('/user/stats'))).toEqual([
      'GET /api/v1/my/properties?page=2',
      `GET /api/v1/my/cars?page=1&query=${encodeURIComponent('تويوتا')}`,
      'GET /api/v1/my/offers?query=x',
    ]);
    // With 15 of the 21 sale listings on page 1, page 2 holds the remaining 6 and nothing follows.
    const second = (await repo.load(MyPropertiesFilter.sale, 2, '')).data;
    expect([second?.items.length, second?.page, second?.hasMore]).toEqual([6, 2, false]);
  });

  it('fails the whole load when the summary fails, and refuses answers of the wrong shape', async () => {
    const repo = await repository();
    // The listings request still succeeds here, so the failure below comes from the stats request
    // alone.
    local.backend.controls.addSwitch({ path: '/api/v1/user/stats', status: 500, times: 1 });
    const noStats = await repo.load(MyPropertiesFilter.all, 1, '');
    expect(noStats.error?.type).toBe(NetworkExceptionType.internalServerError);

    // Each row holds the path that answers wrongly, the filter that reaches it, the body and the
    // expected message key. The first body is a JSON object and is still refused, as a paged list
    // needs more than that. In the last row the lands arrive well and the stats have the wrong
    // shape.
    const cases: [string, MyPropertiesFilter, unknown, string][] = [
      [
        '/api/v1/my/properties',
        MyPropertiesFilter.sale,
        { data: { data: [] } },
        'my_properties.invalid_response',
      ],
      ['/api/v1/my/cars', MyPropertiesFilter.cars, [1, 2], 'my_properties.invalid_response'],
      ['/api/v1/my/offers', MyPropertiesFilter.all, 'ok', 'my_properties.invalid_response'],
      [
        '/api/v1/my/pending-requests',
        MyPropertiesFilter.pending,
        [],
        'my_properties.pending_invalid_response',
      ],
      [
        '/api/v1/my/rejected-requests',
        MyPropertiesFilter.rejected,
        null,
        'my_properties.pending_invalid_response',
      ],
      ['/api/v1/user/stats', MyPropertiesFilter.lands, ['views'], 'my_properties.invalid_response'],
    ];
    for (const [path, filter, body, message] of cases) {
      local.backend.controls.addSwitch({ path, body, times: 1 });
      const answer = await repo.load(filter, 1, '');
      expect([answer.isSuccess, answer.error?.type, answer.error?.errorMessage], path).toEqual([
        false,
        NetworkExceptionType.unexpectedError,
        message,
      ]);
    }
  });

  it('deletes a listing on its kind’s path, and sends nothing for a review request or a bad id', async () => {
    const repo = await repository();
    const cars = (await repo.load(MyPropertiesFilter.cars, 1, '')).data?.items ?? [];
    const car = cars.find((item) => item.status === MyPropertyStatus.active);
    const pending = (await repo.load(MyPropertiesFilter.pending, 1, '')).data?.items[0];
    expect(car && pending).toBeTruthy();
    // The expect above has already thrown in this case; the return only narrows both types for the
    // lines below.
    if (!car || !pending) return;

    // Emptied after the two loads, so that the log holds the delete alone.
    local.backend.controls.requests.length = 0;
    expect((await repo.deleteOffer(car)).data).toBe(true);
    expect(sent()).toEqual([`DELETE /api/v1/cars/${car.listing.id}`]);
    // Gone on the server: a second delete is a 404.
    expect((await repo.deleteOffer(car)).error?.type).toBe(NetworkExceptionType.notFound);

    local.backend.controls.requests.length = 0;
    // "12.5" is a number but not made of digits only, so it is refused as an id. The rest is
    // copied from a car that could be deleted, which leaves the id as the sole reason.
    const badId = new MyPropertyItem({ ...car, listing: car.listing.copyWith({ id: '12.5' }) });
    for (const item of [pending, badId]) {
      const answer = await repo.deleteOffer(item);
      expect([answer.error?.type, answer.error?.errorMessage]).toEqual([
        NetworkExceptionType.badRequest,
        'network.bad_request',
      ]);
    }
    // Both items were refused before a request was made, not turned down by the server.
    expect(sent()).toEqual([]);
  });

  it('lists candidates without the summary and without a search text', async () => {
    const repo = await repository();
    local.backend.controls.requests.length = 0;
    const sale = await repo.getListingCandidates(MyPropertiesFilter.sale, 2);
    const all = await repo.getListingCandidates(MyPropertiesFilter.all, 1);
    expect([sale.data?.items.length, sale.data?.page, sale.data?.hasMore]).toEqual([6, 2, false]);
    expect([all.data?.items.length, all.data?.page, all.data?.hasMore]).toEqual([39, 1, false]);
    // Neither request carries a query and no stats request follows, unlike with a full load.
    expect(sent()).toEqual(['GET /api/v1/my/properties?page=2', 'GET /api/v1/my/offers']);

    // A failure of the listings themselves comes back as a failed response, not as a thrown error.
    local.backend.controls.addSwitch({ path: '/api/v1/my/lands', status: 503, times: 1 });
    expect((await repo.getListingCandidates(MyPropertiesFilter.lands, 1)).error?.type).toBe(
      NetworkExceptionType.serviceUnavailable,
    );
  });
});
