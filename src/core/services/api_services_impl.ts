import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponseHeaders } from 'axios';
import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { buildSettings } from '../config/build_settings';
import { NetworkExceptions } from '../domain/network_exceptions';
import { ApiLoggingInterceptor } from './api_logging_interceptor';
import {
  type ApiMultipartOptions,
  type ApiPostOptions,
  type ApiRequestOptions,
  ApiServices,
} from './api_services';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { installInterceptors, isHttpError } from './http_interceptor';
import type { SessionLossListener } from './session_loss_listener';

export interface ApiServicesOptions {
  /** Time allowed to reach the server. Default 30 s. */
  readonly connectTimeoutMs?: number;
  /** Time allowed for the answer once the request has been sent. Default 30 s. */
  readonly receiveTimeoutMs?: number;
  /** The backend origin; the build setting unless given (tests). */
  readonly baseUrl?: string;
}

const DEFAULT_TIMEOUT_MS = 30_000;
/** How long an answer sent ahead waits for its caller. */
const AHEAD_KEPT_MS = 20_000;
const JSON_TYPE = 'application/json';
const MULTIPART_TYPE = 'multipart/form-data';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * The REST client over axios. Every failure leaves it as a `NetworkExceptions`. The axios instance may arrive
 * later than the client (the app loads axios in its own chunk, after the first screen): it is configured once it
 * is here, and requests made before wait for it in the order they were made.
 */
export class ApiServicesImpl extends ApiServices {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly client: Promise<AxiosInstance>;
  /** GETs sent ahead of their callers, by `aheadKey`. */
  private readonly ahead = new Map<string, Promise<unknown>>();

  constructor(
    client: AxiosInstance | Promise<AxiosInstance>,
    private readonly storage: AppStorage,
    events: SessionLossListener,
    options: ApiServicesOptions = {},
  ) {
    super();
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.client = Promise.resolve(client).then((instance) => {
      configureClient(instance, storage, events, options);
      return instance;
    });
    // A failed load is reported by each request; this copy only keeps it from counting as unhandled.
    this.client.catch(() => {});
  }

  override getAhead(path: string, options: ApiRequestOptions = {}): void {
    const key = this.aheadKey(path, options);
    if (this.ahead.has(key)) return;
    const answer = this.get(path, options);
    // Its caller hears of a failure; this copy only keeps it from counting as unhandled.
    answer.catch(() => {});
    this.ahead.set(key, answer);
    // An answer nobody took in time (the page was left) is not handed to a later caller.
    setTimeout(() => {
      if (this.ahead.get(key) === answer) this.ahead.delete(key);
    }, AHEAD_KEPT_MS);
  }

  get(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    if (this.ahead.size > 0) {
      const key = this.aheadKey(path, options);
      const early = this.ahead.get(key);
      if (early) {
        this.ahead.delete(key);
        return early;
      }
    }
    return this.send(
      { method: 'GET', url: path, params: options.queryParameters, ...(options.uncached && UNCACHED) },
      this.requiresAuthentication(options),
    );
  }

  post(path: string, options: ApiPostOptions = {}): Promise<unknown> {
    return this.send(
      {
        method: 'POST',
        url: path,
        data: options.body,
        params: options.queryParameters,
        // Form fields go as a form (the realtime channels' authorisation takes them so).
        headers: { 'Content-Type': options.body instanceof URLSearchParams ? FORM_TYPE : JSON_TYPE },
      },
      this.requiresAuthentication(options),
    );
  }

