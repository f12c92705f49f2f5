import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildLocal } from './build_local';

/**
 * The first screen's JavaScript budget, gzip. Raised from 120 KiB when the translation tables of both languages
 * (about 25 KiB gzip) joined the entry script.
 */
const LIMIT_KIB = 150;

if (!process.argv.includes('--no-build')) buildLocal();

// What the first screen loads: the entry script and the modules it preloads, as index.html names them.
const html = readFileSync(join('dist', 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
let total = 0;
for (const file of scripts) {
  const size = gzipSync(readFileSync(join('dist', file))).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzip`);
}
const kib = total / 1024;
console.log(`first-screen JavaScript: ${kib.toFixed(1)} KiB gzip (limit ${LIMIT_KIB} KiB)`);
if (kib > LIMIT_KIB) {
  console.error(`over the first-screen budget by ${(kib - LIMIT_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
