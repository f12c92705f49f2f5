import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppLogger } from '../platform/logging/app_logger';
import { type HttpInterceptor, isHttpError, requestExtra } from './http_interceptor';

const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set(['token', 'authorization', 'cookie']);
const SECRET_QUERY = /token|otp|password|secret/i;

/**
 * The request log: method, address, headers, query and elapsed time. The session token is written as redacted,
 * and no body is logged, so sign-in codes and tokens in auth answers never reach it.
 */
export class ApiLoggingInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    requestExtra(config).qarvo_logger_started_at = nowMicros();
    AppLogger.info('NETWORK', `--> ${method(config)} ${address(config)}`, {
      headers: redactedHeaders(config),
      query: redactedQuery(config.params),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    AppLogger.info('NETWORK', `<-- ${response.status} ${method(config)} ${address(config)}`, {
      elapsedMs: elapsedMs(config),
    });
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (isHttpError(error) && error.config) {
      const config = error.config;
      // Only the status and the error code: the error itself holds the request's headers.
      AppLogger.info('NETWORK', `<-- failed ${method(config)} ${address(config)}`, {
        status: error.response?.status ?? null,
        code: error.code ?? null,
        elapsedMs: elapsedMs(config),
      });
    }
    throw error;
  }
}

function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

function method(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

/** Base URL and path, without the query (logged apart, redacted). */
function address(config: InternalAxiosRequestConfig): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = (config.url ?? '').replace(/^\/+/, '');
  return base && path ? `${base}/${path}` : base || path;
}

function elapsedMs(config: InternalAxiosRequestConfig): number | null {
  const started = config.extra?.qarvo_logger_started_at;
  if (typeof started !== 'number' || !Number.isInteger(started)) return null;
  return Math.round((nowMicros() - started) / 1000);
}

function redactedHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  }
  return out;
}

function redactedQuery(params: unknown): Record<string, unknown> | null {
  if (typeof params !== 'object' || params === null) return null;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = SECRET_QUERY.test(name) ? REDACTED : value;
  }
  return out;
}
