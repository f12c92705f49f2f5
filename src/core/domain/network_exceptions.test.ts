/*
 * Pins how NetworkExceptions turns a status code, a response body or a thrown value into one error
 * with a kind, readable texts and details such as the retry wait. Tables of examples cover the
 * status meanings, body shapes, display order and thrown values. Generated JSON and very deep
 * bodies check that reading never throws, and a timing comparison checks that nesting does not
 * make it slow. The body fixtures are loaded from files beside the test, the text ones raw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import htmlErrorBody from './html_error_body.txt?raw';
import nestedMessageBody from './nested_message_body.json';
import { NetworkExceptions, networkExceptionKeys, NetworkExceptionType as T } from './network_exceptions';
import stackTraceErrorBody from './stack_trace_error_body.txt?raw';

const X = NetworkExceptions;

describe('NetworkExceptionType', () => {
  // The keys are found by a member's number, so a member added or moved without its key would give
  // later kinds the wrong text. Checking the first, fifth and last numbers (0, 4 and 12) catches
  // such shifts.
  it('keeps its 13 members in order, one key each', () => {
    expect(networkExceptionKeys).toHaveLength(13);
    expect([T.unauthorizedRequest, T.requestTimeout, T.unexpectedError]).toEqual([0, 4, 12]);
    expect(networkExceptionKeys[T.noInternetConnection]).toBe('network.no_internet');
    expect(networkExceptionKeys[T.tooManyRequests]).toBe('network.too_many_requests');
  });
});

describe('NetworkExceptions.fromStatusCode: status meanings', () => {
  // After the statuses with a meaning of their own come the fallbacks: other 4xx codes such as 418
  // count as a bad request, other 5xx codes such as 599 as a server error, and the rest, or no
  // status, as unexpected. Note that 504 is a timeout, while 502 and 503 are an unavailable
  // service.
  it.each([
    [400, T.badRequest],
    [401, T.unauthorizedRequest],
    [403, T.forbidden],
    [404, T.notFound],
    [409, T.conflict],
    [422, T.validationError],
    [429, T.tooManyRequests],
    [500, T.internalServerError],
    [502, T.serviceUnavailable],
    [503, T.serviceUnavailable],
    [504, T.requestTimeout],
    [418, T.badRequest],
    [451, T.badRequest],
    [501, T.internalServerError],
    [599, T.internalServerError],
    [302, T.unexpectedError],
    [200, T.unexpectedError],
    [null, T.unexpectedError],
  ])('status %s gives kind %s', (status, type) => {
    const error = X.fromStatusCode({ message: 'Server says' }, status);
    expect(error.type).toBe(type);
    // The original status survives the grouping: a 418 becomes a bad request but still reports
    // 418.
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe('Server says');
  });
});

/**
 * One character over the longest text accepted: the cases below keep a message of 300 characters
 * and drop one of 301, in error lists as well.
 */
const long = 'x'.repeat(301);

