// Prints the gzip size of the entry chunk and of each feature package's page chunks
// after `npm run build`, and fails when the entry passes its budget.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const DIST = process.argv[2] || 'dist';
// The entry holds the home tab's first paint and little else; aim to stay near 80 KB.
const ENTRY_BUDGET = 85 * 1024;
const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\.?\/?(app\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = (f) => gzipSync(readFileSync(join(DIST, f))).length;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

const entry = entryFiles.reduce((s, f) => s + gz(f), 0);
console.log(`entry (${entryFiles.join(', ')}): ${kb(entry)} gzip (budget ${kb(ENTRY_BUDGET)})`);
// A feature package is one chunk per page ("moduleAunt.aunt-list.index-<hash>.js").
const byPackage = {};
for (const f of readdirSync(join(DIST, 'app'))) {
  const m = /^(module[A-Za-z]+)\..*\.js$/.exec(f);
  if (m) (byPackage[m[1]] ??= []).push(gz(join('app', f)));
}
for (const [pkg, sizes] of Object.entries(byPackage).sort()) {
  console.log(
    `${pkg}: ${sizes.length} pages, ${kb(sizes.reduce((a, b) => a + b, 0))} gzip, largest ${kb(Math.max(...sizes))}`,
  );
}
if (entry > ENTRY_BUDGET) {
  console.log('entry chunk is over its budget');
  process.exit(1);
}
