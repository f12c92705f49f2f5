import type { Plugin } from 'vite';

/** What the bundler tells of a module while it forms chunks. */
interface GraphInfo {
  readonly importedIds: readonly string[];
  readonly importers: readonly string[];
}
interface ChunkingGraph {
  getModuleInfo(id: string): GraphInfo | null;
}

/**
 * Chunk groups for the code that loads after the first screen: the view kit and core machinery in one chunk,
 * the shared listing domain in another, and each feature's lazily loaded files in one chunk per feature, so a
 * page needs a handful of requests (and the entry names a handful of chunks) rather than one per small module.
 * What the entry reaches through static imports stays in the entry, as the first screen needs it.
 */
export function chunkGroups() {
  const entries = new Set<string>();
  let staticFromEntry: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'qarvo-chunk-groups',
    buildStart() {
      entries.clear();
      staticFromEntry = null;
    },
    moduleParsed(info) {
      if (info.isEntry) entries.add(info.id);
    },
  };
  const reachedFromEntry = (graph: ChunkingGraph): Set<string> => {
    if (staticFromEntry) return staticFromEntry;
    staticFromEntry = staticallyReached([...entries], graph);
    return staticFromEntry;
  };
  const name = (id: string, graph: ChunkingGraph): string | null => {
    const inEntry = reachedFromEntry(graph);
    const own = chunkGroupName(id, inEntry.has(id));
    if (own !== null || !isAsset(id)) return own;
    // A picture goes with the code that shows it: in a chunk of its own it would import that code's chunk back.
    const groups = new Set(
      (graph.getModuleInfo(id)?.importers ?? []).map((importer) =>
        chunkGroupName(importer, inEntry.has(importer)),
      ),
    );
    return groups.size === 1 ? ([...groups][0] ?? 'kit') : 'kit';
  };
  return { plugin, name, entries };
}

const isAsset = (id: string) => id.replaceAll('\\', '/').includes('/src/assets/');

/** Every module reached from `roots` through static imports. */
export function staticallyReached(roots: readonly string[], graph: ChunkingGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * The group of one module: the entry's own modules form one group (the bundler keeps it in the entry chunk);
 * each library is a chunk of its own, so a heavy one loads only with the screen that uses it and no library
 * chunk ever imports our code; each platform facility and service is a chunk of its own, as each loads when a
 * step needs it; the translation tables keep the bundler's own splitting.
 */
export function chunkGroupName(id: string, inEntry: boolean): string | null {
  if (inEntry) return 'boot';
  const path = id.replaceAll('\\', '/');
  const library = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path);
  if (library) return `lib-${library[1]?.replace('/', '-')}`;
  const feature = /\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return `feature-${feature[1]}`;
  if (path.includes('/src/listings/')) return 'listings';
  // Platform adapters and services load on their own when a step needs them (push, pickers, links): a chunk
  // for each facility or service, which never imports a feature's chunk back.
  const platform = /\/src\/core\/platform\/([^/]+)\//.exec(path);
  if (platform) return `platform-${platform[1]}`;
  const service = /\/src\/core\/services\/([^/]+?)(\.tsx?)?$/.exec(path);
  if (service) return `service-${service[1]}`;
  if (path.includes('/src/core/') || path.includes('/src/data/')) return 'kit';
  return null;
}

/**
 * A cycle of static imports between chunks, as file names, or null. Chunks that import each other run in an
 * order the code does not choose, so a class used at a module's top level can still be undefined.
 */
export function chunkImportCycle(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (chunk: string): string[] | null => {
    state.set(chunk, 'open');
    path.push(chunk);
    for (const next of imports.get(chunk) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const cycle = visit(next);
        if (cycle) return cycle;
      }
    }
    path.pop();
    state.set(chunk, 'done');
    return null;
  };
  for (const chunk of imports.keys()) {
    if (state.has(chunk)) continue;
    const cycle = visit(chunk);
    if (cycle) return cycle;
  }
  return null;
}
