// Runs the stand-in services on 127.0.0.1 and serves the built app from dist/ at "/"
// (unless STAND_IN_SERVICES_ONLY is set, as under the dev server).
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';

const port = Number(process.env.STAND_IN_PORT || 8787);
const dist = process.env.STAND_IN_DIST
  ? resolve(process.env.STAND_IN_DIST)
  : fileURLToPath(new URL('../dist', import.meta.url));

const standIn = createStandIn();
const withApp = !process.env.STAND_IN_SERVICES_ONLY && existsSync(dist);
if (withApp) {
  // The build's own files carry a hash in their names: cached for good, as a host of
  // the app serves them, so what the app fetches ahead is there when a page opens.
  standIn.app.use('/app/*', async (c, next) => {
    await next();
    if (c.res.status === 200) c.header('cache-control', 'public, max-age=31536000, immutable');
  });
  standIn.app.use('/*', serveStatic({ root: dist }));
}

serve({ fetch: standIn.fetch, hostname: '127.0.0.1', port }, (info) => {
  if (process.env.STAND_IN_QUIET) return;
  const address = `http://127.0.0.1:${info.port}/`;
  if (withApp) console.log(`\nOpen the app at ${address} (a phone-sized window works best)\n`);
  else console.log(`stand-in services on ${address} (no built app here: only the services answer)`);
});
