// What each customer decided on the swipe page: liked and disliked workers by id,
// kept per customer. The account area's liked-worker list reads the same records.
import type { StandInState } from '../state';

export type AuntDecision = 'like' | 'dislike';

interface LikeBook {
  /** Customer → worker id → the latest decision. */
  byCustomer: Map<string, Map<string, AuntDecision>>;
}

function book(state: StandInState): LikeBook {
  return state.bucket<LikeBook>('aunt-likes', () => ({ byCustomer: new Map() }));
}

export function decisionsOf(state: StandInState, customer: string): Map<string, AuntDecision> {
  const b = book(state);
  let mine = b.byCustomer.get(customer);
  if (!mine) {
    mine = new Map();
    b.byCustomer.set(customer, mine);
  }
  return mine;
}

/** A later decision on the same worker replaces the earlier one. */
export function decide(state: StandInState, customer: string, auntId: string, decision: AuntDecision): void {
  decisionsOf(state, customer).set(auntId, decision);
}

export function likedAuntIds(state: StandInState, customer: string): string[] {
  return [...decisionsOf(state, customer)].filter(([, d]) => d === 'like').map(([id]) => id);
}

/** Takes the workers off the customer's liked list; a worker never liked is left alone. */
export function removeLikes(state: StandInState, customer: string, auntIds: string[]): void {
  const mine = decisionsOf(state, customer);
  for (const id of auntIds) if (mine.get(id) === 'like') mine.delete(id);
}
