import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Values kept with one request for the interceptors; never sent to the server. */
export interface RequestExtra {
  /** A 401 or a blocked-account 403 on this request may end the session. */
  requires_authentication?: boolean;
  /** Start of the request in microseconds since the epoch, for the request log. */
  qarvo_logger_started_at?: number;
  /** Order in which the request was sent, counted by the authentication interceptor. */
  sent_sequence?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** The three stages of a request; each passes its value on (an error by rejecting with it). */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError(error: unknown): Promise<never>;
}

/** The request's own extra values, created on first use. */
export function requestExtra(config: InternalAxiosRequestConfig): RequestExtra {
  if (!config.extra) config.extra = {};
  return config.extra;
}

/**
 * Installs the interceptors so that they run in the order given for requests, responses and errors alike.
 * axios runs request interceptors last-registered first, so those are registered in reverse.
 */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
}

/**
 * Whether a failure came from the HTTP client, checked the way axios marks its errors, so that code on the
 * first screen can tell without loading axios itself.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
