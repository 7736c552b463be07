// The stand-in for the platform's services: one Hono app answering the customer
// gateway, the mall service, the config service and the asset and photo hosts, with
// a control API for tests. The same app serves over HTTP (main.ts) and in-process.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { fail, notLoggedIn } from './envelope';
import { CONFIG, CONTROL, LEAGUE, MALL } from './paths';
import { registerRoutes } from './routes';
import { EVERY_PATH, StandInState, type Switch } from './state';

const SERVICES = [LEAGUE, MALL, CONFIG];

/** Pictures, media and the app's own files stay served under a switch for every path. */
function isServicePath(path: string): boolean {
  return SERVICES.some((s) => path === s || path.startsWith(s + '/'));
}

/** Thrown to end a request without any answer, as a dropped connection would. */
export class ConnectionDropped extends Error {
  constructor() {
    super('connection dropped');
  }
}

export interface StandIn {
  app: Hono;
  state: StandInState;
  fetch: (request: Request, env?: unknown) => Response | Promise<Response>;
}

export function createStandIn(): StandIn {
  const state = new StandInState();
  const app = new Hono();

  // The app in development runs on another origin and sends Authorization and businessLeagueId.
  app.use('*', cors());

  app.use('*', async (c, next) => {
    const path = c.req.path;
    let sw: Switch | undefined;
    if (c.req.method !== 'OPTIONS' && !path.startsWith(CONTROL)) {
      sw = state.switches.get(path) ?? (isServicePath(path) ? state.switches.get(EVERY_PATH) : undefined);
    }
    if (!sw) return next();
    switch (sw.kind) {
      case 'fail':
        return c.json(fail(sw.msg ?? '操作失败'));
      case 'notLoggedIn':
        return c.json(notLoggedIn());
      case 'http500':
        return c.text('Internal Server Error', 500);
      case 'html':
        return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, sw.ms));
        return next();
      case 'drop':
        (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.destroy();
        throw new ConnectionDropped();
    }
  });

  registerRoutes(app, state);

  app.onError((err, c) => {
    if (err instanceof ConnectionDropped) throw err;
    console.error('stand-in handler failed', c.req.path, err);
    return c.text('Internal Server Error', 500);
  });

  return { app, state, fetch: (request, env) => app.fetch(request, env) };
}
