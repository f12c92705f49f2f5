import { isJsonMap, type JsonMap } from '../utils/json_map';
/** The kinds of failure of a backend call. The order is fixed: `networkExceptionKeys` is indexed by it. */
export enum NetworkExceptionType {
  unauthorizedRequest,
  forbidden,
  badRequest,
  notFound,
  requestTimeout,
  noInternetConnection,
  internalServerError,
  serviceUnavailable,
  validationError,
  conflict,
  tooManyRequests,
  cancelled,
  unexpectedError,
}

/** The translation key shown for each kind, in the order of `NetworkExceptionType`. */
export const networkExceptionKeys: readonly string[] = [
  'network.unauthorized',
  'network.forbidden',
  'network.bad_request',
  'network.not_found',
  'network.timeout',
  'network.no_internet',
  'network.server_error',
  'network.service_unavailable',
  'network.validation_error',
  'network.conflict',
  'network.too_many_requests',
  'network.cancelled',
  'network.unexpected_error',
];

type FieldErrors = Readonly<Record<string, readonly string[]>>;

interface Fields {
  readonly message?: string | null;
  readonly statusCode?: number | null;
  readonly code?: string | null;
  readonly blockReason?: string | null;
  readonly retryAfter?: number | null;
  readonly messages?: readonly string[];
  readonly fieldErrors?: FieldErrors;
}

interface MessageAndStatus {
  readonly message?: string | null;
  readonly statusCode?: number | null;
}

/** What an error body says, before the kind is chosen. */
interface BackendError {
  readonly message: string | null;
  readonly code: string | null;
  readonly blockReason: string | null;
  readonly retryAfter: number | null;
  readonly messages: readonly string[];
  readonly fieldErrors: FieldErrors;
}

const MAX_MESSAGE_LENGTH = 300;
const MAX_COLLECTED = 5;
const SHOWN_MESSAGES = 3;
// Bodies come from outside; nesting deeper than this is not searched (and cannot exhaust the stack).
const MAX_DEPTH = 32;
const BODY_MESSAGE_KEYS = [
  'message',
  'error',
  'error_description',
  'detail',
  'title',
  'msg',
  'description',
  'status_message',
];
const VALUE_MESSAGE_KEYS = ['message', 'error', 'detail', 'title', 'msg', 'description'];
const UNREADABLE_MARKS = ['dioexception', 'socketexception', 'stacktrace', 'requestoptions', '<html'];

/**
 * The one value of every failed backend call. Remote data sources throw it; repositories hand it upward inside
 * `ApiResponse`; screens show `errorMessage` through the translator.
 */
export class NetworkExceptions {
  readonly type: NetworkExceptionType;
  readonly message: string | null;
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly blockReason: string | null;
  readonly retryAfter: number | null;
  readonly messages: readonly string[];
  readonly fieldErrors: FieldErrors;

  private constructor(type: NetworkExceptionType, fields: Fields = {}) {
    this.type = type;
    this.message = fields.message ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.code = fields.code ?? null;
    this.blockReason = fields.blockReason ?? null;
    this.retryAfter = fields.retryAfter ?? null;
    this.messages = Object.freeze([...(fields.messages ?? [])]);
    const fieldErrors: Record<string, readonly string[]> = {};
    for (const [name, list] of Object.entries(fields.fieldErrors ?? {})) {
      fieldErrors[name] = Object.freeze([...list]);
    }
    this.fieldErrors = Object.freeze(fieldErrors);
    Object.freeze(this);
  }

