import { describe, expect, it } from 'vitest';
import { copyWithFields } from './copy_with';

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
    const next = copyWithFields<Fields, typeof flags>(current, names, changes, flags, ['locked']);
    expect(next).toEqual({ ...current, ...expected });
  });

  it('leaves the current fields as they were', () => {
    copyWithFields<Fields, typeof flags>(current, names, { name: 'b', clearNote: true }, flags);
    expect(current).toEqual({ name: 'a', note: 'kept note', locked: 'fixed', count: 1 });
  });
});
