import type { JsonMap } from './json_map';

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's text: texts as they are, numbers and flags written out; lists and maps have none. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return null;
}

/** The "data" object of a reply when it has one, else the reply itself. */
export function dataObject(reply: JsonMap): JsonMap {
  return isJsonObject(reply.data) ? reply.data : reply;
}

/** The value under `key` in the first map that has one (not null). */
export function firstOf(maps: readonly JsonMap[], key: string): unknown {
  for (const map of maps) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}
