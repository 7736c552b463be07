// Builds the app against the stand-in on the browser-test port and serves both.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

export const E2E_PORT = Number(process.env.E2E_PORT || 8790);
const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
const DIST = '.e2e-out/dist';

let server: ChildProcess | undefined;

async function waitUp(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in did not start at ${url}`);
}

export async function setup(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // Vitest runs with NODE_ENV "test", which would build Vue's development code: the
    // tests drive, and the size budget measures, the production build.
    env: { ...process.env, NODE_ENV: 'production', VITE_STAND_IN_ORIGIN: ORIGIN },
  });
  if (build.status !== 0) throw new Error('build failed');
  server = spawn('npx', ['tsx', 'stand-in/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, STAND_IN_PORT: String(E2E_PORT), STAND_IN_DIST: DIST, STAND_IN_QUIET: '1' },
    detached: true,
  });
  await waitUp(`${ORIGIN}/index.html`, 30000);
  process.env.E2E_ORIGIN = ORIGIN;
}

export async function teardown(): Promise<void> {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
