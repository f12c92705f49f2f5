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
 * page needs a handful of requests (and the entry names a handful of chunks) rather than one per small module,
 * and a page loads only the features it uses. The features' navigation helpers, which pages of other features
 * import to open a screen, share one small chunk. What the entry reaches through static imports stays in the
 * entry, as the first screen needs it.
 */
export function chunkGroups() {
  const entries = new Set<string>();
  let staticFromEntry: Set<string> | null = null;
  const plugin: Plugin = {
    name: 'qarvo-chunk-groups',
    buildStart() {
      entries.clear();
      navigation.clear();
      shellRoots.clear();
      staticFromEntry = null;
      navigationReached = null;
      shellReached = null;
    },
    moduleParsed(info) {
      if (info.isEntry) entries.add(info.id);
      if (isNavigationHelper(info.id)) navigation.add(info.id);
      if (isShellRoot(info.id)) shellRoots.add(info.id);
    },
  };
  const reachedFromEntry = (graph: ChunkingGraph): Set<string> => {
    if (staticFromEntry) return staticFromEntry;
    staticFromEntry = staticallyReached([...entries], graph);
    return staticFromEntry;
  };
  const navigation = new Set<string>();
  let navigationReached: Set<string> | null = null;
  // What a feature's navigation helpers reach inside their feature: pages of other features import the helper
  // to open that feature's screens, and should not load the whole feature's chunk for it.
  const reachedFromNavigation = (graph: ChunkingGraph): Set<string> => {
    if (navigationReached) return navigationReached;
    const inEntry = reachedFromEntry(graph);
    navigationReached = new Set();
    for (const root of navigation) {
      const feature = featureOf(root);
      for (const id of staticallyReached([root], graph)) {
        if (!inEntry.has(id) && featureOf(id) === feature) navigationReached.add(id);
      }
    }
    return navigationReached;
  };
  const shellRoots = new Set<string>();
  let shellReached: Set<string> | null = null;
  // What the shell's route loads before its first render (the shell itself and the holders' code it waits for);
  // the other tabs' pages and holders follow with those tabs, after the home tab's first content.
  const reachedFromShell = (graph: ChunkingGraph): Set<string> => {
    if (shellReached) return shellReached;
    const inEntry = reachedFromEntry(graph);
    shellReached = new Set([...staticallyReached([...shellRoots], graph)].filter((id) => !inEntry.has(id)));
    return shellReached;
  };
  const name = (id: string, graph: ChunkingGraph): string | null => {
    const inEntry = reachedFromEntry(graph);
    if (!inEntry.has(id) && reachedFromNavigation(graph).has(id)) return navigationGroup;
    const own = chunkGroupName(id, inEntry.has(id));
    if (own === shellGroup && !reachedFromShell(graph).has(id)) return shellTabsGroup;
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

const navigationGroup = 'navigation';

/** The feature folder a module sits in, or null. */
const featureOf = (id: string): string | null =>
  /\/src\/features\/([^/]+)\//.exec(id.replaceAll('\\', '/'))?.[1] ?? null;

/** A feature's helper that other features call to open its screens (`chat_navigation.ts`). */
export const isNavigationHelper = (id: string): boolean =>
  /\/src\/features\/[^/]+\/.*_navigation\.ts$/.test(id.replaceAll('\\', '/'));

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
  if (library) return libraryGroupName(library[1] ?? '');
  const feature = /\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return featureGroupName(feature[1] ?? '');
  if (path.includes('/src/listings/')) return 'listings';
  // Platform adapters and services load on their own when a step needs them (push, pickers, links): a chunk
  // for each facility or service, which never imports a feature's chunk back.
  const platform = /\/src\/core\/platform\/([^/]+)\//.exec(path);
  if (platform) return `platform-${platform[1]}`;
  const service = /\/src\/core\/services\/([^/]+?)(\.tsx?)?$/.exec(path);
  if (service) return serviceGroupName(service[1] ?? '');
  if (path.includes('/src/core/') || path.includes('/src/data/')) return 'kit';
  return null;
}

/**
 * The shell and its own tabs past home: what the shell's route loads before its first render forms the `shell`
 * chunk, and the rest of those tabs (their pages and the wanted-request form) one `shell-tabs` chunk, which
 * loads once those tabs are built.
 */
const shellGroupFeatures: ReadonlySet<string> = new Set([
  'main_shell',
  'settings',
  'profile',
  'property_request',
]);

const shellGroup = 'shell';
const shellTabsGroup = 'shell-tabs';

/** The shell's own modules and the settings holders' code, which the shell's route loads with it. */
export const isShellRoot = (id: string): boolean =>
  /\/src\/features\/(main_shell\/|settings\/settings_code\.ts$)/.test(id.replaceAll('\\', '/'));

function featureGroupName(feature: string): string {
  if (shellGroupFeatures.has(feature)) return shellGroup;
  return `feature-${feature}`;
}

/**
 * Libraries made of many small packages that always load together share a chunk (the dialog library and the
 * helpers it is built from were 23 requests of under 3 KiB each).
 */
const libraryFamilies: readonly (readonly [RegExp, string])[] = [
  [
    /^(@radix-ui\/|react-remove-scroll|react-style-singleton$|use-sidecar$|use-callback-ref$|get-nonce$|aria-hidden$|detect-node-es$|tslib$)/,
    'lib-dialog',
  ],
  [/^embla-carousel/, 'lib-embla-carousel'],
  [/^@tanstack\//, 'lib-tanstack-virtual'],
];

function libraryGroupName(name: string): string {
  for (const [pattern, group] of libraryFamilies) if (pattern.test(name)) return group;
  return `lib-${name.replace('/', '-')}`;
}

/** Services that only load together: the pickers and links, and the notification targets. */
function serviceGroupName(service: string): string {
  if (/^(app_external_link_service|app_image_picker_service|pickers_and_links_code)$/.test(service)) {
    return 'service-pickers_and_links';
  }
  if (service.startsWith('notification_')) return 'service-notification_navigation';
  return `service-${service}`;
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
