/*
 * Checks the viewing requests from the outgoing call to the parsed reply, without a network.
 * `RecordingApi` stands at the bottom in place of the HTTP layer; the real remote source and
 * repository are built on top of it, so a test can look both at what was sent and at the response
 * that came back. The other tests feed plain JSON straight into the models to pin down paging,
 * filtering of bad elements, dates and search.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../../core/domain/api_response';
import type { ApiPostOptions, ApiRequestOptions } from '../../../../core/services/api_services';
import { ApiServices } from '../../../../core/services/api_services';
import type { ListingRequest } from '../../../../listings/domain/models/listing_request';
import { ListingRequestItem } from '../../../../listings/domain/models/listing_request_item';
import { ListingRequestRentalPeriod } from '../../../../listings/domain/models/listing_request_rental_period';
import { ListingRequestsPageModel } from '../../../../listings/domain/models/listing_requests_page_model';
import { ListingRequestsRepositoryImpl } from '../repositories/listing_requests_repository_impl';
import {
  createRequestBody,
  ListingRequestsRemoteDataSourceImpl,
} from './listing_requests_remote_data_source_impl';

/** Records the calls and answers each with the given body (or throws it when it is an Error). */
class RecordingApi extends ApiServices {
  readonly calls: { method: string; path: string; options?: unknown }[] = [];
  constructor(private readonly answer: unknown = {}) {
    super();
  }
  /**
   * The call is recorded before the answer is chosen, so a call that fails still appears in
   * `calls`. An `Error` as the answer rejects the promise, while other values resolve it
   * unchanged.
   */
  private reply(method: string, path: string, options?: unknown): Promise<unknown> {
    this.calls.push({ method, path, options });
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  get(path: string, options?: ApiRequestOptions) {
    return this.reply('GET', path, options);
  }
  post(path: string, options?: ApiPostOptions) {
    return this.reply('POST', path, options);
  }
  put(path: string, body: unknown) {
    return this.reply('PUT', path, body);
  }
  delete(path: string) {
    return this.reply('DELETE', path);
  }
  postMultipart(path: string) {
    return this.reply('MULTIPART', path);
  }
}

/**
 * A valid request with its optional parts empty. The overrides are spread last so that they win,
 * and a case names only the fields it is about.
 */
const request = (over: Partial<ListingRequest>): ListingRequest => ({
  type: 'property',
  listingId: 7,
  message: '',
  inspectionDate: null,
  moveInDate: null,
  rentalPeriod: null,
  ...over,
});

describe('creating a viewing request', () => {
  // Months of `Date` count from 0, so `new Date(2026, 0, 5)` must come out as 2026-01-05. The car
  // row also sets a move-in date and the last rent row an inspection date; both must be missing
  // from the body, because those kinds do not send them.
  it.each([
    [
      request({ inspectionDate: new Date(2026, 0, 5) }),
      { property_id: 7, message: '', additional_details: { inspection_date: '2026-01-05' } },
    ],
    [request({ type: 'land' }), { land_id: 7, message: '', additional_details: {} }],
    [
      request({
        type: 'car',
        message: 'hi',
        inspectionDate: new Date(2026, 11, 31),
        moveInDate: new Date(2026, 1, 1),
      }),
      { car_id: 7, message: 'hi', additional_details: { inspection_date: '2026-12-31' } },
    ],
    [
      request({ type: 'rentProperty' }),
      { rent_property_id: 7, message: '', additional_details: { rental_period: null } },
    ],
    [
      request({
        type: 'rentProperty',
        moveInDate: new Date(2027, 2, 9),
        inspectionDate: new Date(2027, 2, 1),
        rentalPeriod: 'monthly',
      }),
      {
        rent_property_id: 7,
        message: '',
        additional_details: { move_in_date: '2027-03-09', rental_period: 'monthly' },
      },
    ],
  ])('sends only the fields of its kind (%#)', (req, body) => {
    expect(createRequestBody(req)).toEqual(body);
    // `toEqual` ignores keys whose value is undefined and the order of keys, so the top-level
    // names are compared separately.
    expect(Object.keys(createRequestBody(req))).toEqual(Object.keys(body));
  });

  it('posts to the endpoint of its kind and reports true; an error becomes a failure', async () => {
    const api = new RecordingApi();
    const repo = new ListingRequestsRepositoryImpl(new ListingRequestsRemoteDataSourceImpl(api));
    expect((await repo.createRequest(request({ type: 'rentProperty' }))).data).toBe(true);
    expect((await repo.createRequest(request({ type: 'car' }))).isSuccess).toBe(true);
    // The order of the paths follows the two calls above, which shows that the kind alone picks
    // the endpoint.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/v1/rent-requests', '/api/v1/car-sale-requests']);
    const failing = new ListingRequestsRepositoryImpl(
      new ListingRequestsRemoteDataSourceImpl(new RecordingApi(new Error('x'))),
    );
    // The api rejects with a plain `Error` here, and awaiting the repository must still give a
    // response rather than throw.
    const result: ApiResponse<boolean> = await failing.createRequest(request({}));
    expect(result.isSuccess).toBe(false);
    expect(result.error).not.toBeNull();
  });

  it('refuses a request id that is not a positive whole number before calling', async () => {
    const api = new RecordingApi();
    const repo = new ListingRequestsRepositoryImpl(new ListingRequestsRemoteDataSourceImpl(api));
    expect((await repo.deleteRequest(0, 'land')).isSuccess).toBe(false);
    expect((await repo.deleteRequest(4, 'land')).isSuccess).toBe(true);
    // Only the delete with id 4 was recorded: id 0 failed before the api was reached.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /api/v1/land-sale-requests/4']);
  });
});

describe('listing requests', () => {
  // The requested page is 5. The first row reads the text '2' as page 2 and sees more because 2 is
  // below 3; the second stops at 2 of 2. Without `meta` the page stays 5, and only a
  // `next_page_url` that is not blank means more.
  it.each([
    [{ data: [], meta: { current_page: '2', last_page: 3 } }, 2, true],
    [{ data: [], meta: { current_page: 2, last_page: 2 } }, 2, false],
    [{ data: [] }, 5, false],
    [{ data: [], next_page_url: '   ' }, 5, false],
    [{ data: [], next_page_url: 'http://x?page=6' }, 5, true],
  ])('reads the page and whether more follow (%#)', (json, page, hasMore) => {
    const model = ListingRequestsPageModel.fromJson(json, 5, 'property');
    expect([model.currentPage, model.hasMore]).toEqual([page, hasMore]);
  });

  // Of the six elements two remain. Id 4 has no `car_id`, 'x' is no object, and the ids 0 and 'a'
  // are not positive numbers. The last element shows the lenient side: '2' is read as 2 and '
  // Accepted ' is trimmed and lowercased. A missing status becomes 'unknown'.
  it('drops elements without a positive id or listing id of the kind, keeps the order', () => {
    const model = ListingRequestsPageModel.fromJson(
      {
        data: [
          { id: 3, car_id: 9 },
          { id: 4 },
          'x',
          { id: 0, car_id: 1 },
          { id: 'a', car_id: 1 },
          { id: 1, car_id: '2', status: ' Accepted ' },
        ],
      },
      1,
      'car',
    );
    expect(model.items.map((i) => [i.id, i.listingId, i.status])).toEqual([
      [3, 9, 'unknown'],
      [1, 2, 'accepted'],
    ]);
  });

  // An unreadable `requested_at` gives null even though `created_at` is valid, so the fallback
  // depends on the field being absent, not on parsing having failed.
  it('reads the dates, falling back to created_at only when requested_at is missing', () => {
    const a = ListingRequestItem.fromJson({ id: 1, land_id: 1, created_at: '2026-01-02T00:00:00Z' }, 'land');
    const b = ListingRequestItem.fromJson(
      { id: 1, land_id: 1, requested_at: 'nope', created_at: '2026-01-02T00:00:00Z' },
      'land',
    );
    expect(a.requestedAt?.toISOString()).toBe('2026-01-02T00:00:00.000Z');
    expect(b.requestedAt).toBeNull();
    expect(a.key).toBe('land:1');
  });

  it('matches the query against ids, message and status', () => {
    const item = ListingRequestItem.fromJson(
      { id: 17, land_id: 3, buyer_id: 5, message: 'Call me', status: 'pending' },
      'land',
    );
    // The query is trimmed and compared without regard to case, and part of a word is enough: '
    // PEND ' finds 'pending'. An empty query matches the item.
    expect(['', ' PEND ', '17', '5', 'call', 'pending'].map((q) => item.matches(q))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // 9 occurs in none of the ids 17, 3 and 5, nor in the message or the status.
    expect(item.matches('9')).toBe(false);
  });

  // Case and surrounding spaces are forgiven, but an unknown period becomes null instead of an
  // error.
  it('reads the rental period leniently', () => {
    expect(ListingRequestRentalPeriod.fromApiValue(' MONTHLY ')).toBe(ListingRequestRentalPeriod.monthly);
    expect(ListingRequestRentalPeriod.fromApiValue('fortnightly')).toBeNull();
    expect(ListingRequestRentalPeriod.fromApiValue(null)).toBeNull();
  });

  it('fails a reply whose data is not a list', async () => {
    const repo = new ListingRequestsRepositoryImpl(
      new ListingRequestsRemoteDataSourceImpl(new RecordingApi({ data: {} })),
    );
    // The message key given by the remote source must reach the caller through the repository's
    // failure.
    const result = await repo.getRequests(1, 'property');
    expect(result.error?.errorMessage).toBe('listing_requests.management.invalid_response');
  });
});
