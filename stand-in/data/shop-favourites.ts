// The shops each customer has favourited (worker-side shop ids), newest first. The
// favourites page of the account area reads the same records through here.
import type { StandInState } from '../state';

const book = (state: StandInState) => state.bucket('shop-favourites', () => new Map<string, string[]>());

export function favouriteShopIds(state: StandInState, customer: string): string[] {
  return book(state).get(customer) ?? [];
}

export function isFavouriteShop(state: StandInState, customer: string | undefined, shopId: string): boolean {
  return customer !== undefined && favouriteShopIds(state, customer).includes(shopId);
}

export function addFavouriteShops(state: StandInState, customer: string, ids: string[]): void {
  const kept = favouriteShopIds(state, customer).filter((id) => !ids.includes(id));
  book(state).set(customer, [...ids, ...kept]);
}

export function removeFavouriteShops(state: StandInState, customer: string, ids: string[]): void {
  book(state).set(
    customer,
    favouriteShopIds(state, customer).filter((id) => !ids.includes(id)),
  );
}
