// Prints the gzip size of the entry chunk and of each feature package's chunk
// after `npm run build`, and fails when the entry passes its budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const DIST = process.argv[2] || 'dist';
const ENTRY_BUDGET = 120 * 1024;
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\.?\/?(app\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = (f) => gzipSync(readFileSync(join(DIST, f))).length;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

const entry = entryFiles.reduce((s, f) => s + gz(f), 0);
console.log(`entry (${entryFiles.join(', ')}): ${kb(entry)} gzip (budget ${kb(ENTRY_BUDGET)})`);
for (const f of readdirSync(join(DIST, 'app'))
  .filter((n) => /^module[A-Za-z]+-.*\.js$/.test(n))
  .sort()) {
  console.log(`${f.replace(/-[^-]+\.js$/, '')}: ${kb(gz(join('app', f)))} gzip`);
}
if (entry > ENTRY_BUDGET) {
  console.log('entry chunk is over its budget');
  process.exit(1);
}
