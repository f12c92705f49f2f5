// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { LocationsRemoteDataSourceImpl } from '../remote/locations_remote_data_source_impl';
import { LocationsRepositoryImpl } from './locations_repository_impl';

/**
 * One backend serves the whole file, yet the counts below are absolute, so they depend on the
 * request log starting empty in each test.
 */
const local = startLocalBackendForFile();

/**
 * Each call builds a new repository, so no test is answered from lists another one has remembered.
 */
function repository() {
  const api = local.guestApi();
  return new LocationsRepositoryImpl(new LocationsRemoteDataSourceImpl(api));
}

const GOVERNORATES = '/api/v1/locations/governorates';
/**
 * Counts requests by exact path, whatever answer they got, so failed ones are included.
 */
const requestsTo = (path: string) => local.backend.controls.requests.filter((r) => r.path === path).length;

describe('LocationsRepositoryImpl against the local backend', () => {
  it('shares one request between two callers and answers from memory afterwards', async () => {
    const locations = repository();
    // Both calls are made before either answer can arrive, which is the moment when a second
    // request would slip out.
    const [a, b] = await Promise.all([locations.getGovernorates(), locations.getGovernorates()]);
    expect(a.data?.length).toBe(14);
    // Identity, not equality: both callers get the very same list, and so does the later call.
    expect(b.data).toBe(a.data);
    const again = await locations.getGovernorates();
    expect(again.data).toBe(a.data);
    expect(requestsTo(GOVERNORATES)).toBe(1);
  });

  it('does not keep a failure: the next call asks again', async () => {
    const locations = repository();
    // The switch answers a single request with 500, after which the backend's normal data returns.
    // Two separate requests would therefore show up as one failure and one success.
    local.backend.controls.addSwitch({
      path: GOVERNORATES,
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    const [first, shared] = await Promise.all([locations.getGovernorates(), locations.getGovernorates()]);
    expect(first.isSuccess).toBe(false);
    expect(shared.error).toBe(first.error);
    const second = await locations.getGovernorates();
    expect(second.data?.length).toBe(14);
    // One failed request shared by two callers plus one successful retry makes two.
    expect(requestsTo(GOVERNORATES)).toBe(2);
  });

  it.each([
    ['cities', '/api/v1/locations/governorates/7/cities', (l: LocationsRepositoryImpl) => l.getCities(7)],
    ['regions', '/api/v1/locations/cities/12/regions', (l: LocationsRepositoryImpl) => l.getRegions(12)],
  ])('%s: parallel callers share one GET, a failure is not kept', async (_level, path, ask) => {
    // The switch is set before the first call, so the shared request meets the 503 and both
    // callers must report it.
    local.backend.controls.addSwitch({ path, status: 503, body: { message: 'busy' }, times: 1 });
    const locations = repository();
    const failed = await Promise.all([ask(locations), ask(locations)]);
    expect(failed.map((r) => r.error?.statusCode)).toEqual([503, 503]);
    expect(requestsTo(path)).toBe(1);

    const [a, b, c] = await Promise.all([ask(locations), ask(locations), ask(locations)]);
    expect(a.data?.length).toBeGreaterThan(0);
    expect([b.data, c.data]).toEqual([a.data, a.data]);
    expect((await ask(locations)).data).toBe(a.data);
    // Six calls in all cost two requests: the first pair shared the failure, the next three shared
    // the retry, and the last was answered from memory.
    expect(requestsTo(path)).toBe(2);
  });

  it('caches cities per governorate and regions per city, bare lists included', async () => {
    const locations = repository();
    const cities = (await locations.getCities(2)).data ?? [];
    expect(cities.every((c) => c.governorateId === 2)).toBe(true);
    // The id comes from the cities just fetched, so the test does not depend on a particular city.
    // Should that list be empty, the fallback 0 merely keeps the types satisfied.
    const regions = (await locations.getRegions(cities[0]?.id ?? 0)).data ?? [];
    expect(regions.length).toBeGreaterThan(0);
    expect(regions.every((r) => r.cityId === cities[0]?.id)).toBe(true);
    await locations.getCities(2);
    expect(requestsTo('/api/v1/locations/governorates/2/cities')).toBe(1);
    // A different governorate must not be answered with the list remembered for governorate 2, so
    // the key has to be part of the cache.
    expect((await locations.getCities(3)).data?.[0]?.governorateId).toBe(3);
  });

  it('fails a body that is no list with the locations key', async () => {
    // The reply is a success with a "data" object in place of a list, so the failure comes from
    // reading the body. The repository returns it as an error in the response instead of throwing.
    local.backend.controls.addSwitch({ path: GOVERNORATES, body: { data: { list: [] } } });
    const response = await repository().getGovernorates();
    expect([response.error?.type, response.error?.message]).toEqual([
      NetworkExceptionType.unexpectedError,
      'locations.invalid_response',
    ]);
  });
});
