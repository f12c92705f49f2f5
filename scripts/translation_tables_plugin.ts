import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:translation-table/';

/**
 * The groups the first screen reads (the splash, the configuration gate, the response banner, the error model).
 * Their Arabic texts ship with the entry script; every other text loads with the pages that show it.
 */
export const FIRST_SCREEN_GROUPS: readonly string[] = [
  'app',
  'app_config',
  'common',
  'network',
  'server_messages',
  'splash',
];

type TablePart = 'all' | 'first-screen' | 'rest';

/**
 * Serves flat tables built from the key groups in src/locale/groups, where each key holds its English and Arabic
 * text side by side: one table per language ("virtual:translation-table/ar", ".../en"), and each language's
 * table in two parts (".../ar/first-screen", ".../ar/rest"). The app then ships only what the first screen
 * shows, and the groups stay the one place where texts are written.
 */
export function translationTablesPlugin(groupsDir = resolve('src/locale/groups')): Plugin {
  return {
    name: 'qarvo-translation-tables',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const [language, part = 'all', ...more] = id.slice(PREFIX.length + 1).split('/');
      if ((language !== 'en' && language !== 'ar') || more.length > 0 || !isTablePart(part)) {
        throw new Error(`No translation table "${id.slice(PREFIX.length + 1)}"`);
      }
      const column = language === 'en' ? 0 : 1;
      const table: Record<string, string> = {};
      for (const file of readdirSync(groupsDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
        const path = join(groupsDir, file);
        const firstScreen = FIRST_SCREEN_GROUPS.includes(file.slice(0, -'.ts'.length));
        if ((part === 'first-screen' && !firstScreen) || (part === 'rest' && firstScreen)) continue;
        this.addWatchFile(path);
        for (const [key, pair] of Object.entries(readGroup(readFileSync(path, 'utf8'), path))) {
          table[key] = pair[column];
        }
      }
      return `export default ${JSON.stringify(table)};`;
    },
  };
}

function isTablePart(part: string): part is TablePart {
  return part === 'all' || part === 'first-screen' || part === 'rest';
}

/** The object literal of a group file (`export const x = { ... } as const satisfies TranslationGroup;`). */
function readGroup(source: string, path: string): Record<string, readonly [string, string]> {
  const start = source.indexOf('= {');
  const end = source.lastIndexOf('} as const');
  if (start < 0 || end < start) throw new Error(`${path} is not a translation group`);
  // Our own source files, evaluated as a plain literal in an empty context.
  const group: unknown = runInNewContext(`(${source.slice(start + 2, end + 1)})`, {});
  if (typeof group !== 'object' || group === null) throw new Error(`${path} is not a translation group`);
  for (const [key, pair] of Object.entries(group)) {
    if (!Array.isArray(pair) || pair.length !== 2 || pair.some((text) => typeof text !== 'string')) {
      throw new Error(`${path}: "${key}" is not an [English, Arabic] pair`);
    }
  }
  return group as Record<string, readonly [string, string]>;
}
