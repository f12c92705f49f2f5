// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../core/di/service_locator';
import { ApiServices } from '../core/services/api_services';
import { PropertiesRemoteDataSourceImpl } from '../features/category_listings/data/remote/properties_remote_data_source_impl';
import { HomeRemoteDataSourceImpl } from '../features/home/data/remote/home_remote_data_source_impl';
import { PropertyFilters } from '../listings/domain/models/property_filters';
import { startLocalBackendForFile } from '../test/local_backend_harness';
import { sendRouteFirstRequests } from './app_routes';

const local = startLocalBackendForFile();
/**
 * Index into the backend's request log, which the tests of this file share. With 5 requests logged
 * before a test's container is ready, sentTo starts reading at the sixth.
 */
let seenBefore = 0;
/** The paths asked for since the container was made, sorted. */
const sentTo = () =>
  local.backend.controls.requests
    .slice(seenBefore)
    .map((r) => r.path)
    .sort();

async function container() {
  const api = await local.memberApi();
  const c = new ServiceLocator();
  c.registerLazySingleton(ApiServices, () => api);
  // Taken after memberApi() has finished, so that requests made while preparing the client do not
  // count as the page's own.
  seenBefore = local.backend.controls.requests.length;
  return { c, api };
}

// The requests leave at once; the pages' own data sources, asking later, reach the server no second time.
describe('a start sends its page’s first requests ahead', () => {
  it('for a details link, the request the details load sends', async () => {
    const { c, api } = await container();
    sendRouteFirstRequests('/properties/11', c);
    await vi.waitFor(() => expect(sentTo()).toEqual(['/api/v1/properties/11']));
    // Uses the same client as the request sent ahead; that shared client is what lets the second
    // ask be answered without the server.
    expect((await new PropertiesRemoteDataSourceImpl(api).getPropertyDetails(11)).id).toBe(11);
    // The list keeps duplicates, so a repeated request would show as the same path twice and fail.
    expect(sentTo()).toEqual(['/api/v1/properties/11']);
  });

  it('for a browse link, the first page of the plain list', async () => {
    const { c, api } = await container();
    sendRouteFirstRequests('/listings/properties/sale', c);
    await vi.waitFor(() => expect(sentTo()).toEqual(['/api/v1/properties']));
    // No filters, page 1 and an empty search text: the plain list that the browse link opens with.
    const page = await new PropertiesRemoteDataSourceImpl(api).getProperties(new PropertyFilters(), 1, '');
    expect(page.items.length).toBeGreaterThan(0);
    expect(sentTo()).toEqual(['/api/v1/properties']);
  });

  it.each(['/main', '/home'])('for %s, the home lists its holder loads first', async (path) => {
    const { c, api } = await container();
    sendRouteFirstRequests(path, c);
    // In alphabetical order because sentTo sorts; the four requests may leave in any order.
    const lists = [
      '/api/v1/ads',
      '/api/v1/home/featured-sellers',
      '/api/v1/recommendations',
      '/api/v1/stared-properties',
    ];
    await vi.waitFor(() => expect(sentTo()).toEqual(lists));
    const home = new HomeRemoteDataSourceImpl(api);
    await Promise.all([
      home.getAds(),
      home.getFeaturedSellers(),
      home.getStarredProperties(),
      home.getRecommendations(),
    ]);
    expect(sentTo()).toEqual(lists);
  });

  it('for an entry screen or an unknown path, nothing', async () => {
    const { c } = await container();
    // The last path has the form of a details link, but "abc" is no whole number and so names no
    // listing.
    for (const path of ['/login', '/', '/nowhere', '/properties/abc']) sendRouteFirstRequests(path, c);
    // An absent request gives nothing to wait for, so a short pause lets a wrongly sent one reach
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentTo()).toEqual([]);
  });
});