  static unauthorizedRequest(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.unauthorizedRequest, pick(f));
  }
  static forbidden(
    f: MessageAndStatus & { readonly code?: string | null; readonly blockReason?: string | null } = {},
  ): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.forbidden, {
      ...pick(f),
      code: f.code,
      blockReason: f.blockReason,
    });
  }
  static badRequest(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.badRequest, pick(f));
  }
  static notFound(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.notFound, pick(f));
  }
  static requestTimeout(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.requestTimeout, pick(f));
  }
  static noInternetConnection(): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.noInternetConnection);
  }
  static internalServerError(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.internalServerError, pick(f));
  }
  static serviceUnavailable(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.serviceUnavailable, pick(f));
  }
  static validationError(
    f: MessageAndStatus & { readonly messages?: readonly string[]; readonly fieldErrors?: FieldErrors } = {},
  ): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.validationError, {
      ...pick(f),
      messages: f.messages,
      fieldErrors: f.fieldErrors,
    });
  }
  static conflict(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.conflict, pick(f));
  }
  static tooManyRequests(
    f: MessageAndStatus & { readonly retryAfter?: number | null } = {},
  ): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.tooManyRequests, {
      ...pick(f),
      retryAfter: f.retryAfter,
    });
  }
  static cancelled(): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.cancelled);
  }
  static unexpectedError(f: MessageAndStatus = {}): NetworkExceptions {
    return new NetworkExceptions(NetworkExceptionType.unexpectedError, pick(f));
  }

  /** The value of a failed response, from its (possibly undecoded) body and its status. Never throws. */
  static fromStatusCode(body: unknown, statusCode: number | null | undefined): NetworkExceptions {
    const b = extractBackendError(body);
    const status = typeof statusCode === 'number' && Number.isInteger(statusCode) ? statusCode : null;
    const base = { message: b.message, statusCode: status };
    switch (status) {
      case 400:
        return NetworkExceptions.badRequest(base);
      case 401:
        return NetworkExceptions.unauthorizedRequest(base);
      case 403:
        return NetworkExceptions.forbidden({ ...base, code: b.code, blockReason: b.blockReason });
      case 404:
        return NetworkExceptions.notFound(base);
      case 409:
        return NetworkExceptions.conflict(base);
      case 422:
        return NetworkExceptions.validationError({
          ...base,
          messages: b.messages,
          fieldErrors: b.fieldErrors,
        });
      case 429:
        return NetworkExceptions.tooManyRequests({ ...base, retryAfter: b.retryAfter });
      case 500:
        return NetworkExceptions.internalServerError(base);
      case 502:
      case 503:
        return NetworkExceptions.serviceUnavailable(base);
      case 504:
        return NetworkExceptions.requestTimeout(base);
    }
    if (status !== null && status >= 400 && status <= 499) return NetworkExceptions.badRequest(base);
    if (status !== null && status >= 500) return NetworkExceptions.internalServerError(base);
    return NetworkExceptions.unexpectedError(base);
  }

  /**
   * Any caught error as a `NetworkExceptions`: ours passes unchanged. JavaScript's own errors (a `TypeError`, a
   * plain `Error` from a library, a `DOMException`...) carry no message, so their text never reaches a screen;
   * errors of the app's own classes and thrown texts keep their cleaned text.
   */
  static from(error: unknown): NetworkExceptions {
    if (error instanceof NetworkExceptions) return error;
    return NetworkExceptions.unexpectedError({ message: ownErrorText(error) });
  }

  /** What a screen shows: a server text, or the kind's translation key. */
  get errorMessage(): string {
    const shown = this.messages
      .map(cleanMessage)
      .filter((m): m is string => m !== null)
      .slice(0, SHOWN_MESSAGES);
    if (this.type === NetworkExceptionType.validationError && shown.length > 0) return shown.join('\n');
    const message = cleanMessage(this.message);
    if (message !== null) return message;
    if (shown.length > 0) return shown.join('\n');
    return networkExceptionKeys[this.type] ?? 'network.unexpected_error';
  }

  get isAccountBlocked(): boolean {
    return this.statusCode === 403 && (this.code ?? '').trim().toLowerCase() === 'account_blocked';
  }

  toString(): string {
    return `NetworkExceptions(${NetworkExceptionType[this.type]}, ${this.statusCode ?? '-'})`;
  }
}

function pick(f: MessageAndStatus): Fields {
  return { message: f.message, statusCode: f.statusCode };
}

const builtInErrors: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  SyntaxError,
  ReferenceError,
  EvalError,
  URIError,
];

function ownErrorText(error: unknown): string | null {
  if (typeof error === 'string') return cleanMessage(error);
  if (!(error instanceof Error)) return null;
  if (Object.getPrototypeOf(error) === Error.prototype) return null;
  if (builtInErrors.some((type) => error instanceof type)) return null;
  if (typeof AggregateError !== 'undefined' && error instanceof AggregateError) return null;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return null;
  // The HTTP client's own errors are mapped by the REST client; one that slips through is not ours either.
  if ((error as { isAxiosError?: unknown }).isAxiosError === true) return null;
  return cleanMessage(String(error));
}

// Marks that reorder the text around them (embeddings, overrides, isolates and the directional marks): a server
// text must not make "evil.com" read as "moc.live".
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without the marks that would reorder it and what is around it. */
export function withoutBidiControls(value: string): string {
  return value.replace(BIDI_CONTROLS, '');
}
// A tag: a text that holds markup is a page or a template, not a message for the user.
const MARKUP_TAG = /<\/?[a-z][\w-]*(\s[^<>]*)?\/?>/i;
/** Whether a text holds a tag: a page or a template, never a text for the user. */
export function isMarkupText(value: string): boolean {
  return MARKUP_TAG.test(value);
}
// A frame of a stack trace ("    at Foo.bar (x.js:1:2)", "at com.x.Y.z(Y.java:3)") or its header.
const STACK_TRACE = /(^|\n)\s*at\s+\S+.*[(:]\S*\d+\)?\s*($|\n)|traceback \(most recent call last\)/i;

/**
 * The readable form of a text: without bidirectional controls, trimmed, 1 to 300 characters, not markup, a stack
 * trace or a client-side exception.
 */
