// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosAdapter, AxiosHeaders, type AxiosInstance, CanceledError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../../local-backend/server';
import type { TestSwitch } from '../../../local-backend/test_controls';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import nestedMessageBody from '../domain/nested_message_body.json';
import { NetworkExceptions, NetworkExceptionType as T } from '../domain/network_exceptions';
import { AppLogger } from '../platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import type { ApiRequestOptions } from './api_services';
import { ApiServicesImpl, type ApiServicesOptions } from './api_services_impl';
import { AuthSessionEvents } from './auth_session_events';

/** Counts removals of the access token, so each clearing of the session shows. */
class RecordingStore extends InMemoryPreferencesStore {
  tokenRemovals = 0;
  override remove(key: string): Promise<boolean> {
    // Clearing a session removes other keys as well, such as the user id; counting just this one
    // makes one clearing add 1, however many keys go with it.
    if (key === 'access_token') this.tokenRemovals += 1;
    return super.remove(key);
  }
}

/**
 * One backend serves the whole file, and its address is known only once `beforeAll` has run. Code
 * that needs `origin` must therefore read it inside a test, as `harness` does, and not while the
 * tables are being built.
 */
let backend: LocalBackend;
let origin = '';

beforeAll(async () => {
  backend = createLocalBackend();
  origin = await backend.listen(0);
});
afterAll(() => backend.close());
// Switches and recorded requests would otherwise carry over from one test to the next, and the
// tests that count requests or expect none at all rely on starting from zero.
beforeEach(() => backend.controls.reset());
// The logging test installs a sink that writes to its own array; removing it here keeps later
// tests from logging into it, even when that test fails midway.
afterEach(() => AppLogger.setSink(null));

interface Harness {
  readonly api: ApiServicesImpl;
  readonly storage: AppStorage;
  readonly store: RecordingStore;
  readonly heard: string[];
}

/**
 * Builds a client with its own store and events, so no session state passes between tests. A user
 * id is stored by default because its disappearance is one of the signs that the session was
 * cleared.
 */
function harness(values: Record<string, string> = {}, options: ApiServicesOptions = {}): Harness {
  const store = new RecordingStore({ user_id: 'u1', ...values });
  const storage = new AppStorage(store);
  const events = new AuthSessionEvents();
  const heard: string[] = [];
  events.expired.listen(() => heard.push('expired'));
  // A missing reason is written as "-", so a blocked event without a reason reads "blocked:-" and
  // can be told from no event at all, which leaves the list empty.
  events.blocked.listen((reason) => heard.push(`blocked:${reason ?? '-'}`));
  // The options are spread last, so a test can replace the base URL (the refused connection does)
  // as well as set shorter time-outs.
  const api = new ApiServicesImpl(axios.create(), storage, events, { baseUrl: origin, ...options });
  return { api, storage, store, heard };
}

const answer = (entry: TestSwitch) => backend.controls.addSwitch(entry);
const lastRequest = () => backend.controls.requests.at(-1);
/**
 * A zero timer fires after the promise callbacks already queued, so a session event announced just
 * after the failure is still heard. This matters most where the test expects that nothing was
 * heard.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns an expected rejection into a value and checks on the way that it is a `NetworkExceptions`,
 * so each test using it also checks that part of the client's contract.
 */
async function failure(call: Promise<unknown>): Promise<NetworkExceptions> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(NetworkExceptions);
    return error as NetworkExceptions;
  }
  // Placed after the try block: thrown inside it, this error would be caught by the catch above
  // and reported as one of the wrong type.
  throw new Error('the call succeeded');
}

