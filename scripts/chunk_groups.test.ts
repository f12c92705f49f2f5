/*
 * Checks how modules are sorted into build chunks, by feeding made-up module paths and import
 * graphs to the grouping functions without running a build. The path tables test the naming rules
 * alone. The two graph tests first report their modules through the plugin's moduleParsed hook and
 * only then ask for names, because the roots are collected during parsing and the reached sets are
 * computed at the first request and kept. The remaining tests cover the walk over static imports
 * and the search for import cycles between chunks.
 */
import { describe, expect, it } from 'vitest';
import {
  chunkGroupName,
  chunkGroups,
  chunkImportCycle,
  isNavigationHelper,
  staticallyReached,
} from './chunk_groups';

describe('chunk groups', () => {
  // The flag outranks the path: the same home page is 'boot' inside the entry and 'feature-home'
  // outside it. A null leaves the module to the bundler's own splitting. The settings page gives
  // 'shell' here because the split into 'shell-tabs' needs the import graph, which this function
  // does not take.
  it.each([
    ['/app/src/core/widgets/buttons/app_button.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', false, 'feature-home'],
    ['/app/src/features/chat/presentation/chat_page.tsx', false, 'feature-chat'],
    ['/app/src/features/auth/login/presentation/login_page.tsx', false, 'feature-auth'],
    ['/app/src/features/settings/presentation/settings_page.tsx', false, 'shell'],
    ['/app/src/features/add_car/presentation/add_car_page.tsx', false, 'feature-add_car'],
    ['/app/src/listings/data/models/property_model.ts', false, 'listings'],
    ['/app/src/core/widgets/buttons/app_button.tsx', false, 'kit'],
    ['/app/src/locale/groups/home.ts', false, null],
    ['/app/node_modules/hls.js/dist/hls.mjs', false, 'lib-hls.js'],
    ['/app/node_modules/@radix-ui/react-dialog/dist/index.mjs', false, 'lib-dialog'],
    ['/app/node_modules/react-remove-scroll-bar/dist/es2015/index.js', false, 'lib-dialog'],
    ['/app/node_modules/embla-carousel-react/esm/index.js', false, 'lib-embla-carousel'],
    ['/app/node_modules/@capacitor/core/dist/index.js', false, 'lib-@capacitor-core'],
    ['/app/src/core/platform/push/browser_push_messaging.ts', false, 'platform-push'],
    ['/app/src/core/services/app_external_link_service.ts', false, 'service-pickers_and_links'],
    ['/app/src/core/services/notification_target_parser.ts', false, 'service-notification_navigation'],
    ['/app/src/core/services/multipart_form.ts', false, 'service-multipart_form'],
    ['C:\\app\\src\\features\\search\\search_page.tsx', false, 'feature-search'],
  ])('%s (in the entry: %s) joins %s', (id, inEntry, group) => {
    expect(chunkGroupName(id, inEntry)).toBe(group);
  });

  // A helper needs both a place under a feature folder and a name ending in `_navigation.ts`. The
  // bottom navigation fails on its `.tsx` ending, and the router's file lies outside the features.
  it.each([
    ['/app/src/features/chat/presentation/navigation/chat_navigation.ts', true],
    ['/app/src/features/reports/presentation/report_listing_navigation.ts', true],
    ['C:\\app\\src\\features\\chat\\presentation\\navigation\\chat_navigation.ts', true],
    ['/app/src/features/main_shell/presentation/main_shell_bottom_navigation.tsx', false],
    ['/app/src/core/router/navigation.ts', false],
  ])('%s is a navigation helper: %s', (id, helper) => {
    expect(isNavigationHelper(id)).toBe(helper);
  });

  it('puts a navigation helper and what it reaches in its own feature in the navigation chunk', () => {
    // The entry imports nothing here, so no other module counts as 'boot'. The helper imports one
    // module of its own feature and one of the shared listings, and nothing imports the chat page.
    const graph = new Map<string, { importedIds: string[]; importers: string[] }>([
      ['/app/src/main.tsx', { importedIds: [], importers: [] }],
      [
        '/app/src/features/chat/presentation/navigation/chat_navigation.ts',
        {
          importedIds: ['/app/src/features/chat/presentation/mapper.ts', '/app/src/listings/models/card.ts'],
          importers: [],
        },
      ],
      ['/app/src/features/chat/presentation/mapper.ts', { importedIds: [], importers: [] }],
      ['/app/src/features/chat/presentation/chat_page.tsx', { importedIds: [], importers: [] }],
      ['/app/src/listings/models/card.ts', { importedIds: [], importers: [] }],
    ]);
    const groups = chunkGroups();
    // The cast lets the test call the hook as a plain function with just the two fields it reads,
    // instead of the bundler's full module record.
    const parsed = groups.plugin.moduleParsed as unknown as (info: { id: string; isEntry: boolean }) => void;
    for (const id of graph.keys()) parsed({ id, isEntry: id === '/app/src/main.tsx' });
    const view = { getModuleInfo: (id: string) => graph.get(id) ?? null };
    const name = (id: string) => groups.name(id, view);
    expect(name('/app/src/features/chat/presentation/navigation/chat_navigation.ts')).toBe('navigation');
    // By its path alone the mapper would be 'feature-chat'; being reached from the helper moves
    // it.
    expect(name('/app/src/features/chat/presentation/mapper.ts')).toBe('navigation');
    expect(name('/app/src/features/chat/presentation/chat_page.tsx')).toBe('feature-chat');
    // The helper reaches this card too, but it belongs to no feature folder, so it fails the
    // same-feature check and the path rule names it.
    expect(name('/app/src/listings/models/card.ts')).toBe('listings');
  });

  it("keeps in the shell's chunk only what its route loads before the first render", () => {
    // Two modules here are shell roots: the main shell's body and `settings_code.ts`. Each imports
    // a different settings module, so the expectations below show that both roots are followed.
    const graph = new Map<string, { importedIds: string[]; importers: string[] }>([
      [
        '/app/src/main.tsx',
        { importedIds: ['/app/src/features/settings/settings_deferred.ts'], importers: [] },
      ],
      ['/app/src/features/settings/settings_deferred.ts', { importedIds: [], importers: [] }],
      [
        '/app/src/features/main_shell/presentation/main_shell_body.tsx',
        { importedIds: ['/app/src/features/settings/presentation/settings_cubit.ts'], importers: [] },
      ],
      [
        '/app/src/features/settings/settings_code.ts',
        { importedIds: ['/app/src/features/settings/update_profile/update_profile_cubit.ts'], importers: [] },
      ],
      ['/app/src/features/settings/presentation/settings_cubit.ts', { importedIds: [], importers: [] }],
      [
        '/app/src/features/settings/update_profile/update_profile_cubit.ts',
        { importedIds: [], importers: [] },
      ],
      ['/app/src/features/settings/presentation/settings_page.tsx', { importedIds: [], importers: [] }],
      ['/app/src/features/property_request/property_request_code.ts', { importedIds: [], importers: [] }],
    ]);
    const groups = chunkGroups();
    const parsed = groups.plugin.moduleParsed as unknown as (info: { id: string; isEntry: boolean }) => void;
    for (const id of graph.keys()) parsed({ id, isEntry: id === '/app/src/main.tsx' });
    const view = { getModuleInfo: (id: string) => graph.get(id) ?? null };
    const name = (id: string) => groups.name(id, view);
    // Lies in the settings folder, yet the entry imports it statically, and that is checked before
    // any shell rule.
    expect(name('/app/src/features/settings/settings_deferred.ts')).toBe('boot');
    expect(name('/app/src/features/main_shell/presentation/main_shell_body.tsx')).toBe('shell');
    expect(name('/app/src/features/settings/presentation/settings_cubit.ts')).toBe('shell');
    expect(name('/app/src/features/settings/settings_code.ts')).toBe('shell');
    expect(name('/app/src/features/settings/update_profile/update_profile_cubit.ts')).toBe('shell');
    // The path rule says 'shell' for this page and for the request form below, but neither shell
    // root reaches them, so both fall to the second chunk.
    expect(name('/app/src/features/settings/presentation/settings_page.tsx')).toBe('shell-tabs');
    expect(name('/app/src/features/property_request/property_request_code.ts')).toBe('shell-tabs');
  });

  it('follows static imports only from the roots, through cycles', () => {
    // `a` and `c` import each other, so the walk ends only because visited modules are skipped.
    // Nothing imports `lazy`, so neither it nor its import `d` may appear.
    const graph: Record<string, string[]> = { main: ['a', 'b'], a: ['c'], c: ['a'], b: [], lazy: ['d'] };
    const reached = staticallyReached(['main'], {
      getModuleInfo: (id) => (graph[id] ? { importedIds: graph[id], importers: [] } : null),
    });
    // Sorted because the walk takes the last pushed module first and visits main, b, a, c.
    expect([...reached].sort()).toEqual(['a', 'b', 'c', 'main']);
  });
});

describe('chunk import cycles', () => {
  // In the second graph `c` is met twice but is already done the second time, which is no cycle.
  // In the last, `lib` has no entry and counts as importing nothing, and `kit` is left out of the
  // result because it only hangs off the loop.
  it.each([
    [{ a: ['b'], b: ['c'], c: [] }, null],
    [{ a: ['b', 'c'], b: ['c'], c: [] }, null],
    [{ a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    [{ kit: ['lib'], feature: ['kit', 'route'], route: ['feature'] }, ['feature', 'route', 'feature']],
  ])('in %j: %j', (graph, cycle) => {
    // The search starts from the map's first key, which is why the third cycle is reported from
    // `a`.
    expect(chunkImportCycle(new Map(Object.entries(graph)))).toEqual(cycle);
  });
});
