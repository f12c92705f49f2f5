import type { JsonMap } from '../utils/json_map';
import { isJsonMap } from '../utils/json_map';
import { NetworkExceptions } from './network_exceptions';

/** A list page's reply as written: an object whose "data" is the list, with its entries. */
export interface ListReply {
  /** A copy of the reply (its page fields are read beside the entries). */
  readonly reply: JsonMap;
  readonly entries: readonly unknown[];
}

/**
 * Reads a list page's reply. Any other shape (no object, or no list under "data") cannot be read at all and
 * fails with `unreadableKey`, so the screen shows its error instead of saying there is nothing; entries that
 * are unreadable one by one stay for the lenient readers to drop.
 */
export function listReply(body: unknown, unreadableKey: string): ListReply {
  if (!isJsonMap(body) || !Array.isArray(body.data)) {
    throw NetworkExceptions.unexpectedError({ message: unreadableKey });
  }
  return { reply: { ...body }, entries: body.data };
}