describe('flags and the token', () => {
  // The last two columns are the token header the backend should see and whether the 401 ends the
  // session. `allowGuest` alone does not protect a session: with T1 stored the token is sent and
  // the 401 ends it, while with nothing stored the same options leave it alone.
  it.each<[string, Record<string, string>, ApiRequestOptions, string | undefined, boolean]>([
    ['defaults without a stored token', {}, {}, undefined, true],
    ['defaults with a stored token', { access_token: 'T1' }, {}, 'T1', true],
    ['a guest call without a stored token', {}, { allowGuest: true }, undefined, false],
    ['a guest call with a stored token', { access_token: 'T1' }, { allowGuest: true }, 'T1', true],
    ['hasToken false with a stored token', { access_token: 'T1' }, { hasToken: false }, undefined, false],
    ['a token of blanks counts as none', { access_token: '   ' }, { allowGuest: true }, undefined, false],
    ['a token with blanks around it is trimmed', { access_token: '  T2 ' }, {}, 'T2', true],
    // The header loses the control character; the session still ends, since it is the same token.
    ['a token with a control character', { access_token: 'T\u00013' }, {}, 'T3', true],
  ])('%s', async (_name, stored, options, sentToken, endsSession) => {
    const { api, storage, store, heard } = harness(stored);
    answer({ path: '/api/v1/probe', status: 401, body: { message: 'Unauthenticated.' } });

    const error = await failure(api.get('/api/v1/probe', options));
    await nextTurn();

    expect(error.type).toBe(T.unauthorizedRequest);
    expect(error.statusCode).toBe(401);
    // An expected `undefined` means that the header is absent, not that it is sent empty.
    expect(lastRequest()?.headers.token).toBe(sentToken);
    expect(lastRequest()?.headers.accept).toBe('application/json');
    expect(heard).toEqual(endsSession ? ['expired'] : []);
    // The seeded "u1" gives way to an empty string when the session ends, so the whole sign-in is
    // seen to go and not just the token.
    expect(storage.getUserId()).toBe(endsSession ? '' : 'u1');
    expect(store.tokenRemovals).toBe(endsSession ? 1 : 0);
  });

  it('never touches the session on a blocked answer to a call sent without the token', async () => {
    const { api, storage, heard } = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/probe', status: 403, body: { code: 'account_blocked', reason: 'Spam' } });

    const error = await failure(api.get('/api/v1/probe', { hasToken: false }));
    await nextTurn();

    // The error still says that the account is blocked, for the caller to act on; only the session
    // is spared, because the request did not carry its token.
    expect(error.isAccountBlocked).toBe(true);
    expect(heard).toEqual([]);
    expect(storage.getAccessToken()).toBe('T1');
  });

  it('reads the language at send time, so a change applies to the next request', async () => {
    const { api, storage } = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/probe', body: { ok: true } });

    await api.get('/api/v1/probe', { queryParameters: { page: 2, tags: ['a', 'b'] } });
    // No language has been stored yet, so this is the client's default.
    expect(lastRequest()?.headers['accept-language']).toBe('ar');
    // A list is sent by repeating its name, without the brackets that axios would add by default.
    expect(lastRequest()?.query).toBe('page=2&tags=a&tags=b');
    await storage.setLanguageCode('en');
    await api.get('/api/v1/probe');
    expect(lastRequest()?.headers['accept-language']).toBe('en');
  });
});

describe('blocked accounts', () => {
  // The last column is the reason announced: "-" stands for an event without a reason, and null
  // for no event at all. So blanks and a reason of 100,000 characters still end the session, just
  // without a text to show, while a code found only inside "data" marks the error but leaves the
  // session in place.
  it.each<[string, TestSwitch, string | null]>([
    [
      'mixed case and blanks, a reason of blanks',
      { path: '/api/v1/probe', status: 403, body: { code: '  Account_BLOCKED ', reason: '   ' } },
      '-',
    ],
    [
      'the reason under "block_reason"',
      { path: '/api/v1/probe', status: 403, body: { code: 'account_blocked', block_reason: ' Fraud ' } },
      'Fraud',
    ],
    [
      'the reason under "metadata"',
      { path: '/api/v1/probe', status: 403, body: { code: 'account_blocked', metadata: { reason: 'Spam' } } },
      'Spam',
    ],
    [
      'JSON delivered as text',
      {
        path: '/api/v1/probe',
        status: 403,
        body: { code: 'account_blocked', reason: 'As text' },
        contentType: 'text/plain',
      },
      'As text',
    ],
    [
      'a reason far too long to show',
      { path: '/api/v1/probe', status: 403, body: { code: 'account_blocked', reason: 'r'.repeat(100_000) } },
      '-',
    ],
    [
      'the code only inside "data"',
      { path: '/api/v1/probe', status: 403, body: { data: { code: 'account_blocked' } } },
      null,
    ],
  ])('%s', async (_name, entry, reason) => {
    const { api, storage, heard } = harness({ access_token: 'T1' });
    answer(entry);

    const error = await failure(api.get('/api/v1/probe'));
    await nextTurn();

    expect(error.type).toBe(T.forbidden);
    expect(error.isAccountBlocked).toBe(true);
    // Event and stored token go together: whenever the block is announced the token is gone, and
    // when it is not, T1 is still there.
    expect(heard).toEqual(reason === null ? [] : [`blocked:${reason}`]);
    expect(storage.getAccessToken()).toBe(reason === null ? 'T1' : '');
  });

  it('leaves the session alone on another 403', async () => {
    const { api, storage, heard } = harness({ access_token: 'T1' });
    // The status is the same as for a blocked account, so the code in the body alone decides that
    // this one is an ordinary refusal.
    answer({ path: '/api/v1/probe', status: 403, body: { code: 'not_owner', message: 'Not yours' } });

    const error = await failure(api.get('/api/v1/probe'));
    await nextTurn();

    expect([error.isAccountBlocked, error.errorMessage]).toEqual([false, 'Not yours']);
    expect(heard).toEqual([]);
    expect(storage.getAccessToken()).toBe('T1');
  });
});

