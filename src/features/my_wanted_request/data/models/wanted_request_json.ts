import { readMap, readNumber, textForm } from '../../../../listings/data/models/listing_json_readers';

// Readers the wanted-request records add to the listing readers (integers, numbers, texts and dates come from
// there: strict decimal text, trimmed texts, dates in local time).

/** An object copied into a plain map; anything else an empty one. */
export function mapOf(value: unknown): Record<string, unknown> {
  return readMap(value) ?? {};
}

/**
 * The first usable text among the candidates, in order: lists and objects are skipped, each is trimmed, and
 * the first that is not empty and not the word "null" (any case) wins; "" when none does.
 */
export function firstText(...candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    const text = textForm(candidate)?.trim() ?? '';
    if (text !== '' && text.toLowerCase() !== 'null') return text;
  }
  return '';
}

/** A number, or a text read as one once its thousands commas are gone ("1,250,000"); else null. */
export function commaFreeNumber(value: unknown): number | null {
  return readNumber(typeof value === 'string' ? value.replaceAll(',', '') : value);
}

/** The first value among `keys` that is a non-empty object, as a map; an empty map when none is. */
export function firstNonEmptyMap(json: Readonly<Record<string, unknown>>, keys: readonly string[]) {
  for (const key of keys) {
    const map = mapOf(json[key]);
    if (Object.keys(map).length > 0) return map;
  }
  return {};
}
