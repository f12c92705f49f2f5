/*
 * Drives ListingFormOptionsCubit against a scripted repository and an in-memory preferences store,
 * so each test decides when a load gets its answer. `setUp` wires these together and records
 * writes and emitted states. The usual order is to call `load`, hand over the answer, then await
 * the load's own promise; awaiting it before answering would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../core/domain/api_response';
import { NetworkExceptions } from '../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../core/platform/preferences/preferences_store';
import { ListingFormOptionsStorage } from '../data/local/listing_form_options_storage';
import { ListingFormOptions } from '../data/models/listing_form_options';
import { ListingFormOptionsRepository } from '../domain/repositories/listing_form_options_repository';
import { ListingFormOptionsCubit } from './listing_form_options_cubit';

/**
 * Two catalogues built from the same currency are equal under `toEqual`, and those from different
 * currencies are not, which the tests of "different" rely on.
 */
const sent = (currency: string) =>
  ListingFormOptions.fromJson({ shared: { currencies: [{ value: currency }] } });

/** A repository whose answers the test hands over one by one. */
class ScriptedOptions extends ListingFormOptionsRepository {
  /**
   * Resolvers of unanswered calls, oldest first; `answer` settles them in that order.
   */
  readonly pending: ((response: ApiResponse<ListingFormOptions>) => void)[] = [];
  calls = 0;

  getOptions(): Promise<ApiResponse<ListingFormOptions>> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Does nothing to a repository with no waiting call. The extra microtask turns let the code
   * awaiting the response move on before the test continues.
   */
  async answer(response: ApiResponse<ListingFormOptions>): Promise<void> {
    this.pending.shift()?.(response);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

/**
 * Without an argument the key is absent, whereas an empty string is stored under it, so the two
 * are separate cases.
 */
function setUp(stored?: string) {
  const preferences = new InMemoryPreferencesStore(
    stored === undefined ? {} : { [ListingFormOptionsStorage.key]: stored },
  );
  // The spy still calls the real method, so a test can count the writes and also read the stored
  // copy back.
  const writes = vi.spyOn(preferences, 'setString');
  const repository = new ScriptedOptions();
  const cubit = new ListingFormOptionsCubit(repository, new ListingFormOptionsStorage(preferences));
  const emitted: ListingFormOptions[] = [];
  cubit.subscribe((state) => emitted.push(state));
  return { preferences, writes, repository, cubit, emitted };
}

describe('ListingFormOptionsCubit: the first state', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{"shared": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"options"'],
    ['JSON null', 'null'],
  ])('%s gives the built-in catalogue', (_name, stored) => {
    expect(setUp(stored).cubit.state).toEqual(ListingFormOptions.fallback());
  });

  it('is the stored copy when one can be read', () => {
    const stored = JSON.stringify(sent('EUR').toJson());
    expect(setUp(stored).cubit.state).toEqual(sent('EUR'));
  });
});

describe('ListingFormOptionsCubit.load', () => {
  it('runs one load at a time: a call while one runs returns at once without asking', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.load();
    // This settles while the first answer is still pending, so the second call cannot be waiting
    // for it.
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(repository.calls).toBe(1);
    await repository.answer(ApiResponse.success(sent('USD')));
    await first;
    // With the first load finished a new one may ask again; its answer is never given, hence no
    // await.
    void cubit.load();
    expect(repository.calls).toBe(2);
  });

  it('stores every successful answer but shows only a different one', async () => {
    const { repository, cubit, emitted, writes, preferences } = setUp(JSON.stringify(sent('USD').toJson()));
    // Starting from a stored USD, the first answer changes nothing, the second emits SYP and the
    // third equals it: one emission, three writes.
    for (const options of [sent('USD'), sent('SYP'), sent('SYP')]) {
      const load = cubit.load();
      await repository.answer(ApiResponse.success(options));
      await load;
    }
    expect(emitted).toEqual([sent('SYP')]);
    expect(writes).toHaveBeenCalledTimes(3);
    expect(new ListingFormOptionsStorage(preferences).read()).toEqual(sent('SYP'));
  });

  it('keeps the current catalogue and stores nothing after a failure', async () => {
    const { repository, cubit, emitted, writes } = setUp();
    const load = cubit.load();
    await repository.answer(ApiResponse.failure(NetworkExceptions.noInternetConnection()));
    await load;
    expect(cubit.state).toEqual(ListingFormOptions.fallback());
    expect([emitted, writes.mock.calls]).toEqual([[], []]);
  });

  it('changes nothing when the holder closed meanwhile, and a closed holder asks nothing', async () => {
    const { repository, cubit, writes } = setUp();
    const load = cubit.load();
    // Closing comes between the request and its answer, so the check after the await is what
    // prevents the write; the later `load` stops before the repository, leaving one call.
    await cubit.close();
    await repository.answer(ApiResponse.success(sent('USD')));
    await load;
    await cubit.load();
    expect(repository.calls).toBe(1);
    expect(writes).not.toHaveBeenCalled();
  });
});