// Validation texts are merged without duplicates, so "Bad phone" given twice appears once. Of six
// texts, messages keeps five and the shown text three. Errors in the body win over those under
// "data".
describe('NetworkExceptions.fromStatusCode: body shapes', () => {
  // Each row gives a name, a body, a status and the fields to check. The retry rows fix the range
  // at whole numbers from 1 to 3600: 3601, 0, 1.5 and -3 are passed over and the next candidate is
  // tried, first in the body, then under "data". With none left the result is null. Message rows
  // separate two treatments: markup, stack traces and client exception texts are dropped whole, so
  // the translation key shows, while bidirectional controls are cut out and the rest is kept.
  it.each<[string, unknown, number, Partial<Record<keyof NetworkExceptions, unknown>>]>([
    [
      '422 with a message and an errors map',
      { message: 'Invalid data', errors: { name: ['Name required'], phone: ['Bad phone', 'Bad phone'] } },
      422,
      {
        message: 'Invalid data',
        messages: ['Name required', 'Bad phone'],
        fieldErrors: { name: ['Name required'], phone: ['Bad phone'] },
        errorMessage: 'Name required\nBad phone',
      },
    ],
    [
      '422 with an errors list of six texts',
      { errors: ['a', 'b', 'c', 'd', 'e', 'f'] },
      422,
      { message: 'a\nb\nc', messages: ['a', 'b', 'c', 'd', 'e'], fieldErrors: {}, errorMessage: 'a\nb\nc' },
    ],
    [
      '422 with errors inside "data"',
      { data: { errors: { title: [{ message: 'Too short' }, 7, long] } } },
      422,
      { message: 'Too short', messages: ['Too short'], fieldErrors: { title: ['Too short'] } },
    ],
    [
      '422 with errors in the body and in "data": the body wins',
      { errors: ['Top'], data: { errors: ['Inner'] } },
      422,
      { messages: ['Top'] },
    ],
    [
      '403 with an upper-case code in "data" and a reason in "metadata"',
      { data: { code: 'ACCOUNT_BLOCKED' }, metadata: { reason: ' Spam ' } },
      403,
      { code: 'ACCOUNT_BLOCKED', blockReason: 'Spam', isAccountBlocked: true },
    ],
    [
      '403 with a numeric code turned into text',
      { code: 7, block_reason: 'Fraud' },
      403,
      { code: '7', blockReason: 'Fraud', isAccountBlocked: false },
    ],
    [
      '403 with the reason in "data"',
      { code: 'account_blocked', data: { reason: 'Abuse' }, metadata: { reason: 'Later' } },
      403,
      { blockReason: 'Abuse', isAccountBlocked: true },
    ],
    ['429 with "retryAfter" as text', { retryAfter: ' 45 ' }, 429, { retryAfter: 45 }],
    ['429 passing over 0 for "retryAfter"', { retry_after: 0, retryAfter: 20 }, 429, { retryAfter: 20 }],
    [
      '429 passing over fractions, negatives and words',
      { retry_after: 1.5, retryAfter: '-3', data: { retry_after: 'soon', retryAfter: '12' } },
      429,
      { retryAfter: 12 },
    ],
    ['429 with nothing usable', { retry_after: '2.5', retryAfter: true }, 429, { retryAfter: null }],
    ['429 waiting an hour', { retry_after: 3600 }, 429, { retryAfter: 3600 }],
    [
      '429 waiting longer than an hour',
      { retry_after: 3601, retryAfter: 31_536_000 },
      429,
      { retryAfter: null },
    ],
    [
      '429 passing over a wait of a year',
      { retry_after: 31_536_000, data: { retry_after: 30 } },
      429,
      { retryAfter: 30 },
    ],
    [
      '503 with JSON delivered as text',
      '  {"message": "Down for maintenance"}  ',
      503,
      { type: T.serviceUnavailable, message: 'Down for maintenance' },
    ],
    ['a text that is not JSON', 'Plain failure', 400, { message: 'Plain failure' }],
    ['broken JSON text stays text', '{"message": ', 400, { message: '{"message":' }],
    ['a JSON list as text', '[{"detail": "From a list"}]', 400, { message: 'From a list' }],
    [
      'a 500 HTML page',
      '<html><body>Internal Server Error</body></html>',
      500,
      { message: null, errorMessage: 'network.server_error' },
    ],
    [
      'a 301-character message',
      { message: long },
      400,
      { message: null, errorMessage: 'network.bad_request' },
    ],
    ['a 300-character message', { message: 'y'.repeat(300) }, 400, { message: 'y'.repeat(300) }],
    [
      'a client exception text',
      { message: 'DioException [bad response]' },
      400,
      { message: null, errorMessage: 'network.bad_request' },
    ],
    [
      'a blank message falls through the keys',
      { message: '  ', error: 'Real one' },
      404,
      { message: 'Real one' },
    ],
    [
      'the message keys in their order',
      { status_message: 'last', title: 'title wins' },
      404,
      { message: 'title wins' },
    ],
    ['a message under "data"', { data: { msg: 'Inner message' } }, 409, { message: 'Inner message' }],
    ['a nested error map', { error: { description: 'Nested' } }, 400, { message: 'Nested' }],
    ['any readable text of the body at last', { info: { note: 'Somewhere' } }, 400, { message: 'Somewhere' }],
    ['a non-text message', { message: 42 }, 400, { message: null, errorMessage: 'network.bad_request' }],
    [
      'bidirectional controls removed from a message',
      { message: 'Visit \u202egro.live\u202c or \u2067x\u2069\u200f' },
      400,
      { message: 'Visit gro.live or x' },
    ],
    [
      'a plain-text body of HTML',
      htmlErrorBody,
      502,
      { message: null, errorMessage: 'network.service_unavailable' },
    ],
    [
      'a plain-text stack trace',
      stackTraceErrorBody,
      500,
      { message: null, errorMessage: 'network.server_error' },
    ],
    ['a message holding a tag', { message: 'Hi <img src=x onerror=alert(1)>' }, 400, { message: null }],
    ['a comparison is not markup', { message: 'Use 3 < 5 items' }, 400, { message: 'Use 3 < 5 items' }],
    [
      'a block reason of markup',
      { code: 'account_blocked', reason: '<b>Spam</b>' },
      403,
      { blockReason: null },
    ],
    ['no body', null, 401, { message: null, errorMessage: 'network.unauthorized' }],
    ['a number body', 12, 400, { message: null }],
  ])('%s', (_name, body, status, expected) => {
    const error = X.fromStatusCode(body, status);
    // Only the fields a row names are compared, so a row says nothing about the others.
    for (const [key, value] of Object.entries(expected)) {
      // The key is passed as the assertion's label, so a failure tells which field was wrong.
      expect(error[key as keyof NetworkExceptions], key).toEqual(value);
    }
  });

  it('never throws, whatever JSON arrives, as a value or as text', () => {
    // The option wrapper also yields null, which covers errors without a status.
    fc.assert(
      fc.property(fc.jsonValue(), fc.option(fc.integer({ min: 100, max: 599 })), (body, status) => {
        const direct = X.fromStatusCode(body, status);
        // The same value as JSON text takes the path that parses a text body, which the direct
        // call skips for anything but a text.
        const asText = X.fromStatusCode(JSON.stringify(body), status);
        expect(typeof direct.errorMessage).toBe('string');
        expect(typeof asText.errorMessage).toBe('string');
      }),
    );
  });

  it('survives nesting far deeper than any real body', () => {
    let body: unknown = 'deep';
    // Built in a loop from the inside out: each round adds an object and a list, 100,000 levels in
    // all. Reading it by unbounded recursion would exhaust the call stack.
    for (let i = 0; i < 50_000; i += 1) body = { errors: [body] };
    // The kind comes from the status; no message is checked, as how deep the reader looks is left
    // open.
    expect(X.fromStatusCode(body, 422).type).toBe(T.validationError);
  });
});