describe('ending the session', () => {
  it('clears and announces once per parallel 401', async () => {
    const { api, store, heard } = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/probe', status: 401, body: {} });

    // All three calls start before any answer is in, so each of them carries T1.
    const errors = await Promise.all([1, 2, 3].map(() => failure(api.get('/api/v1/probe'))));
    await nextTurn();

    expect(errors.map((e) => e.type)).toEqual([
      T.unauthorizedRequest,
      T.unauthorizedRequest,
      T.unauthorizedRequest,
    ]);
    // Repeated 401s are not merged: three failures give three events and three removals. Whoever
    // listens for the expiry must cope with hearing it more than once for one session.
    expect(heard).toEqual(['expired', 'expired', 'expired']);
    expect(store.tokenRemovals).toBe(3);
  });

  it('has cleared the store before the caller hears of its failure', async () => {
    const { api, storage } = harness({ access_token: 'T1', pending_access_token: 'P' });
    answer({ path: '/api/v1/probe', status: 401, body: {} });

    // The store is read inside the catch, with no extra turn in between. If the client rejected
    // first and cleared afterwards, the caller would still see the old tokens here.
    const seen = await api
      .get('/api/v1/probe')
      .catch(() => [storage.getAccessToken(), storage.getPendingAccessToken()]);

    expect(seen).toEqual(['', '']);
  });

  it.each<[string, TestSwitch]>([
    ['401', { path: '/api/v1/slow', status: 401, body: {}, delayMs: 150 }],
    ['blocked 403', { path: '/api/v1/slow', status: 403, body: { code: 'account_blocked' }, delayMs: 150 }],
  ])('a late %s to a request of an earlier session leaves the new sign-in alone', async (_name, entry) => {
    const { api, storage, store, heard } = harness({ access_token: 'OLD' });
    answer(entry);

    // Wrapped in `failure` at once, so the rejection already has a handler while the test goes on
    // to change the token.
    const call = failure(api.get('/api/v1/slow'));
    // The new token may be stored only after the old request has reached the backend; otherwise
    // that request could leave with NEW, and its 401 would rightly end the session. The 150 ms
    // delay leaves time for the change before the answer.
    await vi.waitFor(() => expect(lastRequest()?.headers.token).toBe('OLD'));
    await storage.setAccessToken('NEW');
    const error = await call;
    await nextTurn();

    // The caller still gets its own failure with the real status; only the effect on the session
    // is held back.
    expect(error.statusCode).toBe(entry.status);
    expect(storage.getAccessToken()).toBe('NEW');
    expect(storage.getUserId()).toBe('u1');
    expect(heard).toEqual([]);
    expect(store.tokenRemovals).toBe(0);
  });
});

