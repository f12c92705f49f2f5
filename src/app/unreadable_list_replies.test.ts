/*
 * Checks that seven paged lists tell a reply they cannot read from a list that is empty. A table
 * of screens is crossed with a table of seven broken replies, which makes 49 cases, and each
 * screen gets one more case for a readable list with bad entries. Every case sets the backend's
 * answer for the screen's path first, then loads through a real data source and repository and
 * looks at the response they return.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/domain/api_response';
import type { ApiServicesImpl } from '../core/services/api_services_impl';
import { FavouritesRemoteDataSourceImpl } from '../features/favourites/data/remote/favourites_remote_data_source_impl';
import { FavouritesRepositoryImpl } from '../features/favourites/data/repositories/favourites_repository_impl';
import { ListingRequestsRemoteDataSourceImpl } from '../features/listing_requests/data/remote/listing_requests_remote_data_source_impl';
import { ListingRequestsRepositoryImpl } from '../features/listing_requests/data/repositories/listing_requests_repository_impl';
import { MutedListingsRemoteDataSourceImpl } from '../features/muted_listings/data/remote/muted_listings_remote_data_source_impl';
import { MutedListingsRepositoryImpl } from '../features/muted_listings/data/repositories/muted_listings_repository_impl';
import { MyPropertiesRemoteDataSourceImpl } from '../features/my_properties/data/remote/my_properties_remote_data_source_impl';
import { MyPropertiesRepositoryImpl } from '../features/my_properties/data/repositories/my_properties_repository_impl';
import { MyWantedRequestsRemoteDataSourceImpl } from '../features/my_wanted_request/data/remote/my_wanted_requests_remote_data_source_impl';
import { MyWantedRequestsRepositoryImpl } from '../features/my_wanted_request/data/repositories/my_wanted_requests_repository_impl';
import { NotificationsRemoteDataSourceImpl } from '../features/notifications/data/remote/notifications_remote_data_source_impl';
import { NotificationsRepositoryImpl } from '../features/notifications/data/repositories/notifications_repository_impl';
import { ReportsRemoteDataSourceImpl } from '../features/reports/data/remote/reports_remote_data_source_impl';
import { ReportsRepositoryImpl } from '../features/reports/data/repositories/reports_repository_impl';
import { MyPropertiesFilter } from '../listings/domain/models/my_properties_filter';
import { startLocalBackendForFile } from '../test/local_backend_harness';

/**
 * One row of the screen table: where the backend must answer wrongly, how to make the call, and
 * what the failure must say.
 */
interface ListScreen {
  readonly path: string;
  /**
   * The localisation key expected as the error message, not the translated text; each screen has
   * its own.
   */
  readonly unreadableKey: string;
  /**
   * Builds a new data source and repository on every call, so no case sees state left in them by
   * another.
   */
  readonly load: (api: ApiServicesImpl) => Promise<ApiResponse<unknown>>;
}

// Every paged list screen's first call, over the real REST client and the local backend.
const screens: Record<string, ListScreen> = {
  notifications: {
    path: '/api/v1/notifications',
    unreadableKey: 'notifications.invalid_response',
    // Called without arguments, unlike the other screens, which name their page.
    load: (api) =>
      new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(api)).getNotifications(),
  },
  'viewing requests': {
    path: '/api/v1/sales-requests',
    unreadableKey: 'listing_requests.management.invalid_response',
    load: (api) =>
      new ListingRequestsRepositoryImpl(new ListingRequestsRemoteDataSourceImpl(api)).getRequests(
        1,
        'property',
      ),
  },
  'wanted requests': {
    path: '/api/v1/wanted-requests',
    unreadableKey: 'my_wanted_request.invalid_response',
    // Both filters are set to "all", so the call does not narrow the list.
    load: (api) =>
      new MyWantedRequestsRepositoryImpl(new MyWantedRequestsRemoteDataSourceImpl(api)).getRequests(
        1,
        'all',
        'all',
      ),
  },
  'my listings for sale': {
    path: '/api/v1/my/properties',
    unreadableKey: 'my_properties.invalid_response',
    load: (api) =>
      new MyPropertiesRepositoryImpl(new MyPropertiesRemoteDataSourceImpl(api)).load(
        MyPropertiesFilter.sale,
        1,
        '',
      ),
  },
  'my reports': {
    path: '/api/v1/reports/my',
    unreadableKey: 'reports.invalid_response',
    load: (api) => new ReportsRepositoryImpl(new ReportsRemoteDataSourceImpl(api)).getMyReports(1, null),
  },
  favourites: {
    path: '/api/v1/favorites',
    unreadableKey: 'favourites.invalid_response',
    load: (api) =>
      new FavouritesRepositoryImpl(new FavouritesRemoteDataSourceImpl(api)).getFavourites(1, 'property'),
  },
  'muted listings': {
    path: '/api/v1/muted-listings',
    unreadableKey: 'muted_listings.invalid_response',
    load: (api) =>
      new MutedListingsRepositoryImpl(new MutedListingsRemoteDataSourceImpl(api)).getMutedListings(1, null),
  },
};

/**
 * Replies given as body are valid JSON of the wrong shape, while the two given as text cannot be
 * parsed as JSON. The cut-off one still announces itself as JSON, so the content type alone cannot
 * reveal it. The bare list is empty, which makes it the reply most easily mistaken for a list
 * without entries.
 */
const unreadable: Record<string, { body?: unknown; text?: string; contentType?: string }> = {
  'an empty object': { body: {} },
  'an object whose data is an object': { body: { data: {} } },
  'an object whose data is a text': { body: { data: 'none' } },
  'a bare list': { body: [] },
  null: { body: null },
  'a web page': { text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
  'cut-off JSON': { text: '{"data": [', contentType: 'application/json' },
};

describe('a list reply that cannot be read', () => {
  const local = startLocalBackendForFile();

  // Each entry is a pair: the name fills the title and the row is taken apart for the cases
  // inside.
  describe.each(Object.entries(screens))('on the %s screen', (_screen, { path, unreadableKey, load }) => {
    it.each(Object.entries(unreadable))(
      'fails with its unreadable text for %s, never an empty list',
      async (_shape, answer) => {
        // Set before the load, and for this path alone, so requests to other paths keep their
        // usual answers.
        local.backend.controls.addSwitch({ path, ...answer });
        const response = await load(await local.memberApi());
        // Compared as a pair so that a failing case prints both the outcome and the message. A
        // success carries no error, which the optional access turns into undefined.
        expect([response.isSuccess, response.error?.errorMessage]).toEqual([false, unreadableKey]);
      },
    );

    it('drops entries that cannot be read one by one, as before', async () => {
      // A number, a text, a null and a list: none is an object that could describe an entry. The
      // reply itself has a list under data, so it counts as readable and the load must succeed
      // even though no entry is usable.
      local.backend.controls.addSwitch({ path, body: { data: [1, 'two', null, []] } });
      const response = await load(await local.memberApi());
      expect(response.isSuccess).toBe(true);
    });
  });
});
