// The goods each customer has favourited in the mall (product ids), newest first. The
// mall favourites page reads the same records through here.
import type { StandInState } from '../state';

const book = (state: StandInState) => state.bucket('mall-favourites', () => new Map<string, number[]>());

export function favouriteProdIds(state: StandInState, customer: string): number[] {
  return book(state).get(customer) ?? [];
}

export function isFavouriteProd(state: StandInState, customer: string | undefined, prodId: number): boolean {
  return customer !== undefined && favouriteProdIds(state, customer).includes(prodId);
}

/** Adds the product when it is not a favourite, removes it when it is; gives the new state. */
export function toggleFavouriteProd(state: StandInState, customer: string, prodId: number): boolean {
  const held = favouriteProdIds(state, customer);
  const now = !held.includes(prodId);
  book(state).set(customer, now ? [prodId, ...held] : held.filter((id) => id !== prodId));
  return now;
}

export function removeFavouriteProds(state: StandInState, customer: string, prodIds: number[]): void {
  book(state).set(
    customer,
    favouriteProdIds(state, customer).filter((id) => !prodIds.includes(id)),
  );
}