describe('transport failures', () => {
  it('times out a request whose answer does not come', async () => {
    const { api } = harness({}, { connectTimeoutMs: 20, receiveTimeoutMs: 20 });
    answer({ path: '/api/v1/slow', body: {}, delayMs: 400 });

    const error = await failure(api.get('/api/v1/slow'));

    // No answer arrived, so there is neither a status nor a server message to report.
    expect([error.type, error.statusCode, error.message]).toEqual([T.requestTimeout, null, null]);
  });

  it('times out an upload whose answer does not come once the body is sent', async () => {
    const { api } = harness({ access_token: 'T1' }, { connectTimeoutMs: 20, receiveTimeoutMs: 20 });
    // The body is tiny and sent almost at once, so it is the 400 ms wait for the answer that runs
    // past the 20 ms limit.
    answer({ path: '/api/v1/upload', body: {}, delayMs: 400 });
    const form = new FormData();
    form.append('note', 'small');

    const error = await failure(api.postMultipart('/api/v1/upload', form));

    expect(error.type).toBe(T.requestTimeout);
  });

  it('fails a refused connection as no internet connection', async () => {
    // Opening a server on a free port and closing it again yields a port on which nothing listens,
    // so the connection is refused at once. A fixed port number might be in use on some machine.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { api } = harness({}, { baseUrl: `http://127.0.0.1:${port}` });

    const error = await failure(api.get('/api/v1/anything'));

    expect([error.type, error.statusCode]).toEqual([T.noInternetConnection, null]);
  });

  it('fails a dropped connection as no internet connection', async () => {
    const { api } = harness();
    answer({ path: '/api/v1/drop', drop: true });

    expect((await failure(api.get('/api/v1/drop'))).type).toBe(T.noInternetConnection);
  });

  it('answers a start-up call failed with a deeply nested body about as fast as one with a flat body', async () => {
    const { api } = harness();
    const timed = async (body: unknown): Promise<[number, NetworkExceptions]> => {
      // Each switch is good for one request, so the next timed call meets its own body and not
      // this one.
      answer({ path: '/api/v1/config', method: 'POST', status: 400, body, times: 1 });
      const start = performance.now();
      const error = await failure(api.post('/api/v1/config', { hasToken: false }));
      return [performance.now() - start, error];
    };
    // The first round is thrown away: it pays for opening the connection and for code that runs
    // for the first time, which would inflate the flat time and make the comparison too lenient.
    await timed({ note: 0 });
    const [flatTime] = await timed({ note: 0 });
    // The ratio below uses at least 1 ms as the flat time. With 0.4 ms flat and 30 ms nested it
    // gives 30 and passes, where dividing by the bare 0.4 would give 75 and fail on timer noise.
    const [nestedTime, error] = await timed(nestedMessageBody);

    expect([error.type, error.errorMessage]).toEqual([T.badRequest, 'network.bad_request']);
    // Generous: a network round trip on both sides; a search that doubles per level takes thousands of times more.
    expect(nestedTime / Math.max(flatTime, 1)).toBeLessThan(50);
  });

  it('fails a 500 with an HTML body without a message', async () => {
    const { api } = harness();
    answer({
      path: '/api/v1/broken',
      status: 500,
      text: '<html><h1>Server Error</h1></html>',
      contentType: 'text/html',
    });

    const error = await failure(api.get('/api/v1/broken'));

    // The HTML is not passed on as a message, so `message` stays null and `errorMessage` falls
    // back to a translation key chosen for the kind of failure.
    expect([error.type, error.message, error.errorMessage]).toEqual([
      T.internalServerError,
      null,
      'network.server_error',
    ]);
  });
});

