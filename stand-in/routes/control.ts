// The test-only control API: reset, switches, tokens for customers, records.
import type { Area } from '.';
import { readFields } from '../body';
import { CONTROL } from '../paths';
import { EVERY_PATH, SWITCH_KINDS, type Switch } from '../state';

/**
 * Gives undefined for a kind not in SWITCH_KINDS or an unusable delay, which the switch route
 * answers with 400; a `msg` that isn't a string is dropped without refusing the switch.
 */
function toSwitch(f: Record<string, unknown>): Switch | undefined {
  const kind = SWITCH_KINDS.find((k) => k === f.kind);
  if (!kind) return undefined;
  if (kind === 'fail') return { kind, msg: typeof f.msg === 'string' ? f.msg : undefined };
  if (kind === 'delay') {
    // Numeric text works too: "250" becomes 250. A missing `ms` becomes NaN and is refused, as is
    // -1, while 0 passes.
    const ms = Number(f.ms);
    return Number.isFinite(ms) && ms >= 0 ? { kind, ms } : undefined;
  }
  return { kind };
}

export const control: Area = (app, state) => {
  app.post(`${CONTROL}/reset`, (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  /** Body {path, kind, msg?, ms?}: the path answers that way until cleared or reset. */
  app.post(`${CONTROL}/switch`, async (c) => {
    const f = await readFields(c);
    const sw = toSwitch(f);
    if (typeof f.path !== 'string' || !(f.path.startsWith('/') || f.path === EVERY_PATH) || !sw)
      return c.json({ ok: false }, 400);
    // Keyed by the path exactly as sent, so clearing it takes the same text in the `path` query
    // parameter.
    state.switches.set(f.path, sw);
    return c.json({ ok: true });
  });

  app.delete(`${CONTROL}/switch`, (c) => {
    state.switches.delete(c.req.query('path') ?? '');
    return c.json({ ok: true });
  });

  /** Body {customerId}: a token that names that customer. */
  app.post(`${CONTROL}/token`, async (c) => {
    const f = await readFields(c);
    // Compared with undefined and null rather than by truthiness, so a numeric 0 becomes "0" and
    // still gets a token.
    const customerId = f.customerId === undefined || f.customerId === null ? '' : String(f.customerId);
    if (customerId === '') return c.json({ ok: false }, 400);
    return c.json({ token: state.issueToken(customerId) });
  });

  app.get(`${CONTROL}/records/:kind`, (c) => c.json(state.recordsOf(c.req.param('kind'))));
};
