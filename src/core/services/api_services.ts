/** Options of a GET (and of a POST, which adds a body). */
export interface ApiRequestOptions {
  readonly queryParameters?: Readonly<Record<string, unknown>>;
  /** The call belongs to the signed-in user: the stored token is sent when there is one. Default true. */
  readonly hasToken?: boolean;
  /** The call is also made without a session: with no stored token a 401/403 leaves the session alone. */
  readonly allowGuest?: boolean;
  /**
   * Never answered from or stored in an HTTP cache, for a GET that changes something on the server. Default
   * false.
   */
  readonly uncached?: boolean;
}

export interface ApiPostOptions extends ApiRequestOptions {
  /** Sent as JSON; `URLSearchParams` are sent as form fields. */
  readonly body?: unknown;
}

export interface ApiMultipartOptions {
  /** Called as the body is sent: bytes sent and, when known, the total. */
  readonly onSendProgress?: (sent: number, total: number | undefined) => void;
}

/**
 * The one client of the REST backend. Every operation resolves with the decoded body (a map, a list, a text
 * or nothing) or rejects with a `NetworkExceptions`, never anything else.
 */
export abstract class ApiServices {
  abstract get(path: string, options?: ApiRequestOptions): Promise<unknown>;
  abstract post(path: string, options?: ApiPostOptions): Promise<unknown>;
  /** Token sent, guests not allowed; a `FormData` body goes as multipart. */
  abstract put(path: string, body: unknown): Promise<unknown>;
  /** Token sent, guests not allowed; no body. */
  abstract delete(path: string): Promise<unknown>;
  /** Token sent, guests not allowed. */
  abstract postMultipart(path: string, form: FormData, options?: ApiMultipartOptions): Promise<unknown>;

  /**
   * Sends a GET before its caller asks for it (a page's first request, while the app is still starting); the
   * first `get` of the same path and options takes its answer or its failure, once. A client that cannot send
   * ahead leaves it to that `get`.
   */
  getAhead(_path: string, _options?: ApiRequestOptions): void {}
}

/** A GET as a page's first request sends it: what `getAhead` is given. */
export interface ApiGetRequest {
  readonly path: string;
  readonly options?: ApiRequestOptions;
}