describe('requests and answers', () => {
  // The last column is the content type expected at the backend. A GET sends none, a DELETE names
  // JSON even though it has no body, and `put` picks its type from the body it is given.
  it.each<[string, (h: Harness) => Promise<unknown>, string, string | undefined]>([
    ['get', (h) => h.api.get('/api/v1/echo'), 'GET', undefined],
    ['post', (h) => h.api.post('/api/v1/echo', { body: { a: 1 } }), 'POST', 'application/json'],
    ['put of JSON', (h) => h.api.put('/api/v1/echo', { a: 1 }), 'PUT', 'application/json'],
    ['put of a form', (h) => h.api.put('/api/v1/echo', formOf('a', '1')), 'PUT', 'multipart/form-data'],
    [
      'postMultipart',
      (h) => h.api.postMultipart('/api/v1/echo', formOf('a', '1')),
      'POST',
      'multipart/form-data',
    ],
    ['delete', (h) => h.api.delete('/api/v1/echo'), 'DELETE', 'application/json'],
  ])('%s sends its content type and the token', async (_name, call, method, type) => {
    const h = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/echo', body: { ok: true } });

    expect(await call(h)).toEqual({ ok: true });

    const seen = lastRequest();
    expect(seen?.method).toBe(method);
    // Parameters are cut off before comparing: a multipart type also carries a boundary that
    // differs from request to request.
    expect(seen?.headers['content-type']?.split(';')[0]).toBe(type);
    expect(seen?.headers.token).toBe('T1');
  });

  // The declared content type decides whether a successful answer is parsed, not what the text
  // looks like. Error bodies are treated differently: the blocked-account table expects the code
  // to be found in JSON sent as plain text.
  it.each<[string, TestSwitch, unknown]>([
    ['JSON', { path: '/api/v1/echo', body: { data: [1] } }, { data: [1] }],
    ['JSON delivered as text stays text', { path: '/api/v1/echo', text: '{"data":[1]}' }, '{"data":[1]}'],
    [
      'a JSON type with parameters',
      { path: '/api/v1/echo', text: '[1]', contentType: 'application/vnd.api+json; charset=utf-8' },
      [1],
    ],
    ['an empty answer is nothing', { path: '/api/v1/echo', status: 204, text: '' }, null],
  ])('decodes %s', async (_name, entry, body) => {
    const { api } = harness();
    answer(entry);
    expect(await api.get('/api/v1/echo')).toEqual(body);
  });

  it('sends an uncached GET past the HTTP cache, with the token, and decodes its answer', async () => {
    const { api } = harness({ access_token: 'T1' });
    // The answer allows itself to be cached for 600 seconds, so a cache that obeyed it could serve
    // the second GET; both must reach the backend all the same.
    answer({ path: '/api/v1/mark', body: { data: [1] }, headers: { 'cache-control': 'max-age=600' } });

    expect(await api.get('/api/v1/mark', { uncached: true })).toEqual({ data: [1] });
    expect(await api.get('/api/v1/mark', { uncached: true })).toEqual({ data: [1] });

    const seen = backend.controls.requests.filter((r) => r.path === '/api/v1/mark');
    expect(seen).toHaveLength(2);
    expect(seen.map((r) => [r.headers.token, r.headers['cache-control']])).toEqual([
      ['T1', 'no-cache'],
      ['T1', 'no-cache'],
    ]);
  });

  it.each<[string, TestSwitch, T, string[]]>([
    [
      'a 401 ends the session',
      { path: '/api/v1/mark', status: 401, body: {} },
      T.unauthorizedRequest,
      ['expired'],
    ],
    ['a dropped connection', { path: '/api/v1/mark', drop: true }, T.noInternetConnection, []],
    ['a late answer', { path: '/api/v1/mark', body: {}, delayMs: 400 }, T.requestTimeout, []],
  ])('fails an uncached GET as any other: %s', async (_name, entry, type, heardEvents) => {
    // The 20 ms limits are there for the late answer, which takes 400 ms.
    const h = harness({ access_token: 'T1' }, { connectTimeoutMs: 20, receiveTimeoutMs: 20 });
    answer(entry);

    expect((await failure(h.api.get('/api/v1/mark', { uncached: true }))).type).toBe(type);
    expect(h.heard).toEqual(heardEvents);
  });

  it('holds requests made before the HTTP client has loaded and sends them in order once it is here', async () => {
    // The promise runs its callback immediately, so `arrive` already holds the real resolver when
    // the test calls it; the empty function only gives the variable a value until then.
    let arrive: (client: AxiosInstance) => void = () => {};
    const loading = new Promise<AxiosInstance>((resolve) => {
      arrive = resolve;
    });
    const storage = new AppStorage(new RecordingStore({ access_token: 'T1' }));
    const api = new ApiServicesImpl(loading, storage, new AuthSessionEvents(), { baseUrl: origin });
    answer({ path: '/api/v1/echo', body: { ok: true } });

    const calls = [api.get('/api/v1/echo?n=1'), api.post('/api/v1/echo?n=2'), api.get('/api/v1/echo?n=3')];
    // Gives a request that was wrongly sent early a chance to go out before the list is checked.
    await nextTurn();
    expect(backend.controls.requests).toEqual([]);

    arrive(axios.create());
    expect(await Promise.all(calls)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    // The order seen by the backend is the order of the calls, across GET and POST alike, so
    // waiting for the client does not shuffle them.
    expect(backend.controls.requests.map((r) => r.query)).toEqual(['n=1', 'n=2', 'n=3']);
    expect(backend.controls.requests.every((r) => r.headers.token === 'T1')).toBe(true);
  });

  it('fails a request as a network failure when the HTTP client cannot load', async () => {
    const storage = new AppStorage(new RecordingStore());
    const api = new ApiServicesImpl(
      Promise.reject(new Error('chunk failed')),
      storage,
      new AuthSessionEvents(),
      {
        baseUrl: origin,
      },
    );
    expect(await failure(api.get('/api/v1/echo'))).toBeInstanceOf(NetworkExceptions);
  });

  it('keeps every path under the backend', async () => {
    const { api } = harness();
    // The switch is registered under the full URL as a path below the backend. Getting its body
    // back shows that an absolute URL given as a path does not replace the base URL, so the token
    // cannot be sent to another host that way.
    answer({ path: '/http://example.com/steal', body: { local: true } });
    expect(await api.get('http://example.com/steal')).toEqual({ local: true });
  });

  it('logs requests with the token redacted and without bodies', async () => {
    const lines: string[] = [];
    AppLogger.setSink({
      // The detail is written out as JSON along with the message, so headers and query values are
      // searched too.
      write: (_level, tag, message, detail) => lines.push(`${tag} ${message} ${JSON.stringify(detail)}`),
    });
    const { api } = harness({ access_token: 'SECRET-TOKEN' });
    answer({ path: '/api/v1/auth/verify', status: 401, body: { access_token: 'SECRET-ANSWER' } });

    await failure(
      api.post('/api/v1/auth/verify', { body: { otp: '123456' }, queryParameters: { fcm_token: 'PUSH' } }),
    );

    const log = lines.join('\n');
    // These two checks show that the request was logged, token header included; without them the
    // search for secrets would also pass on an empty log.
    expect(log).toContain('NETWORK --> POST');
    expect(log).toContain('"token":"[redacted]"');
    // One secret for each place it could leak from: the token header, the answer's body, the
    // request's body and the query.
    for (const secret of ['SECRET-TOKEN', 'SECRET-ANSWER', '123456', 'PUSH'])
      expect(log).not.toContain(secret);
  });
});

/**
 * Node's adapter takes a whole body into memory at once, so it cannot show a slow send. This transport reports
 * upload progress the way a browser does on a slow link: for `sendingMs`, then the answer after `answerMs`.
 */
function slowLinkAdapter(sendingMs: number, answerMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const total = 1000;
      const report = (loaded: number) =>
        config.onUploadProgress?.({ loaded, total, bytes: 1, lengthComputable: true, upload: true });
      // Every pending timer is kept here, the one for the answer included, so that an abort at any
      // stage stops further progress reports and the late answer.
      const timers: ReturnType<typeof setTimeout>[] = [];
      // The client's time-out reaches a transport through this signal. Rejecting with a
      // `CanceledError` is what axios's own adapters do on an abort, so the client sees the
      // failure it would see in real use.
      config.signal?.addEventListener?.('abort', () => {
        for (const timer of timers) clearTimeout(timer);
        reject(new CanceledError(undefined, undefined, config));
      });
      report(1);
      // Reports come every 10 ms, well inside the 40 ms limits used below. For 300 ms of sending
      // that is 29 reports, from 10 to 290, all at 500 of 1000, so the body never looks finished
      // early.
      for (let at = 10; at < sendingMs; at += 10) timers.push(setTimeout(() => report(500), at));
      timers.push(
        setTimeout(() => {
          // Loaded now equals the total, which tells the client that the body is out; the wait for
          // the answer is counted from here.
          report(total);
          timers.push(
            setTimeout(
              () =>
                resolve({
                  data: '{"uploaded":true}',
                  status: 200,
                  statusText: 'OK',
                  headers: new AxiosHeaders({ 'content-type': 'application/json' }),
                  config,
                }),
              answerMs,
            ),
          );
        }, sendingMs),
      );
    });
}

