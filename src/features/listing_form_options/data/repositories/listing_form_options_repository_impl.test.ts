// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import type { ApiServices } from '../../../../core/services/api_services';
import { ListingFormOptionsStorage } from '../../../../listings/data/local/listing_form_options_storage';
import { ListingFormOptions } from '../../../../listings/data/models/listing_form_options';
import { ListingFormOptionsCubit } from '../../../../listings/presentation/listing_form_options_cubit';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { ListingFormOptionsRemoteDataSourceImpl } from '../remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from './listing_form_options_repository_impl';

const local = startLocalBackendForFile();
const PATH = '/api/v1/listing-form-options';

/**
 * Joins the real repository to the real remote source, so these tests cover both together. The
 * default argument is evaluated at each call that passes no api, not once when the file loads.
 */
const repository = (api: ApiServices = local.guestApi()) =>
  new ListingFormOptionsRepositoryImpl(new ListingFormOptionsRemoteDataSourceImpl(api));

describe('ListingFormOptionsRepositoryImpl against the local backend', () => {
  it("reads the backend's catalogue, asked for without the member's token", async () => {
    // The member's api is passed on purpose: a guest has no token to send, so the header check
    // below would prove nothing with one.
    const response = await repository(await local.memberApi()).getOptions();
    const options = response.data;
    expect(options?.currencyValues()).toEqual(['USD', 'SYP']);
    expect(options?.updatedAt?.toISOString()).toBe('2025-01-15T09:00:00.000Z');
    expect(options?.propertyLegalTypes.find((o) => !o.isEnabled)?.labelEn).toBe('Temporary Sharia document');
    // Filtering by path keeps other traffic to the backend out of the count. The length check
    // comes first, so the header check looks at a request that was really sent.
    const sentHeaders = local.backend.controls.requests.filter((r) => r.path === PATH).map((r) => r.headers);
    expect(sentHeaders).toHaveLength(1);
    expect(sentHeaders[0]).not.toHaveProperty('token');
  });

  // The rows fail at different points: the first body is an object without "data", the second has
  // "data" of the wrong shape, and the third is no object at all.
  it.each([
    ['the catalogue at the top level', { body: { schema_version: 1, shared: {} } }],
    ['"data" that is a list', { body: { data: [] } }],
    ['a body that is text', { text: 'options', contentType: 'text/plain' }],
  ])('fails %s with the unexpected-error key', async (_name, answer) => {
    local.backend.controls.addSwitch({ path: PATH, ...answer });
    const response = await repository().getOptions();
    // Comparing the three values as one array shows them together when a row fails.
    expect([response.isSuccess, response.error?.type, response.error?.message]).toEqual([
      false,
      NetworkExceptionType.unexpectedError,
      'network.unexpected_error',
    ]);
  });

  it('turns a server error into a failure', async () => {
    local.backend.controls.addSwitch({ path: PATH, status: 503, body: { message: 'down' } });
    const response = await repository().getOptions();
    expect(response.isSuccess).toBe(false);
    // The status must survive the conversion from the thrown error into the response's error, so
    // that callers can still tell a 503 from other failures.
    expect(response.error?.statusCode).toBe(503);
  });
});

describe('ListingFormOptionsCubit over the real repository', () => {
  it("starts from the built-in catalogue, takes the backend's and finds it stored at the next start", async () => {
    // This store is what links the two starts: both holders get their own storage object, but over
    // the same preferences.
    const preferences = new InMemoryPreferencesStore();
    const storage = new ListingFormOptionsStorage(preferences);
    const holder = new ListingFormOptionsCubit(repository(), storage);
    // Checked before `load()` runs, because the load replaces this state with the backend's
    // options.
    expect(holder.state).toEqual(ListingFormOptions.fallback());
    await holder.load();
    expect(holder.state.currencyValues()).toEqual(['USD', 'SYP']);

    // A failed refresh at the next start keeps the stored copy.
    local.backend.controls.addSwitch({ path: PATH, status: 500, body: {} });
    // With the backend answering 500, options equal to the first holder's must come from what that
    // holder left in the preferences.
    const next = new ListingFormOptionsCubit(repository(), new ListingFormOptionsStorage(preferences));
    await next.load();
    expect(next.state).toEqual(holder.state);
  });
});
