// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { CreateWantedRequest } from '../models/create_wanted_request';
import { WantedRequestCriteria, type WantedRequestCriteriaFields } from '../models/wanted_request_criteria';
import { PropertyRequestRemoteDataSourceImpl } from '../remote/property_request_remote_data_source_impl';
import { PropertyRequestRepositoryImpl } from './property_request_repository_impl';

/**
 * One backend serves every test in this file, and its controls both record the requests received
 * and take switches that change an answer.
 */
const local = startLocalBackendForFile();

/**
 * Builds the real repository over the real data source, so each test runs the whole path from
 * request object to HTTP call and back to a result value.
 */
const repositoryOver = (api: Awaited<ReturnType<typeof local.memberApi>>) =>
  new PropertyRequestRepositoryImpl(new PropertyRequestRemoteDataSourceImpl(api));

/**
 * The body of the newest request, or undefined when none has arrived, so it is read only after the
 * posting has been awaited.
 */
const lastBody = () => local.backend.controls.requests.at(-1)?.body;

describe('WantedRequestCriteria.toJson', () => {
  // Each row holds a name, the fields given and the JSON expected. The full row lists its fields
  // in reverse, so the expected order can only come from `toJson` itself and not from the input.
  it.each<[string, WantedRequestCriteriaFields, Record<string, unknown>]>([
    ['nothing set', {}, {}],
    ['a zero minimum area and no maximum', { areaMin: 0 }, { area_min: 0 }],
    ['a brand of blanks only', { brand: '   ', model: 'Corolla' }, { model: 'Corolla' }],
    ['a brand with blanks around it, as held', { brand: ' Kia ' }, { brand: ' Kia ' }],
    [
      'every field, in the fixed key order',
      {
        areaMax: 9,
        areaMin: 8,
        transmission: 'manual',
        fuelType: 'diesel',
        yearMax: 2022,
        yearMin: 2018,
        model: 'X',
        brand: 'Y',
        rentalPeriod: 'monthly',
        bathrooms: 1,
        bedrooms: 2,
        type: 'apartment',
        currency: 'USD',
        priceMax: 20.5,
        priceMin: 10,
        governorateId: 1,
        cityId: 1,
        regionId: 3,
      },
      {
        region_id: 3,
        city_id: 1,
        governorate_id: 1,
        price_min: 10,
        price_max: 20.5,
        currency: 'USD',
        type: 'apartment',
        bedrooms: 2,
        bathrooms: 1,
        rental_period: 'monthly',
        brand: 'Y',
        model: 'X',
        year_min: 2018,
        year_max: 2022,
        fuel_type: 'diesel',
        transmission: 'manual',
        area_min: 8,
        area_max: 9,
      },
    ],
  ])('%s', (_name, fields, json) => {
    const written = new WantedRequestCriteria(fields).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays, where a
    // changed order fails.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('PropertyRequestRepositoryImpl against the local backend', () => {
  it('posts a land with only a title as the four keys with empty criteria, with the member’s token', async () => {
    const api = await local.memberApi();
    const answer = await repositoryOver(api).createWantedRequest(
      new CreateWantedRequest('land', 'Plot near Hama', '', new WantedRequestCriteria()),
    );
    // The data is the repository's own true, set once the post resolves, not something read from
    // the backend's reply.
    expect([answer.isSuccess, answer.data]).toEqual([true, true]);
    const request = local.backend.controls.requests.at(-1);
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/wanted-requests']);
    expect(request?.headers.token).toBeTruthy();
    // Comparing the serialised text pins the key order and shows that the empty message and empty
    // criteria are still sent.
    expect(JSON.stringify(request?.body)).toBe(
      '{"listing_type":"land","title":"Plot near Hama","message":"","criteria":{}}',
    );
  });

  it('sends integers as integers and decimals as decimals', async () => {
    const api = await local.memberApi();
    await repositoryOver(api).createWantedRequest(
      new CreateWantedRequest(
        'rent_property',
        'Flat',
        'Near the park',
        new WantedRequestCriteria({ priceMin: 1500, priceMax: 1500.5, currency: 'USD' }),
      ),
    );
    // 1500 must not turn into a text or 1500.0, and 1500.5 must keep its fraction; the serialised
    // text shows both.
    expect(JSON.stringify(lastBody())).toContain(
      '"criteria":{"price_min":1500,"price_max":1500.5,"currency":"USD"}',
    );
  });

  it.each([
    ['a refused field (422)', { status: 422, body: { message: 'The title field is required.' } }, 422],
    ['a server fault (500)', { status: 500, body: { message: 'Server error' } }, 500],
    ['a dropped connection', { drop: true }, null],
  ])('gives %s back as a failure value', async (_name, answer, status) => {
    const api = await local.memberApi();
    // The switch has to be in place before the posting, since it decides how that request is
    // answered.
    local.backend.controls.addSwitch({ path: '/api/v1/wanted-requests', method: 'POST', ...answer });
    const result = await repositoryOver(api).createWantedRequest(
      new CreateWantedRequest('car', 'Car', '', new WantedRequestCriteria()),
    );
    expect(result.isSuccess).toBe(false);
    // A dropped connection has no HTTP status, so a missing code is read as null to match its row,
    // while the other rows expect 422 and 500.
    expect(result.error?.statusCode ?? null).toBe(status);
  });

  it('gives an unauthorised answer back as a failure value', async () => {
    const result = await repositoryOver(local.guestApi()).createWantedRequest(
      new CreateWantedRequest('property', 'Flat', '', new WantedRequestCriteria()),
    );
    // The guest's call resolves too: the refusal is told by the error's type, and nothing is
    // thrown to the caller.
    expect([result.isSuccess, result.error?.type]).toEqual([false, NetworkExceptionType.unauthorizedRequest]);
  });
});