  put(path: string, body: unknown): Promise<unknown> {
    const multipart = body instanceof FormData;
    return this.send(
      {
        method: 'PUT',
        url: path,
        data: body,
        headers: { 'Content-Type': multipart ? MULTIPART_TYPE : JSON_TYPE },
      },
      true,
      multipart ? {} : undefined,
    );
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, headers: { 'Content-Type': JSON_TYPE } }, true);
  }

  postMultipart(path: string, form: FormData, options: ApiMultipartOptions = {}): Promise<unknown> {
    return this.send(
      { method: 'POST', url: path, data: form, headers: { 'Content-Type': MULTIPART_TYPE } },
      true,
      options,
    );
  }

  /** What makes two GETs the same request: path, options, and the token and language they are sent with. */
  private aheadKey(path: string, options: ApiRequestOptions): string {
    return JSON.stringify([
      path,
      options.queryParameters ?? null,
      options.hasToken ?? true,
      options.allowGuest ?? false,
      options.uncached ?? false,
      this.storage.getAccessToken(),
      this.storage.getLanguageCode(),
    ]);
  }

  /**
   * The call may end the session on a 401 or a block, unless it is a guest call made without a stored token.
   * The token header itself is set by the authentication interceptor, from the token stored at send time.
   */
  private requiresAuthentication(options: ApiRequestOptions): boolean {
    const hasToken = options.hasToken ?? true;
    const allowGuest = options.allowGuest ?? false;
    return hasToken && !(allowGuest && !this.storage.hasAccessToken());
  }

  /** Sends one request; `upload` is given for bodies that may take long to send. */
  private async send(
    config: AxiosRequestConfig,
    requiresAuthentication: boolean,
    upload?: ApiMultipartOptions,
  ): Promise<unknown> {
    const timer = new RequestTimer();
    const request: AxiosRequestConfig = {
      ...config,
      extra: { requires_authentication: requiresAuthentication },
      signal: timer.signal,
    };
    if (upload) {
      // No send time-out: the connect timer stops with the first bytes sent, and the receive timer starts only
      // once the whole body is out, so a slow upload is never cut off while it is still sending.
      timer.arm(this.connectTimeoutMs);
      let bodySent = false;
      request.onUploadProgress = (event: AxiosProgressEvent) => {
        if (!bodySent) {
          if (event.total === undefined) {
            // Without a known size every report of progress restarts the wait for the answer.
            timer.arm(this.receiveTimeoutMs);
          } else if (event.loaded >= event.total) {
            bodySent = true;
            timer.arm(this.receiveTimeoutMs);
          } else {
            timer.stop();
          }
        }
        upload.onSendProgress?.(event.loaded, event.total);
      };
    } else {
      // A browser does not tell when the connection is made, so a request without a long body gets one timer
      // for both phases: the connect and the receive time-out together.
      timer.arm(this.connectTimeoutMs + this.receiveTimeoutMs);
    }
    try {
      const client = await this.client;
      const response = await client.request(request);
      return response.data;
    } catch (error) {
      throw toNetworkException(error, timer.timedOut);
    } finally {
      timer.settle();
    }
  }
}

/**
 * A browser's XMLHttpRequest cannot skip the HTTP cache; fetch can, without adding request headers that the
 * backend's CORS rules would have to allow.
 */
const UNCACHED: AxiosRequestConfig = { adapter: 'fetch', fetchOptions: { cache: 'no-store' } };

function configureClient(
  client: AxiosInstance,
  storage: AppStorage,
  events: SessionLossListener,
  options: ApiServicesOptions,
): void {
  const defaults = client.defaults;
  defaults.baseURL = options.baseUrl ?? buildSettings.apiBaseUrl;
  // Every path stays under the backend, whatever a caller passes.
  defaults.allowAbsoluteUrls = false;
  defaults.responseType = 'text';
  defaults.transformResponse = [decodeResponseBody];
  defaults.validateStatus = (status) => status >= 200 && status <= 299;
  // Lists go as repeated keys (a=1&a=2).
  defaults.paramsSerializer = { indexes: null };
  // An error turned into JSON (for a log) shows the token redacted.
  defaults.redact = ['token'];
  installInterceptors(client, [new AuthenticationInterceptor(storage, events), new ApiLoggingInterceptor()]);
}

/** One request's time-out: aborts the request when it fires. */
class RequestTimer {
  private readonly controller = new AbortController();
  private handle: ReturnType<typeof setTimeout> | null = null;
  private settled = false;
  timedOut = false;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(ms: number): void {
    this.stop();
    if (this.settled) return;
    this.handle = setTimeout(() => {
      this.handle = null;
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  settle(): void {
    this.settled = true;
    this.stop();
  }
}

/** Bodies are JSON when the server says so; anything else stays text, and an empty body is nothing. */
function decodeResponseBody(data: unknown, headers: AxiosResponseHeaders | undefined): unknown {
  if (typeof data !== 'string') return data ?? null;
  const text = data.replace(/^\uFEFF/, '');
  if (text.trim() === '') return null;
  const type =
    typeof headers?.get === 'function' ? String(headers.get('content-type') ?? '').toLowerCase() : '';
  if (!/[/+]json(\s*;|\s*$)/.test(type)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const CONNECTION_ERRORS = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const TIMEOUT_ERRORS = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** The HTTP client's failure as the one error value of the app. */
export function toNetworkException(error: unknown, timedOut = false): NetworkExceptions {
  if (!isHttpError(error)) return NetworkExceptions.from(error);
  const response = error.response;
  if (response) return NetworkExceptions.fromStatusCode(response.data, response.status);
  if (timedOut) return NetworkExceptions.requestTimeout();
  const code = error.code ?? '';
  if (TIMEOUT_ERRORS.has(code)) return NetworkExceptions.requestTimeout();
  if (code === 'ERR_CANCELED') return NetworkExceptions.cancelled();
  if (code === 'ERR_BAD_RESPONSE') return NetworkExceptions.fromStatusCode(null, null);
  // A browser reports a refused connection, no network and a bad certificate alike, as one network error,
  // so in the app all three are "no internet connection". (Node's adapter names a refused certificate; it
  // falls to the unexpected error below.)
  if (CONNECTION_ERRORS.has(code)) return NetworkExceptions.noInternetConnection();
  return NetworkExceptions.unexpectedError();
}
