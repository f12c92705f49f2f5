/*
 * Checks the translation texts as data, at three levels: the key groups, the two flat tables
 * derived from them, and the per-language tables served as virtual modules. The flat tables are
 * the reference against which the virtual modules are compared. Many checks collect the offending
 * keys or rows and expect an empty list, so a failure prints the entries at fault instead of a
 * bare false.
 */
import { describe, expect, it } from 'vitest';
import { expectedTranslationKeys } from './expected_keys';
import { arTranslations, enTranslations, translationGroups } from './translations';

const enKeys = Object.keys(enTranslations);
const arKeys = Object.keys(arTranslations);
const tables = [
  ['English', enTranslations],
  ['Arabic', arTranslations],
] as const;
/**
 * Keys that are whole sentences instead of dotted names. The grouping and naming checks exempt
 * them by exact match, so a sentence added to the server_messages group must be added here too, or
 * it is reported as misplaced.
 */
const serverSentences = [
  'Cannot create sales request for your own property',
  'Cannot create rent request for your own property',
  'Cannot create car sale request for your own car',
];

describe('translation tables', () => {
  it('hold the same key set in both languages', () => {
    expect(arKeys.filter((key) => !(key in enTranslations))).toEqual([]);
    expect(enKeys.filter((key) => !(key in arTranslations))).toEqual([]);
  });

  it('hold every expected key', () => {
    // One direction only: keys in the tables that the expected list does not name pass.
    expect(expectedTranslationKeys.filter((key) => !(key in enTranslations))).toEqual([]);
    // A Set drops repeats, so a key listed twice makes its size smaller than the list's length.
    expect(new Set(expectedTranslationKeys).size).toBe(expectedTranslationKeys.length);
  });

  it('define each key in one group only, under its own first segment', () => {
    const groups = Object.entries(translationGroups);
    // Counted per group because flattening hides duplicates: groups of 10 and 5 keys that share
    // one key total 15 here, but give only 14 flat keys.
    const total = groups.reduce((sum, [, texts]) => sum + Object.keys(texts).length, 0);
    expect(total).toBe(enKeys.length);
    const misplaced = groups.flatMap(([group, texts]) =>
      Object.keys(texts).filter((key) =>
        group === 'server_messages' ? !serverSentences.includes(key) : !key.startsWith(`${group}.`),
      ),
    );
    expect(misplaced).toEqual([]);
  });

  it('name keys in dotted lower snake case, apart from the server sentences', () => {
    const odd = enKeys.filter(
      (key) => !serverSentences.includes(key) && !/^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/.test(key),
    );
    expect(odd).toEqual([]);
  });

  it.each(tables)('hold no empty text in %s', (_, table) => {
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(tables)('hold no placeholder in %s', (_, table) => {
    // Matches forms such as {name}, %s, %1$d and the start of a template expression. A percent
    // sign after a number, as in "50%", passes.
    const placeholder = /\{[^}]*\}|%(\d+\$)?[sdif@]|\$\{/;
    expect(Object.entries(table).filter(([, text]) => placeholder.test(text))).toEqual([]);
  });

  it.each(tables)('break lines only in the empty-filters text, three lines in %s', (_, table) => {
    const lines = table['category_listings.filters.empty'].split('\n');
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line.trim() !== '')).toBe(true);
    const others = Object.entries(table).filter(
      ([key, text]) => key !== 'category_listings.filters.empty' && /[\r\n]/.test(text),
    );
    expect(others).toEqual([]);
  });

  it('keep the fixed rows', () => {
    expect([enTranslations['app.name'], arTranslations['app.name']]).toEqual(['QARVO', 'قارفو']);
    expect([enTranslations['splash.title'], arTranslations['splash.title']]).toEqual(['QARVO', 'قارفو']);
    // The English text of a server sentence must equal its key.
    for (const sentence of serverSentences)
      expect(enTranslations[sentence as keyof typeof enTranslations]).toBe(sentence);
  });
});

describe('the per-language tables the app ships', () => {
  it('hold exactly the texts of the key groups', async () => {
    const [english, arabic] = await Promise.all([
      import('virtual:translation-table/en'),
      import('virtual:translation-table/ar'),
    ]);
    expect(english.default).toEqual(enTranslations);
    expect(arabic.default).toEqual(arTranslations);
  });

  it("split each language into the first screen's groups and the rest, together the whole table", async () => {
    const [first, rest] = await Promise.all([
      import('virtual:translation-table/ar/first-screen'),
      import('virtual:translation-table/ar/rest'),
    ]);
    const firstKeys = Object.keys(first.default);
    // Checked before the merge below, where a key present in both parts would be overwritten
    // silently by the rest.
    expect(firstKeys.filter((key) => key in rest.default)).toEqual([]);
    expect({ ...first.default, ...rest.default }).toEqual(arTranslations);
    expect(firstKeys).toContain('splash.title');
    expect(firstKeys).toContain('network.no_internet');
    expect(firstKeys).not.toContain('login.title');
  });
});
