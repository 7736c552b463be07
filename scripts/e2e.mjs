// `npm run e2e`: the browser tests alone (chromium and a CJK font installed first, as
// `npm test` does). Extra arguments go to Vitest: `npm run e2e -- e2e/login.e2e.ts`.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensure-browser.mjs';

if (!ensureBrowser()) {
  console.log('browser tests: not run (no chromium)');
  process.exit(1);
}
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
