// The product names each customer has searched the mall for, latest first, without
// repeats: the mall records them from its product searches, the app only reads and clears.
import type { StandInState } from '../state';

const book = (state: StandInState) => state.bucket('mall-search-history', () => new Map<string, string[]>());

const KEPT = 20;

export function mallSearchesOf(state: StandInState, customer: string): string[] {
  return book(state).get(customer) ?? [];
}

export function rememberMallSearch(state: StandInState, customer: string, text: string): void {
  const kept = mallSearchesOf(state, customer).filter((t) => t !== text);
  book(state).set(customer, [text, ...kept].slice(0, KEPT));
}

export function clearMallSearches(state: StandInState, customer: string): void {
  book(state).delete(customer);
}

/** The words the mall suggests to everyone under "搜索发现". */
export const FOUND_WORDS = ['婴儿湿巾', '清洁剂', '保温杯', '益生菌', '连体衣', '调奶器'];
