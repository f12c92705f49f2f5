import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkGroupName, chunkImportCycle, pagesGroupFeatures, staticallyReached } from './chunk_groups';

describe('chunk groups', () => {
  it.each([
    ['/app/src/core/widgets/buttons/app_button.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', true, 'boot'],
    ['/app/src/features/home/presentation/home_page.tsx', false, 'pages'],
    ['/app/src/features/auth/login/presentation/login_page.tsx', false, 'feature-auth'],
    ['/app/src/features/settings/presentation/settings_page.tsx', false, 'shell'],
    ['/app/src/features/add_car/presentation/add_car_page.tsx', false, 'feature-add_car'],
    ['/app/src/listings/data/models/property_model.ts', false, 'pages'],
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

  it('puts every feature whose code each page waits for in the pages chunk', () => {
    const features = readdirSync('src/features').filter((feature) =>
      readdirSync(join('src/features', feature)).some(
        (file) =>
          /_module\.tsx?$/.test(file) &&
          /\bpageCode:/.test(readFileSync(join('src/features', feature, file), 'utf8')),
      ),
    );
    expect(features.length).toBeGreaterThan(0);
    expect(features.filter((feature) => !pagesGroupFeatures.has(feature))).toEqual([]);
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
