/*
 * Drives the configuration cubit against a fake API whose answers the test releases by hand, so
 * the state during a request can be checked as well as the result. Each test builds its own store,
 * API and cubit through setUp, starts load without awaiting it, settles the pending post, then
 * awaits the load. Together the cases cover the starting state, the accepted answer shapes,
 * overlapping loads, failures and closing.
 */
import { describe, expect, it } from 'vitest';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import type { ApiPostOptions } from '../../../core/services/api_services';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../data/local/app_config_storage';
import { AppConfig } from '../data/models/app_config';
import { AppConfigCubit } from './app_config_cubit';

/** Answers each POST with the next queued outcome once the test releases it. */
class QueuedApi extends ScriptedApiServices {
  readonly posts: { path: string; options?: ApiPostOptions }[] = [];
  /**
   * Settled first in, first out: each release or fail takes the oldest post still waiting, and
   * does nothing when none is.
   */
  private pending: { resolve: (body: unknown) => void; reject: (error: unknown) => void }[] = [];
  override post(path: string, options?: ApiPostOptions): Promise<unknown> {
    this.posts.push({ path, options });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  release(body: unknown): void {
    this.pending.shift()?.resolve(body);
  }
  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

/**
 * Without an argument the key is absent from the store; an empty string is stored as such, which
 * is a separate case below.
 */
function setUp(stored?: string) {
  const store = new InMemoryPreferencesStore(stored === undefined ? {} : { app_config: stored });
  const api = new QueuedApi();
  const cubit = new AppConfigCubit(api, new AppConfigStorage(store));
  const emitted: AppConfig[] = [];
  // Subscribed after construction, so the list holds what load emits and not the state read from
  // the store.
  cubit.subscribe((state) => emitted.push(state));
  return { store, api, cubit, emitted };
}

/**
 * A zero timeout runs after the promise callbacks already queued, giving late work a chance to
 * show itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppConfigCubit', () => {
  it.each([
    [undefined, AppConfig.defaults],
    ['', AppConfig.defaults],
    ['not json', AppConfig.defaults],
    ['[1,2]', AppConfig.defaults],
    ['{"force_update":true}', new AppConfig({ forceUpdate: true })],
  ])('starts from the stored text %j', (stored, expected) => {
    expect(setUp(stored).cubit.state).toEqual(expected);
  });

  it('reads the "data" map of the answer, emits it and stores it', async () => {
    const { store, api, cubit, emitted } = setUp();
    const done = cubit.load();
    expect(api.posts).toEqual([{ path: '/api/v1/config', options: { allowGuest: true } }]);
    api.release({ data: { maintenance: '1', currencies: ['usd'] } });
    await done;
    expect(emitted).toEqual([new AppConfig({ maintenance: true, availableCurrencies: ['USD'] })]);
    expect(JSON.parse(store.getString('app_config') ?? '')).toMatchObject({ maintenance: true });
  });

  it('takes the answer itself when it has no "data" map', async () => {
    const { api, cubit } = setUp();
    const done = cubit.load();
    // A "data" that is not a map is passed over, so force_update is read from the top level and 1
    // becomes true.
    api.release({ force_update: 1, data: 'x' });
    await done;
    expect(cubit.state.forceUpdate).toBe(true);
  });

  it('runs one load at a time and ignores calls during it', async () => {
    const { api, cubit } = setUp();
    const first = cubit.load();
    // This await finishes although nothing has been released: the overlapping call returns without
    // posting. If it posted, the test would hang here.
    await cubit.load();
    expect(api.posts).toHaveLength(1);
    api.release({ data: {} });
    await first;
    const second = cubit.load();
    expect(api.posts).toHaveLength(2);
    api.release({ data: {} });
    await second;
  });

  it('emits nothing for an unchanged configuration but stores it again', async () => {
    const { store, api, cubit, emitted } = setUp('{"maintenance":true}');
    // The cubit has already read its state, so emptying the store now means that a value found at
    // the end can only come from the new write.
    await store.remove('app_config');
    const done = cubit.load();
    api.release({ data: { maintenance: true } });
    await done;
    expect(emitted).toEqual([]);
    expect(store.getString('app_config')).toBeDefined();
  });

  it.each([
    ['a failed request', (api: QueuedApi) => api.fail(NetworkExceptions.noInternetConnection())],
    ['a list body', (api: QueuedApi) => api.release([{ maintenance: false }])],
    ['a text body', (api: QueuedApi) => api.release('<html>')],
  ])('keeps the stored configuration after %s', async (_name, settle) => {
    const { store, api, cubit, emitted } = setUp('{"force_update":"true"}');
    const done = cubit.load();
    settle(api);
    // A load must resolve even when the request fails, as the module starts it without awaiting
    // it.
    await expect(done).resolves.toBeUndefined();
    expect(emitted).toEqual([]);
    expect(cubit.state.forceUpdate).toBe(true);
    expect(store.getString('app_config')).toBe('{"force_update":"true"}');
    // The loading flag has to be cleared after a failure too, or later loads would be ignored.
    expect(cubit.isLoading).toBe(false);
  });

  it('keeps the emitted configuration when the write throws', async () => {
    const { store, api, cubit } = setUp();
    // Replaces the store's write with a rejecting one; the new state must survive, since only the
    // stored copy is lost.
    store.setString = () => Promise.reject(new Error('disk'));
    const done = cubit.load();
    api.release({ data: { maintenance: 1 } });
    await done;
    expect(cubit.state.maintenance).toBe(true);
    expect(cubit.isLoading).toBe(false);
  });

  it('drops an answer that arrives after closing', async () => {
    const { api, cubit, store } = setUp();
    const done = cubit.load();
    // Closed while the post is still pending, so the answer released next must neither change the
    // state nor reach the store.
    await cubit.close();
    api.release({ data: { maintenance: true } });
    await done;
    await flush();
    expect(cubit.state).toEqual(AppConfig.defaults);
    expect(store.getString('app_config')).toBeUndefined();
  });
});
