/*
 * Reads the source files under src/ as text and fails when an import crosses a folder boundary the
 * project keeps closed. Folder checks gather files, pull out their import specifiers and expect no
 * line of the form "importer -> specifier". Feature checks turn the same specifiers into
 * feature-to-feature edges, which are compared with featureDependencies and searched for cycles.
 * Samples with known answers exercise the import matcher, the cycle search and the list lookup,
 * since a helper that found nothing would let the other checks pass.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureDependencies } from './feature_dependencies';

/**
 * Resolved against the working directory, so the tests must run from the folder that holds src/.
 */
const src = resolve('src');
const features = join(src, 'features');
const listings = join(src, 'listings');
const app = join(src, 'app');
const lowerLayers = ['core', 'data', 'locale'];

/**
 * Walks subfolders recursively and keeps .ts and .tsx files, tests included. A missing folder
 * makes readdirSync throw, which fails the test.
 */
function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return allFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * For rules that bind shipped code only: a test file may import across these borders.
 */
function sourceFiles(dir: string): string[] {
  return allFiles(dir).filter((path) => !/\.test\.tsx?$/.test(path));
}

/** Every module a source names: static imports, re-exports, side-effect imports and dynamic imports. */
function importedSpecifiers(source: string): string[] {
  // Works on raw text with three alternatives: a "from" clause, a dynamic import( and a bare
  // side-effect import. Type imports and re-exports are caught through their "from".
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** The files `file` imports, relative to src/ with their extension (relative imports only). */
function importedFiles(file: string): string[] {
  return importedSpecifiers(readFileSync(file, 'utf8'))
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => {
      const target = resolve(dirname(file), specifier);
      // The bare target comes last, for specifiers that already carry an extension, such as a
      // stylesheet. If nothing exists, the unresolved path is still returned, so the import is not
      // lost.
      const found = ['.ts', '.tsx', ''].map((ext) => target + ext).find((path) => existsSync(path));
      return relative(src, found ?? target);
    });
}

/** The imports of `file` that land in the folder `target`. */
function importsInto(target: string) {
  return (file: string): string[] =>
    importedSpecifiers(readFileSync(file, 'utf8'))
      .filter((specifier) => {
        // The trailing slash keeps a sibling whose name merely starts the same, such as
        // src/app_extra, from counting as src/app.
        if (specifier.startsWith('.')) return resolve(dirname(file), specifier).startsWith(`${target}/`);
        return specifier.includes(`src/${relative(src, target)}/`);
      })
      .map((specifier) => `${relative(src, file)} -> ${specifier}`);
}

/**
 * For a path relative to src/: 'features/video/video_deferred.ts' gives 'video', while
 * 'listings/data/x.ts' gives null.
 */
function featureOf(path: string): string | null {
  const [top, name] = path.split('/');
  return top === 'features' && name ? name : null;
}

/**
 * Both paths (from, file) are relative to src/; importer and target are the feature names taken
 * from them.
 */
interface FeatureImport {
  readonly from: string;
  readonly importer: string;
  readonly file: string;
  readonly target: string;
}

/** Every import from one feature into another, from the given files. */
function featureImports(files: readonly string[]): FeatureImport[] {
  return files.flatMap((file) => {
    const from = relative(src, file);
    const importer = featureOf(from);
    if (!importer) return [];
    return importedFiles(file).flatMap((file) => {
      const target = featureOf(file);
      // Imports inside the same feature, or to a file outside features/, are no edge.
      return target && target !== importer ? [{ from, importer, file, target }] : [];
    });
  });
}

/**
 * The path must equal a listed one exactly, extension included; one matching entry is enough.
 */
function allowed({ importer, file }: Pick<FeatureImport, 'importer' | 'file'>): boolean {
  return featureDependencies.some(
    (entry) =>
      entry.files.includes(file) &&
      (entry.importers === 'every feature' || entry.importers.includes(importer)),
  );
}

/** The groups of features that reach each other through their imports (Tarjan's components, size two or more). */
function cycles(edges: readonly (readonly [string, string])[]): string[][] {
  const next = new Map<string, Set<string>>();
  // A set per node, so repeated imports between two features count as one edge.
  for (const [a, b] of edges) next.set(a, (next.get(a) ?? new Set()).add(b));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const other of next.get(node) ?? []) {
      if (!index.has(other)) {
        visit(other);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(other) ?? 0));
      } else if (stack.includes(other)) {
        // Only a node still on the stack can lower the value: one already popped belongs to a
        // finished group and cannot reach back here.
        low.set(node, Math.min(low.get(node) ?? 0, index.get(other) ?? 0));
      }
    }
    // No node of the group reaches anything earlier, so everything above this node on the stack
    // belongs with it. With a-b-c-a and c-d, indexes are 0 to 3: d keeps 3 and is popped alone, c
    // and b drop to 0, and a then pops all three.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member) group.push(member);
      } while (member && member !== node);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return found;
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

  it.each(lowerLayers)('keep src/%s free of imports from the features, the listings and the app', (layer) => {
    const files = allFiles(join(src, layer));
    // Without this, an empty folder would pass with nothing checked.
    expect(files.length).toBeGreaterThan(0);
    for (const target of [features, listings, app]) expect(files.flatMap(importsInto(target))).toEqual([]);
  });

  it('keep the listing domain on core, data and locale only', () => {
    const files = allFiles(listings);
    expect(files.length).toBeGreaterThan(0);
    for (const target of [features, app]) expect(files.flatMap(importsInto(target))).toEqual([]);
  });

  it("keep core's view kit free of the router", () => {
    expect(
      sourceFiles(join(src, 'core', 'widgets')).flatMap(importsInto(join(src, 'core', 'router'))),
    ).toEqual([]);
  });

  it('keep src/features free of imports from src/app, which composes them', () => {
    expect(sourceFiles(features).flatMap(importsInto(app))).toEqual([]);
  });

  it('let a feature import another only through the written list', () => {
    const stray = featureImports(allFiles(features)).filter((i) => !allowed(i));
    expect(stray.map((i) => `${i.from} -> ${i.file}`)).toEqual([]);
  });

  it('name in the list only files that exist, each with a reason', () => {
    for (const entry of featureDependencies) {
      expect(entry.reason.length).toBeGreaterThan(10);
      for (const file of entry.files) expect(existsSync(join(src, file)), file).toBe(true);
    }
  });

  it('leave no cycle between features, the listed imports included', () => {
    // Allowed imports are kept on purpose: being on the list does not excuse an edge from the
    // cycle check.
    const edges = featureImports(allFiles(features)).map((i) => [i.importer, i.target] as const);
    expect(edges.length).toBeGreaterThan(0);
    expect(cycles(edges)).toEqual([]);
  });

  it('notice a cycle and a stray import', () => {
    expect(
      cycles([
        ['a', 'b'],
        ['b', 'c'],
        ['c', 'a'],
        ['c', 'd'],
      ]),
    ).toEqual([['a', 'b', 'c']]);
    // Uses the real list, so changing who may import settings_cubit.ts can change these two
    // answers.
    expect(allowed({ importer: 'home', file: 'features/settings/presentation/settings_cubit.ts' })).toBe(
      false,
    );
    expect(
      allowed({ importer: 'main_shell', file: 'features/settings/presentation/settings_cubit.ts' }),
    ).toBe(true);
  });
});
