import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text assets worth compressing; images and fonts are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
]);
/** Below this a compressed copy saves less than the headers it costs. */
const minimumBytes = 1024;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `file.br` and `file.gz` beside each text asset of `folder` where the copy is smaller. */
export async function writeCompressedCopies(folder: string): Promise<number> {
  let written = 0;
  const files = (await filesUnder(folder)).filter((f) => compressible.has(extname(f)));
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file);
      if (raw.length < minimumBytes) return;
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(raw, { level: 9 }),
      ]);
      if (br.length < raw.length) {
        await writeFile(`${file}.br`, br);
        written++;
      }
      if (gz.length < raw.length) {
        await writeFile(`${file}.gz`, gz);
        written++;
      }
    }),
  );
  return written;
}

/**
 * The build writes brotli and gzip copies of its text assets, so a static server can send them as they are
 * (scripts/static_server.ts does, by Accept-Encoding) instead of compressing on every request or not at all.
 */
export function compressedCopiesPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'qarvo-compressed-copies',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (!config || config.build.ssr) return;
      await writeCompressedCopies(resolve(config.root, config.build.outDir));
    },
  };
}
