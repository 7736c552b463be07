// For the stand-in's own tests: a league-side POST answered in-process, as the app sends it.
import type { StandIn } from './app';

const ORIGIN = 'http://127.0.0.1:8787';

export async function leaguePost(standIn: StandIn, path: string, body: unknown = {}, token = ''): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const res = await standIn.fetch(
    new Request(`${ORIGIN}/league-customer${path}`, { method: 'POST', body: JSON.stringify(body), headers }),
  );
  return res.json();
}

/** A mall-service POST answered in-process, as the app sends it. */
export async function mallPost(standIn: StandIn, path: string, body: unknown = {}, token = ''): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const res = await standIn.fetch(
    new Request(`${ORIGIN}/mall${path}`, { method: 'POST', body: JSON.stringify(body), headers }),
  );
  return res.json();
}
