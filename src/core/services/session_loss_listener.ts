/**
 * What the REST client tells when a request ended the stored session: `notifyExpired` after a 401,
 * `notifyBlocked` (with the backend's reason, when it gave one) after a blocked-account 403. The session feature
 * implements it; the client only needs these two calls.
 */
export interface SessionLossListener {
  notifyExpired(): void;
  notifyBlocked(reason?: string | null): void;
}
