import { describe, expect, it } from 'vitest';
import { chunkGroupName, chunkImportCycle, staticallyReached } from './chunk_groups';

describe('chunk groups', () => {
  it.each([
    ['/app/src/core/widgets/buttons/app_button.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', false, 'feature-home'],
    ['/app/src/features/auth/login/presentation/login_page.tsx', false, 'feature-auth'],
    ['/app/src/listings/data/models/property_model.ts', false, 'listings'],
    ['/app/src/core/widgets/buttons/app_button.tsx', false, 'kit'],
    ['/app/src/locale/groups/home.ts', false, null],
    ['/app/node_modules/hls.js/dist/hls.mjs', false, 'lib-hls.js'],
    ['/app/node_modules/@radix-ui/react-dialog/dist/index.mjs', false, 'lib-@radix-ui-react-dialog'],
    ['/app/src/core/platform/push/browser_push_messaging.ts', false, 'platform-push'],
    ['/app/src/core/services/app_external_link_service.ts', false, 'service-app_external_link_service'],
    ['C:\\app\\src\\features\\chat\\chat_page.tsx', false, 'feature-chat'],
  ])('%s (in the entry: %s) joins %s', (id, inEntry, group) => {
    expect(chunkGroupName(id, inEntry)).toBe(group);
  });

  it('follows static imports only from the roots, through cycles', () => {
    const graph: Record<string, string[]> = { main: ['a', 'b'], a: ['c'], c: ['a'], b: [], lazy: ['d'] };
    const reached = staticallyReached(['main'], {
      getModuleInfo: (id) => (graph[id] ? { importedIds: graph[id], importers: [] } : null),
    });
    expect([...reached].sort()).toEqual(['a', 'b', 'c', 'main']);
  });
});

describe('chunk import cycles', () => {
  it.each([
    [{ a: ['b'], b: ['c'], c: [] }, null],
    [{ a: ['b', 'c'], b: ['c'], c: [] }, null],
    [{ a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    [{ kit: ['lib'], feature: ['kit', 'route'], route: ['feature'] }, ['feature', 'route', 'feature']],
  ])('in %j: %j', (graph, cycle) => {
    expect(chunkImportCycle(new Map(Object.entries(graph)))).toEqual(cycle);
  });
});
