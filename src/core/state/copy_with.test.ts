/*
 * Exercises the two helpers that build state fields: copyWithFields derives the next fields from
 * current ones plus changes, and fieldsOrDefaults fills gaps from defaults and takes its own
 * copies of lists and sets. The first group shares one current object and one flag map, so it also
 * checks that the call leaves its input alone. In both groups null means "not given", and only a
 * clear flag can empty a field.
 */
import { describe, expect, it } from 'vitest';
import { copyWithFields, fieldsOrDefaults } from './copy_with';

interface Fields {
  readonly name: string;
  readonly note: string | null;
  readonly locked: string;
  readonly count: number;
}

const current: Fields = { name: 'a', note: 'kept note', locked: 'fixed', count: 1 };
const names = ['name', 'note', 'locked', 'count'] as const;
const flags = { clearNote: 'note' } as const;

describe('copyWithFields', () => {
  it.each<[string, Parameters<typeof copyWithFields<Fields, typeof flags>>[2], Partial<Fields>]>([
    ['keeps a field left out', {}, {}],
    ['keeps a field given as none', { name: null, count: null }, {}],
    ['takes a value given', { name: 'b', count: 0 }, { name: 'b', count: 0 }],
    ['empties a field by its clear flag', { clearNote: true }, { note: null }],
    ['lets the clear flag win over a value', { note: 'new', clearNote: true }, { note: null }],
    ['ignores a clear flag that is false', { clearNote: false }, {}],
    ['ignores a value for a kept field', { locked: 'changed' }, {}],
  ])('%s', (_, changes, expected) => {
    // A kept field has its given value replaced by null before the fallback, so locked 'changed'
    // ends as 'fixed'. A count of 0 still gets through, because the fallback reacts to null and
    // undefined only.
    const next = copyWithFields<Fields, typeof flags>(current, names, changes, flags, ['locked']);
    expect(next).toEqual({ ...current, ...expected });
  });

  it('leaves the current fields as they were', () => {
    copyWithFields<Fields, typeof flags>(current, names, { name: 'b', clearNote: true }, flags);
    expect(current).toEqual({ name: 'a', note: 'kept note', locked: 'fixed', count: 1 });
  });
});

describe('fieldsOrDefaults', () => {
  interface Listed {
    readonly tags: readonly string[];
    readonly marks: ReadonlySet<string>;
    readonly note: string | null;
    readonly count: number;
  }
  // The freeze is shallow: the list and set inside can still be changed, which is why a state must
  // not share them.
  const defaults: Listed = Object.freeze({ tags: [], marks: new Set<string>(), note: 'default', count: 0 });
  const listedNames = ['tags', 'marks', 'note', 'count'] as const;

  it('takes the values given and the defaults for the rest, none counting as left out', () => {
    expect(fieldsOrDefaults<Listed>(listedNames, { count: 3, note: null }, defaults)).toEqual({
      tags: [],
      marks: new Set(),
      note: 'default',
      count: 3,
    });
  });

  it('keeps its own frozen list and its own set, also of the defaults', () => {
    const tags = ['a'];
    const marks = new Set(['x']);
    const fields = fieldsOrDefaults<Listed>(listedNames, { tags, marks }, defaults);
    // Changing the originals after the call would show up in the result if it still held the same
    // references.
    tags.push('b');
    marks.add('y');
    expect(fields.tags).toEqual(['a']);
    expect(Object.isFrozen(fields.tags)).toBe(true);
    expect(fields.marks).toEqual(new Set(['x']));
    // Compares identity, since an equality check would pass for a shared set too.
    expect(fieldsOrDefaults<Listed>(listedNames, {}, defaults).marks).not.toBe(defaults.marks);
  });
});
