// Who is asking: the customer the request's token names, if any.
import type { Context } from 'hono';
import type { StandInState } from './state';

export function customerOf(c: Context, state: StandInState): string | undefined {
  return state.customerOf(c.req.header('authorization'));
}
