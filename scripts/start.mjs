// `npm start`: the stand-in services and the app's dev server, side by side.
import { spawn } from 'node:child_process';

const port = process.env.STAND_IN_PORT || '8787';
const children = [
  spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit', env: { ...process.env, STAND_IN_PORT: port } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT || '5173', '--strictPort'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_STAND_IN_ORIGIN: `http://127.0.0.1:${port}`,
      VITE_DEBUG: process.env.VITE_DEBUG ?? 'true',
    },
  }),
];
console.log(`\nOpen the app at http://127.0.0.1:${process.env.PORT || '5173'}/ (a phone-sized window works best)\n`);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
