// Tells a service's refusal (an answer with its own reason) from a request that never got
// one: asking again can help the second, never the first.
import { BUSINESS_FAULT, isEnvelope, textOf } from './client';

/** The service's reason when `err` is its refusal; null when no answer came. */
export function refusalOf(err: unknown): string | null {
  if (!isEnvelope(err)) return null;
  return textOf(err.msg) || BUSINESS_FAULT;
}
