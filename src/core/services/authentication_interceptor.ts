import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { AppStorage } from '../../data/datasource/storage/app_storage';
import { blockReasonText, decodeJsonLikeText, textForm } from '../domain/network_exceptions';
import { AppLogger } from '../platform/logging/app_logger';
import { isJsonMap } from '../utils/json_map';
import { type HttpInterceptor, isHttpError, type RequestExtra, requestExtra } from './http_interceptor';
import type { SessionLossListener } from './session_loss_listener';

interface EndedSession {
  readonly token: string;
  /** Requests sent up to this one were in flight with the one that ended the session. */
  readonly lastSentBefore: number;
}

/**
 * Adds the common headers and the session token, and ends the stored session on a 401 or a blocked-account 403
 * of a request that needed it. The session ends only when the token the request carried is still the stored one,
 * so a late answer to a request of an earlier session never ends a newer sign-in.
 */
export class AuthenticationInterceptor implements HttpInterceptor {
  private sent = 0;
  private ended: EndedSession | null = null;
  /**
   * The token each request was given, as read from the store. The header's own value may differ (the HTTP layer
   * removes control characters), and it is this value that must match the stored token. Kept off the request
   * config so that no dump of a config shows it.
   */
  private readonly sentTokens = new WeakMap<RequestExtra, string>();

  constructor(
    private readonly storage: AppStorage,
    private readonly events: SessionLossListener,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const extra = requestExtra(config);
    config.headers.set('Accept', 'application/json');
    config.headers.set('Accept-Language', this.storage.getLanguageCode());
    const token = this.storage.getAccessToken().trim();
    if (extra.requires_authentication === true && token !== '') {
      config.headers.set('token', token);
      this.sentTokens.set(extra, token);
    } else {
      config.headers.delete('token');
      this.sentTokens.delete(extra);
    }
    this.sent += 1;
    extra.sent_sequence = this.sent;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<never> {
    try {
      await this.endSessionIfNeeded(error);
    } catch (failure) {
      AppLogger.error('AUTH', 'ending the session after a failed request failed', failure);
    }
    throw error;
  }

  private async endSessionIfNeeded(error: unknown): Promise<void> {
    if (!isHttpError(error)) return;
    const config = error.config;
    const extra: RequestExtra = config?.extra ?? {};
    if (extra.requires_authentication !== true || !config) return;
    const response = error.response;
    if (!response) return;
    // A body of JSON delivered as text is read as JSON, like the error model does.
    const body = decodeJsonLikeText(response.data);
    const carried = this.sentTokens.get(extra) ?? '';

    if (response.status === 403 && isBlockedBody(body)) {
      if (!this.takeSession(carried, extra)) return;
      await this.storage.clearAuthData();
      this.events.notifyBlocked(blockReason(body));
      return;
    }
    if (response.status === 401) {
      if (!this.takeSession(carried, extra)) return;
      await this.storage.clearAuthData();
      this.events.notifyExpired();
    }
  }

  /**
   * Whether this failure may end the stored session. Parallel requests of the same session each end it (each
   * clears and announces), even though the first one already removed the token they carried; a request of an
   * earlier session never touches a newer or pending one.
   */
  private takeSession(carried: string, extra: RequestExtra): boolean {
    const stored = this.storage.getAccessToken();
    if (carried === stored) {
      this.ended = { token: carried, lastSentBefore: this.sent };
      return true;
    }
    const ended = this.ended;
    return (
      ended !== null &&
      carried === ended.token &&
      (extra.sent_sequence ?? Number.POSITIVE_INFINITY) <= ended.lastSentBefore &&
      stored === '' &&
      this.storage.getPendingAccessToken() === ''
    );
  }
}

function isBlockedBody(body: unknown): body is Readonly<Record<string, unknown>> {
  return isJsonMap(body) && (textForm(body.code) ?? '').trim().toLowerCase() === 'account_blocked';
}

/** The first present of "reason", "block_reason" and "metadata"."reason", at the top level only. */
function blockReason(body: Readonly<Record<string, unknown>>): string | null {
  const metadata = isJsonMap(body.metadata) ? body.metadata : null;
  const candidates = [body.reason, body.block_reason, metadata?.reason];
  const present = candidates.find((value) => value !== undefined && value !== null);
  return blockReasonText(present);
}
