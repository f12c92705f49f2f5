import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, minifySync, type Plugin } from 'vite';
import { chunkImportCycle } from './chunk_groups';
import { BACKEND_ORIGIN } from './ports';

/**
 * The first screen's JavaScript budget, gzip. Lowered from 150 KiB once axios, most Arabic texts and the
 * feature pages left the entry script; it stays tight so every feature that lands keeps to its own chunks.
 */
const LIMIT_KIB = 110;
/** How many of the entry's biggest modules to name, so a regression shows its cause. */
const BIGGEST = 10;

interface ModuleSize {
  readonly id: string;
  readonly gzip: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A module's code as it ships: minified, then gzipped on its own (so the figures add up to a little more). */
function shippedSize(id: string, code: string): number {
  const minified = minifySync(`${id.replace(/[^\w.]/g, '_')}.js`, code, {});
  return gzipSync(minified.errors.length === 0 ? minified.code : code).length;
}

/** Records, for every chunk, the shipped size of each module rendered into it. */
function moduleSizes(into: Map<string, ModuleSize[]>): Plugin {
  return {
    name: 'qarvo-module-sizes',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.entries(output.modules).map(([id, module]) => ({
          id: (id.startsWith('/') ? relative(process.cwd(), id) : id.replace('\0', '')).replace(
            /^.*node_modules\//,
            'node_modules/',
          ),
          gzip: module.code ? shippedSize(id, module.code) : 0,
        }));
        into.set(output.fileName, modules);
      }
    },
  };
}

const modules = new Map<string, ModuleSize[]>();

/**
 * Makes a production build, recording each chunk's modules, in a folder of its own: `dist` may hold the local
 * build the end-to-end tests and the lab run against, which this must not replace. Answers the folder.
 */
async function buildAndRecord(): Promise<string> {
  process.env.VITE_API_BASE_URL = BACKEND_ORIGIN;
  modules.clear();
  const outDir = mkdtempSync(join(tmpdir(), 'qarvo-size-'));
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
  await build({ logLevel: 'warn', plugins: [moduleSizes(modules)], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Prints each first-screen chunk of the build in `dir` (and its biggest modules, when recorded); answers the total in bytes. */
function report(dir: string): number {
  // What the first screen loads: the entry script and the modules it preloads, as index.html names them.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let total = 0;
  console.log('first-screen chunks (gzip):');
  for (const file of scripts) {
    const size = gzipSync(readFileSync(join(dir, file))).length;
    total += size;
    console.log(`  ${file}: ${kib(size)}`);
    const inChunk = [...(modules.get(file) ?? [])].sort((a, b) => b.gzip - a.gzip).slice(0, BIGGEST);
    if (inChunk.length > 0) {
      console.log(`    its ${inChunk.length} biggest modules (minified, each gzipped alone):`);
      for (const module of inChunk) console.log(`      ${kib(module.gzip).padStart(9)}  ${module.id}`);
    }
  }
  console.log(`first-screen JavaScript: ${kib(total)} gzip (limit ${LIMIT_KIB} KiB)`);
  return total;
}

let measured = process.argv.includes('--no-build') ? 'dist' : await buildAndRecord();
let total = report(measured);
if (total / 1024 > LIMIT_KIB && modules.size === 0) {
  // Measured on an existing build (CI's is the local one, which carries test-only code): measure a production
  // build, naming the modules that make it too big.
  console.log('over the budget: measuring a production build, with its biggest modules');
  measured = await buildAndRecord();
  total = report(measured);
}
if (total / 1024 > LIMIT_KIB) {
  console.error(`over the first-screen budget by ${kib(total - LIMIT_KIB * 1024)}`);
  process.exit(1);
}

// The built chunks' static imports of each other: a cycle among them can leave a class undefined at start-up.
const assets = join(measured, 'assets');
const chunkImports = new Map(
  readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [
      file,
      [...readFileSync(join(assets, file), 'utf8').matchAll(/\bfrom\s*"\.\/([^"]+\.js)"/g)].map(
        (m) => m[1] ?? '',
      ),
    ]),
);
const cycle = chunkImportCycle(chunkImports);
if (cycle) {
  console.error(`chunks import each other in a circle: ${cycle.join(' -> ')}`);
  process.exit(1);
}
console.log(`${chunkImports.size} chunks, none importing another in a circle`);
