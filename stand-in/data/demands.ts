// The customers' worker demands, kept per customer. Other areas (the customer's
// demand list, closing a demand) read and change the same records through here.
import type { StandInState } from '../state';

export interface StoredDemand {
  id: string;
  workKindId: number;
  workKindName: string;
  mainService?: string;
  workSchedule?: string;
  predictedDay: string | null;
  workDate: string | null;
  city: string;
  cityId: number;
  district: string;
  districtId: number;
  latitude: number;
  longitude: number;
  /** 0 matching, 1 taken by a company, 2 closed. */
  state: 0 | 1 | 2;
  addTime: string;
  companyName: string;
  contractPhone: string;
  /** The workers the platform matched, by id. */
  matchedAuntIds: string[];
}

interface DemandBook {
  seq: number;
  byCustomer: Map<string, StoredDemand[]>;
}

function book(state: StandInState): DemandBook {
  return state.bucket<DemandBook>('demands', () => ({ seq: 0, byCustomer: new Map() }));
}

/** The customer's demands, oldest first. */
export function demandsOf(state: StandInState, customer: string): StoredDemand[] {
  return book(state).byCustomer.get(customer) ?? [];
}

export function addDemand(state: StandInState, customer: string, demand: Omit<StoredDemand, 'id'>): StoredDemand {
  const b = book(state);
  const stored = { ...demand, id: String(880000 + ++b.seq) };
  b.byCustomer.set(customer, [...demandsOf(state, customer), stored]);
  return stored;
}

/** One of the customer's own demands; another customer's id finds nothing. */
export function demandOf(state: StandInState, customer: string, id: unknown): StoredDemand | undefined {
  return demandsOf(state, customer).find((d) => d.id === String(id));
}

/** All demands of every customer, for counts. */
export function demandCount(state: StandInState): number {
  let n = 0;
  for (const list of book(state).byCustomer.values()) n += list.length;
  return n;
}