describe('GETs sent ahead', () => {
  const echoes = () => backend.controls.requests.filter((r) => r.path === '/api/v1/echo').length;

  it('hands the answer to the first identical GET only, and sends any other GET itself', async () => {
    const h = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/echo', body: { n: 1 } });
    h.api.getAhead('/api/v1/echo', { queryParameters: { page: 1 }, allowGuest: true });
    // The same request sent ahead twice goes out once, as the count of 1 below shows.
    h.api.getAhead('/api/v1/echo', { queryParameters: { page: 1 }, allowGuest: true });

    expect(await h.api.get('/api/v1/echo', { queryParameters: { page: 1 }, allowGuest: true })).toEqual({
      n: 1,
    });
    expect(echoes()).toBe(1);
    // Taken once: the next identical GET, and one with other options, go to the server.
    await h.api.get('/api/v1/echo', { queryParameters: { page: 1 }, allowGuest: true });
    await h.api.get('/api/v1/echo', { queryParameters: { page: 2 }, allowGuest: true });
    // One request sent ahead, one for the repeated page 1 and one for page 2 make three.
    expect(echoes()).toBe(3);
  });

  it('hands on a failure as the GET would have had it, and never one sent under another session', async () => {
    const h = harness({ access_token: 'T1' });
    answer({ path: '/api/v1/echo', status: 500, body: { message: 'down' } });
    h.api.getAhead('/api/v1/echo');
    // The 500 was met by the request sent ahead, yet the caller gets it typed like any direct
    // failure.
    expect((await failure(h.api.get('/api/v1/echo'))).type).toBe(T.internalServerError);

    h.api.getAhead('/api/v1/echo');
    // Changing the token after sending ahead makes the waiting answer unusable, so the next GET
    // goes out again under T2. That gives three requests: two sent ahead and this one.
    await h.storage.setAccessToken('T2');
    await failure(h.api.get('/api/v1/echo'));
    expect(lastRequest()?.headers.token).toBe('T2');
    expect(echoes()).toBe(3);
  });
});

