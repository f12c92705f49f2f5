import type { NetworkExceptions } from '../../../../core/domain/network_exceptions';

/** Seconds to wait after a 429 that did not say how long. */
export const DEFAULT_RETRY_AFTER_SECONDS = 60;

/** Whole seconds left until `end` (epoch milliseconds), rounded up; 0 once it has passed or when there is none. */
export function secondsUntil(end: number | null, now = Date.now()): number {
  if (end === null) return 0;
  const left = end - now;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

/** A 429's wait: the server's "retry_after" when it gave a positive one, else a minute. */
export function retryAfterSeconds(error: NetworkExceptions): number {
  const given = error.retryAfter;
  return given !== null && Number.isFinite(given) && given > 0
    ? Math.ceil(given)
    : DEFAULT_RETRY_AFTER_SECONDS;
}

/** A code said to stay valid longer than this has no real expiry; its countdown would be meaningless. */
export const MAX_CODE_VALIDITY_MS = 24 * 60 * 60 * 1000;

/** A code's expiry as the screen uses it: none when it lies more than a day ahead. */
export function boundedCodeExpiry(expiresAt: Date | null, now = Date.now()): Date | null {
  if (expiresAt === null || !Number.isFinite(expiresAt.getTime())) return null;
  return expiresAt.getTime() - now > MAX_CODE_VALIDITY_MS ? null : expiresAt;
}
