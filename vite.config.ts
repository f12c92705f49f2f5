import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { compressedCopiesPlugin } from './scripts/compressed_copies_plugin.ts';
import { cspPlugin } from './scripts/csp_plugin.ts';
import { translationTablesPlugin } from './scripts/translation_tables_plugin.ts';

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

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const galleryBuild = process.env.QARVO_GALLERY_BUILD === '1';
  if (command === 'build' && mode !== 'test') checkBackendOrigin(env.VITE_API_BASE_URL);
  return {
    plugins: [react(), translationTablesPlugin(), cspPlugin(), compressedCopiesPlugin()],
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: false,
      // The entry carries the file name of every lazily loaded chunk (its preload map); the names alone cost
      // about 1 KiB of the first screen's gzipped script, so chunks are named by their hash only.
      rolldownOptions: {
        output: { chunkFileNames: 'assets/c[hash].js' },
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
      reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
