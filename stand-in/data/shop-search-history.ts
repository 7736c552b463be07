// The shop names each customer has searched for, latest first, without repeats.
import type { StandInState } from '../state';

const book = (state: StandInState) => state.bucket('shop-search-history', () => new Map<string, string[]>());

/** How many texts the history keeps. */
const KEPT = 20;

export function searchHistoryOf(state: StandInState, customer: string): string[] {
  return book(state).get(customer) ?? [];
}

export function rememberSearch(state: StandInState, customer: string, text: string): void {
  const kept = searchHistoryOf(state, customer).filter((t) => t !== text);
  book(state).set(customer, [text, ...kept].slice(0, KEPT));
}

export function clearSearchHistory(state: StandInState, customer: string): void {
  book(state).delete(customer);
}
