// The customers' service addresses, kept per customer: a customer reaches only the
// addresses of the customer its token names, and the store alone gives ids and owners.
import type { StandInState } from '../state';

export interface ServiceAddress {
  id: string;
  name: string;
  /** 1 "先生", 2 "女士"; absent until the customer picks one. */
  sex?: number;
  phone: string;
  communityName: string;
  province: string;
  city: string;
  district: string;
  /** The house number inside the community. */
  address: string;
  defaultFlag: number;
  addTime: string;
}

/** The fields a customer may write; anything else in a body (ids, owners) is ignored. */
export type AddressFields = Omit<ServiceAddress, 'id' | 'addTime'>;

interface AddressBook {
  seq: number;
  byCustomer: Map<string, ServiceAddress[]>;
}

const book = (state: StandInState): AddressBook =>
  state.bucket<AddressBook>('serviceAddresses', () => ({ seq: 560200, byCustomer: new Map() }));

const text = (v: unknown, max: number): string =>
  (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '').slice(0, max);

/** What a body may set of an address; fields it leaves out read as empty. */
export function addressFields(body: Record<string, unknown>): AddressFields {
  const sex = Number(body.sex);
  return {
    name: text(body.name, 20),
    ...(sex === 1 || sex === 2 ? { sex } : {}),
    phone: text(body.phone, 11),
    communityName: text(body.communityName, 60),
    province: text(body.province, 20),
    city: text(body.city, 20),
    district: text(body.district, 20),
    address: text(body.address, 50),
    defaultFlag: Number(body.defaultFlag) === 1 ? 1 : 0,
  };
}

export function addressesOf(state: StandInState, customerId: string): ServiceAddress[] {
  return [...(book(state).byCustomer.get(customerId) ?? [])];
}

/** One of the customer's addresses; another customer's is not found. */
export function addressOf(state: StandInState, customerId: string, id: unknown): ServiceAddress | undefined {
  return book(state)
    .byCustomer.get(customerId)
    ?.find((a) => a.id === String(id ?? ''));
}

export function addAddress(state: StandInState, customerId: string, fields: AddressFields): ServiceAddress {
  const b = book(state);
  const record: ServiceAddress = { ...fields, id: String(++b.seq), addTime: new Date().toISOString() };
  const list = b.byCustomer.get(customerId) ?? [];
  list.push(record);
  b.byCustomer.set(customerId, list);
  return record;
}

/** Replaces the writable fields of one of the customer's addresses; false when it is not theirs. */
export function updateAddress(state: StandInState, customerId: string, id: unknown, fields: AddressFields): boolean {
  const record = addressOf(state, customerId, id);
  if (!record) return false;
  delete record.sex;
  Object.assign(record, fields);
  return true;
}

export function deleteAddress(state: StandInState, customerId: string, id: unknown): boolean {
  const list = book(state).byCustomer.get(customerId);
  const at = list?.findIndex((a) => a.id === String(id ?? '')) ?? -1;
  if (!list || at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The address as one line of an order: region, community and house number. */
export function addressLine(a: ServiceAddress): string {
  return [a.province, a.city, a.district, a.communityName, a.address].filter((p) => p).join('');
}
