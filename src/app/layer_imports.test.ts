import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve('src');
const features = join(src, 'features');
const app = join(src, 'app');
const lowerLayers = ['core', 'data', 'locale'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a source names: static imports, re-exports, side-effect imports and dynamic imports. */
function importedSpecifiers(source: string): string[] {
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** The imports of `file` that land in the folder `target`. */
function importsInto(target: string) {
  return (file: string): string[] =>
    importedSpecifiers(readFileSync(file, 'utf8'))
      .filter((specifier) => {
        if (specifier.startsWith('.')) return resolve(dirname(file), specifier).startsWith(`${target}/`);
        return specifier.includes(`src/${relative(src, target)}/`);
      })
      .map((specifier) => `${relative(src, file)} -> ${specifier}`);
}

describe('layers', () => {
  it('finds every form of import', () => {
    const source = [
      "import { A } from '../../features/a/a';",
      "import type { B } from '../features/b';",
      "export { C } from './c';",
      "import './side_effect.css';",
      "const d = await import('../d');",
    ].join('\n');
    expect(importedSpecifiers(source)).toEqual([
      '../../features/a/a',
      '../features/b',
      './c',
      './side_effect.css',
      '../d',
    ]);
  });

  it.each(lowerLayers)('keep src/%s free of imports from src/features', (layer) => {
    const files = sourceFiles(join(src, layer));
    expect(files.length).toBeGreaterThan(0);
    expect(files.flatMap(importsInto(features))).toEqual([]);
  });

  it('keep src/features free of imports from src/app, which composes them', () => {
    expect(sourceFiles(features).flatMap(importsInto(app))).toEqual([]);
  });
});
