import type { JsonMap } from '../utils/json_map';

// Small checks the routes' argument guards share: an extra of another shape counts as none.

export function isOptionalInt(value: unknown): boolean {
  return value === undefined || value === null || Number.isSafeInteger(value);
}

export function isOptionalBool(value: unknown): boolean {
  return value === undefined || typeof value === 'boolean';
}

export function hasOnlyKeys(value: JsonMap, allowed: readonly string[]): boolean {
  return Object.keys(value).every((key) => allowed.includes(key));
}
