// Runs the stand-in services on 127.0.0.1 and serves the built app from dist/ at "/".
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';

const port = Number(process.env.STAND_IN_PORT || 8787);
const dist = fileURLToPath(new URL('../dist', import.meta.url));

const standIn = createStandIn();
standIn.app.use('/*', serveStatic({ root: dist }));

serve({ fetch: standIn.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in services and app on http://127.0.0.1:${info.port}/`);
});
