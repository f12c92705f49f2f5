// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { unlistedEntries } from './unlisted_entries';

describe('unlistedEntries', () => {
  // For the third case, the second 2 repeats within the page and 1 is already listed, leaving [2,
  // 3].
  it.each([
    ['a fresh page', [1, 2], [3, 4], [3, 4]],
    ['a page the list holds already', [1, 2], [2, 1], []],
    ['a page that repeats an entry', [1], [2, 2, 3, 1], [2, 3]],
    ['an empty list', [], [5, 5], [5]],
  ])('%s', (_, listed, page, expected) => {
    // Each call builds new objects, so only the id can match a listed entry to a page entry.
    const entries = (ids: number[]) => ids.map((id) => ({ id, name: `entry ${id}` }));
    expect(unlistedEntries(entries(listed), entries(page), (entry) => entry.id)).toEqual(entries(expected));
  });
});