export function cleanMessage(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = withoutBidiControls(value).trim();
  if (trimmed.length === 0 || trimmed.length > MAX_MESSAGE_LENGTH) return null;
  const lower = trimmed.toLowerCase();
  if (UNREADABLE_MARKS.some((mark) => lower.includes(mark))) return null;
  if (isMarkupText(trimmed) || STACK_TRACE.test(trimmed)) return null;
  return trimmed;
}

/** Decodes a text that looks like a JSON object or list; anything else comes back as it was. */
export function decodeJsonLikeText(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const trimmed = body.trim();
  const looksLikeJson =
    (trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'));
  if (!looksLikeJson) return body;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return body;
  }
}

/** A code or a reason as text: numbers and flags in their text form; lists and maps are not readable. */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

function readableText(value: unknown): string | null {
  return cleanMessage(textForm(value));
}

/**
 * A block reason as every path shows it (an error body, the REST client's session end, a push): a readable
 * text of at most 300 characters, or none.
 */
export function blockReasonText(value: unknown): string | null {
  return readableText(value);
}

function firstReadableMessage(value: unknown, depth = 0): string | null {
  if (depth > MAX_DEPTH) return null;
  if (typeof value === 'string') return cleanMessage(value);
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = firstReadableMessage(element, depth + 1);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJsonMap(value)) {
    // Message keys first, then the other values; each child is searched once, so a body nested under
    // "message" costs its size, not two to the power of its depth.
    for (const key of VALUE_MESSAGE_KEYS) {
      const found = firstReadableMessage(value[key], depth + 1);
      if (found !== null) return found;
    }
    for (const [key, element] of Object.entries(value)) {
      if (VALUE_MESSAGE_KEYS.includes(key)) continue;
      const found = firstReadableMessage(element, depth + 1);
      if (found !== null) return found;
    }
  }
  return null;
}

function messageUnderKeys(map: JsonMap): string | null {
  for (const key of BODY_MESSAGE_KEYS) {
    const found = firstReadableMessage(map[key]);
    if (found !== null) return found;
  }
  return null;
}

function collectReadableMessages(value: unknown): string[] {
  const out: string[] = [];
  const walk = (node: unknown, depth: number): void => {
    if (out.length >= MAX_COLLECTED || depth > MAX_DEPTH) return;
    if (typeof node === 'string') {
      const readable = cleanMessage(node);
      if (readable !== null && !out.includes(readable)) out.push(readable);
      return;
    }
    const children = Array.isArray(node) ? node : isJsonMap(node) ? Object.values(node) : [];
    for (const child of children) {
      if (out.length >= MAX_COLLECTED) return;
      walk(child, depth + 1);
    }
  };
  walk(value, 0);
  return out;
}

function collectValidationErrors(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (!isJsonMap(value)) return out;
  for (const [field, errors] of Object.entries(value)) {
    const found = collectReadableMessages(errors);
    if (found.length > 0) out[field] = found;
  }
  return out;
}

function firstText(maps: readonly (JsonMap | null)[], keys: readonly string[]): string | null {
  for (const map of maps) {
    if (map === null) continue;
    for (const key of keys) {
      const found = readableText(map[key]);
      if (found !== null) return found;
    }
  }
  return null;
}

function positiveWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^\+?\d+$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null;
}

// A longer wait than this is no real rate limit; it would disable a button for good, so it counts as absent.
const MAX_RETRY_AFTER_SECONDS = 3600;

function firstRetryAfter(maps: readonly (JsonMap | null)[]): number | null {
  for (const map of maps) {
    if (map === null) continue;
    for (const key of ['retry_after', 'retryAfter']) {
      const found = positiveWholeNumber(map[key]);
      if (found !== null && found <= MAX_RETRY_AFTER_SECONDS) return found;
    }
  }
  return null;
}

function extractBackendError(raw: unknown): BackendError {
  const body = decodeJsonLikeText(raw);
  if (!isJsonMap(body)) {
    return {
      message: firstReadableMessage(body),
      code: null,
      blockReason: null,
      retryAfter: null,
      messages: [],
      fieldErrors: {},
    };
  }
  const data = isJsonMap(body.data) ? body.data : null;
  const metadata = isJsonMap(body.metadata) ? body.metadata : null;
  const errors = body.errors !== undefined && body.errors !== null ? body.errors : data?.errors;
  const messages = collectReadableMessages(errors);
  const message =
    messageUnderKeys(body) ??
    (data !== null ? messageUnderKeys(data) : null) ??
    (messages.length > 0 ? messages.slice(0, SHOWN_MESSAGES).join('\n') : null) ??
    firstReadableMessage(body);
  return {
    message,
    code: firstText([body, data], ['code']),
    blockReason: firstText([body, data, metadata], ['reason', 'block_reason']),
    retryAfter: firstRetryAfter([body, data]),
    messages,
    fieldErrors: collectValidationErrors(errors),
  };
}
