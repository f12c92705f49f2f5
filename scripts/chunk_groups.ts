import type { Plugin } from 'vite';

/** What the bundler tells of a module while it forms chunks. */
interface GraphInfo {
  readonly importedIds: readonly string[];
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
  const name = (id: string, graph: ChunkingGraph): string | null =>
    chunkGroupName(id, reachedFromEntry(graph).has(id));
  return { plugin, name, entries };
}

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
 * libraries and the translation tables are left to the bundler's own splitting, so a heavy library or the
 * other language's table loads only when it is needed.
 */
export function chunkGroupName(id: string, inEntry: boolean): string | null {
  if (inEntry) return 'boot';
  const path = id.replaceAll('\\', '/');
  if (path.includes('/node_modules/')) return null;
  const feature = /\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return `feature-${feature[1]}`;
  if (path.includes('/src/listings/')) return 'listings';
  if (path.includes('/src/core/') || path.includes('/src/data/')) return 'kit';
  return null;
}
