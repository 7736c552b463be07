// The mall's delivery addresses of every customer, with at most one default.
import type { StandInState } from '../state';

export interface MallAddress {
  addrId: number;
  receiver: string;
  mobile: string;
  /** 1 the default address, 0 not. */
  commonAddr: 0 | 1;
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
  addr: string;
  addressArea: string;
}

interface AddressBook {
  seq: number;
  byCustomer: Map<string, MallAddress[]>;
}

const book = (state: StandInState): AddressBook =>
  state.bucket<AddressBook>('mall-addresses', () => ({ seq: 5001, byCustomer: new Map() }));

/** The customer's addresses, the default first, then the newest. */
export function mallAddressesOf(state: StandInState, customerId: string): MallAddress[] {
  const b = book(state);
  if (!b.byCustomer.has(customerId)) b.byCustomer.set(customerId, []);
  return b.byCustomer.get(customerId)!;
}

export const nextAddressId = (state: StandInState): number => book(state).seq++;

/** One of the customer's addresses; `addrId` 0 names the default. */
export function mallAddressOf(state: StandInState, customerId: string, addrId: unknown): MallAddress | undefined {
  const list = mallAddressesOf(state, customerId);
  if (String(addrId ?? '') === '0') return list.find((a) => a.commonAddr === 1);
  return list.find((a) => String(a.addrId) === String(addrId));
}

/** Makes `address` the one default of the book and puts it first. */
export function makeDefault(list: MallAddress[], address: MallAddress): void {
  for (const a of list) a.commonAddr = a === address ? 1 : 0;
  list.splice(list.indexOf(address), 1);
  list.unshift(address);
}
