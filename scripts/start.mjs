// `npm start`: builds the app against the stand-in and serves both from one address,
// so nothing is discovered and reloaded while someone walks the app.
// `npm run dev` (`--dev`): the stand-in beside Vite's dev server, for working on the code.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.STAND_IN_PORT || '8787';
const origin = `http://127.0.0.1:${port}`;
const dev = process.argv.includes('--dev');
const appEnv = { ...process.env, VITE_STAND_IN_ORIGIN: origin, VITE_DEBUG: process.env.VITE_DEBUG ?? 'true' };

const children = [];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (!dev) {
  console.log('Building the app ...');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: appEnv,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The stand-in serves dist/ itself after a build; under the dev server it only answers the services.
const standInEnv = { ...process.env, STAND_IN_PORT: port, ...(dev ? { STAND_IN_SERVICES_ONLY: '1' } : {}) };
// Run by node itself (tsx as its loader), so that stopping this script stops the stand-in too.
children.push(spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { stdio: 'inherit', env: standInEnv }));

if (dev) {
  const devPort = process.env.PORT || '5173';
  children.push(
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        '--host',
        '127.0.0.1',
        '--port',
        devPort,
        '--strictPort',
        '--clearScreen',
        'false',
      ],
      {
        stdio: ['inherit', 'ignore', 'inherit'],
        env: appEnv,
      },
    ),
  );
  console.log(`\nOpen the app at http://127.0.0.1:${devPort}/ (a phone-sized window works best)\n`);
}
for (const c of children) c.on('exit', (code) => code && stop());