describe('uploads on a slow link', () => {
  // Both limits are 40 ms, so the two durations passed in decide the outcome: sending may exceed
  // the limit, the answer may not.
  function slowApi(sendingMs: number, answerMs: number): ApiServicesImpl {
    const storage = new AppStorage(new InMemoryPreferencesStore({ access_token: 'T1' }));
    const client = axios.create({ adapter: slowLinkAdapter(sendingMs, answerMs) });
    return new ApiServicesImpl(client, storage, new AuthSessionEvents(), {
      baseUrl: origin,
      connectTimeoutMs: 40,
      receiveTimeoutMs: 40,
    });
  }

  it('never cuts off an upload that is still sending its body', async () => {
    const sent: number[] = [];
    // Sending takes 300 ms, far beyond both limits together, and the answer follows after 5 ms. A
    // time-out counted from the start of the request would fail here.
    const body = await slowApi(300, 5).postMultipart('/api/v1/video-uploads/u/chunks/0', formOf('a', '1'), {
      onSendProgress: (loaded) => sent.push(loaded),
    });

    expect(body).toEqual({ uploaded: true });
    expect(sent.at(-1)).toBe(1000);
  });

  it('starts the receive time-out once the body is sent', async () => {
    // Here sending takes 100 ms and the answer another 400 ms, so the 40 ms limit runs out while
    // waiting for the answer. `put` with a form has to follow the same rule as `postMultipart`.
    const error = await failure(slowApi(100, 400).put('/api/v1/listings/1', formOf('a', '1')));

    expect(error.type).toBe(T.requestTimeout);
  });
});

/**
 * Builds a new form on each call, so the cases in the tables share no body.
 */
function formOf(name: string, value: string): FormData {
  const form = new FormData();
  form.append(name, value);
  return form;
}
