// The workers each customer has favourited, newest first. The favourites page of the
// account area reads the same records through here.
import type { StandInState } from '../state';

const book = (state: StandInState) => state.bucket('aunt-favourites', () => new Map<string, string[]>());

export function favouriteAuntIds(state: StandInState, customer: string): string[] {
  return book(state).get(customer) ?? [];
}

export function isFavouriteAunt(state: StandInState, customer: string | undefined, auntId: string): boolean {
  return customer !== undefined && favouriteAuntIds(state, customer).includes(auntId);
}

export function addFavouriteAunts(state: StandInState, customer: string, ids: string[]): void {
  const kept = favouriteAuntIds(state, customer).filter((id) => !ids.includes(id));
  book(state).set(customer, [...ids, ...kept]);
}

export function removeFavouriteAunts(state: StandInState, customer: string, ids: string[]): void {
  book(state).set(
    customer,
    favouriteAuntIds(state, customer).filter((id) => !ids.includes(id)),
  );
}
