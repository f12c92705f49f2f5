import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { chunkGroups } from './scripts/chunk_groups.ts';
import { compressedCopiesPlugin } from './scripts/compressed_copies_plugin.ts';
import { cspPlugin } from './scripts/csp_plugin.ts';
import { translationTablesPlugin } from './scripts/translation_tables_plugin.ts';
import { parseMapTileUrl } from './src/core/config/map_tiles.ts';

/** The build refuses a backend origin that is absent or not a plain http(s) origin. */
function checkBackendOrigin(raw: string | undefined): void {
  const fail = (why: string) => {
    throw new Error(
      `VITE_API_BASE_URL ${why}. Set it to the backend origin, e.g. VITE_API_BASE_URL=https://api.example.com`,
    );
  };
  if (!raw || raw.trim() === '') fail('is not set');
  let url: URL | null = null;
  try {
    url = new URL(String(raw).trim());
  } catch {
    fail(`is not a URL ("${raw}")`);
  }
  if (!url) return;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`must be http(s) ("${raw}")`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    fail(`must be an origin without path, query or credentials ("${raw}")`);
  }
}

/** A tile host that is set must be usable; an unset one falls back to OpenStreetMap's. */
function checkMapTileUrl(raw: string | undefined): void {
  if (raw === undefined || raw.trim() === '' || parseMapTileUrl(raw.trim()) !== null) return;
  throw new Error(
    `VITE_MAP_TILE_URL is not a tile address ("${raw}"). Set it to an http(s) address ending in ` +
      '"{z}/{x}/{y}.png", e.g. VITE_MAP_TILE_URL=https://tiles.example.com/{z}/{x}/{y}.png, or leave it unset',
  );
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const galleryBuild = process.env.QARVO_GALLERY_BUILD === '1';
  if (command === 'build' && mode !== 'test') {
    checkBackendOrigin(env.VITE_API_BASE_URL);
    checkMapTileUrl(env.VITE_MAP_TILE_URL);
  }
  const groups = chunkGroups();
  return {
    plugins: [groups.plugin, react(), translationTablesPlugin(), cspPlugin(), compressedCopiesPlugin()],
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: false,
      // The entry carries the file name of every lazily loaded chunk (its preload map), so chunks are few (one
      // per feature, one for the kit, one for the listing domain) and named by their hash only.
      rolldownOptions: {
        output: {
          chunkFileNames: 'assets/c[hash].js',
          codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: groups.name }] },
        },
        // Local builds add the development views page in a second build, beside the app's files.
        ...(galleryBuild ? { input: 'dev/gallery.html' } : {}),
      },
      ...(galleryBuild ? { emptyOutDir: false } : {}),
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Screen tests talk to a real local backend; on a loaded machine the defaults (5 s, 10 s) cut them short.
      testTimeout: 15_000,
      hookTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