/** A body whose only text-free value sits `depth` levels down under "message", the worst shape for a search. */
function nestedUnderMessage(depth: number): unknown {
  // The innermost value is a number, so a search finds no text and cannot stop early. A depth of 2
  // gives {message: {message: 0}}.
  let body: unknown = 0;
  for (let i = 0; i < depth; i += 1) body = { message: body };
  return body;
}

/** A body of as many values side by side: the same size, no nesting. */
function flatOfSize(size: number): unknown {
  // A size of 3 gives k0, k1 and k2, each 0, so here too a search for text must go through
  // everything.
  return Object.fromEntries(Array.from({ length: size }, (_, i) => [`k${i}`, 0]));
}

/** The fastest of a few batches of runs, in milliseconds; the minimum keeps a busy machine's noise out. */
function fastestBatch(run: () => void): number {
  // Starting at infinity lets the first batch set the minimum.
  let best = Number.POSITIVE_INFINITY;
  for (let batch = 0; batch < 3; batch += 1) {
    const start = performance.now();
    // One run is too short to time well, so the result is the total for ten runs, not the time of
    // one.
    for (let i = 0; i < 10; i += 1) run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

describe('NetworkExceptions.fromStatusCode: the cost of a body', () => {
  it('reads the 313-byte body nested 26 levels under "message" as a body without a message', () => {
    // Guards the fixture: 26 levels of 12 characters make 312, plus one for the innermost value.
    // Serialising it again keeps the file's own formatting out of the count.
    expect(JSON.stringify(nestedMessageBody)).toHaveLength(313);
    const error = X.fromStatusCode(nestedMessageBody, 400);
    expect([error.type, error.message]).toEqual([T.badRequest, null]);
  });

  it('grows with the size of a body, not with its nesting: nested costs about what flat costs', () => {
    fc.assert(
      fc.property(fc.integer({ min: 4, max: 16 }), (depth) => {
        // Both bodies come from the same number, so their sizes match and only the nesting
        // differs. A search visiting every level twice would double its work per level, about
        // 65,000 visits at depth 16, and stand out clearly.
        const nested = nestedUnderMessage(depth);
        const flat = flatOfSize(depth);
        // The floor keeps a flat body's few microseconds from turning timer noise into a large ratio.
        const flatTime = Math.max(
          fastestBatch(() => X.fromStatusCode(flat, 400)),
          0.2,
        );
        const nestedTime = fastestBatch(() => X.fromStatusCode(nested, 400));
        // The limit is wide because timings vary. With the floor of 0.2 ms, ten nested runs may
        // take just under 4 ms even when the flat ones are much quicker.
        expect(nestedTime / flatTime).toBeLessThan(20);
      }),
      { numRuns: 12 },
    );
  });
});

describe('NetworkExceptions.errorMessage', () => {
  // Fixes the order of choice: a validation error prefers its list of messages, then its single
  // message; another kind starts with its message. Blank or overlong texts count as missing, and
  // the kind's translation key comes last, so there is something to show even for an error built
  // without arguments.
  it.each([
    [
      'a validation error shows its messages first',
      X.validationError({ message: 'M', messages: ['a', 'b'] }),
      'a\nb',
    ],
    ['a validation error without messages shows its message', X.validationError({ message: 'M' }), 'M'],
    ['another kind shows its message first', X.badRequest({ message: 'M', statusCode: 400 }), 'M'],
    ['a blank message gives the key', X.conflict({ message: ' ' }), 'network.conflict'],
    [
      'unreadable messages are dropped',
      X.validationError({ messages: ['  ', long] }),
      'network.validation_error',
    ],
    ['the key when nothing is readable', X.requestTimeout(), 'network.timeout'],
    ['cancelled', X.cancelled(), 'network.cancelled'],
  ])('%s', (_name, error, shown) => {
    expect(error.errorMessage).toBe(shown);
  });

  it('shows at most three validation messages', () => {
    // The fourth text is left out, and "M" does not appear, since the list takes precedence.
    expect(X.fromStatusCode({ message: 'M', errors: ['a', 'b', 'c', 'd'] }, 422).errorMessage).toBe(
      'a\nb\nc',
    );
  });
});

describe('NetworkExceptions.from', () => {
  class FormatError extends Error {
    /**
     * The name becomes part of the expected text, "FormatError: Invalid cars response", whereas
     * the built-in errors and a plain Error in the table give no message.
     */
    override name = 'FormatError';
  }

  it.each<[string, unknown, string | null]>([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), null],
    ['a RangeError', new RangeError('Invalid array length'), null],
    ['a SyntaxError', new SyntaxError('Unexpected token < in JSON'), null],
    ['a plain Error from a library', new Error('Network Error'), null],
    ['a DOMException', new DOMException('aborted', 'AbortError'), null],
    ['an error of our own', new FormatError('Invalid cars response'), 'FormatError: Invalid cars response'],
    ['a thrown text', '  Server text  ', 'Server text'],
    ['a text naming a socket exception', 'SocketException: Connection refused', null],
    ['a plain object', { message: 'x' }, null],
  ])('%s', (_name, error, message) => {
    // Messages of the runtime and of libraries are not meant for users, so those rows expect null.
    // A thrown text is trimmed and kept unless it names a client exception, and a plain object
    // gives no message even though it has a message field.
    const result = X.from(error);
    expect(result.type).toBe(T.unexpectedError);
    expect(result.message).toBe(message);
    // A thrown value brings no HTTP status with it.
    expect(result.statusCode).toBeNull();
  });

  it('passes a NetworkExceptions unchanged', () => {
    const error = X.notFound({ statusCode: 404 });
    // Compares identity: wrapping the error again would lose its kind and its 404.
    expect(X.from(error)).toBe(error);
    // Even a short, readable TypeError message is replaced by the translation key.
    expect(X.from(new TypeError('x')).errorMessage).toBe('network.unexpected_error');
  });
});
