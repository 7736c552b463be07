// The customer's service addresses on the league side and the place search for their
// community, with the records they answer. Lists read leniently: a missing list is
// an empty one.
import { apis } from './apis';
import { post } from './request';
import { settings } from './settings';

/** One service address of the logged-in customer, as the gateway keeps it. */
export interface ServiceAddress {
  id?: string | number;
  name?: string;
  /** 1 "先生", 2 "女士"; absent until the user picks one. */
  sex?: number;
  phone?: string;
  communityName?: string;
  province?: string;
  city?: string;
  district?: string;
  /** The house number inside the community. */
  address?: string;
  defaultFlag?: number;
  [key: string]: unknown;
}

/** A residential community of the place search. */
export interface CommunityPlace {
  name?: string;
  address?: string;
  /** Metres from the phone; the nearby search only. */
  distance?: number;
  province?: string;
  city?: string;
  district?: string;
  [key: string]: unknown;
}

/** The place-type code of residential communities. */
export const COMMUNITY_TYPES = '120300';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function dataList<T>(answer: unknown): T[] {
  const list = isRecord(answer) ? answer.dataList : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

export async function queryAddressList(): Promise<ServiceAddress[]> {
  return dataList<ServiceAddress>(await post<unknown>(apis.addressList, {}));
}

/** One address; an answer that is no record reads as an empty one. */
export async function queryAddress(id: string): Promise<ServiceAddress> {
  const answer = await post<unknown>(apis.addressQuery, { id });
  return isRecord(answer) ? (answer as ServiceAddress) : {};
}

export async function addAddress(body: ServiceAddress): Promise<void> {
  await post<unknown>(apis.addressAdd, body);
}

export async function editAddress(body: ServiceAddress): Promise<void> {
  await post<unknown>(apis.addressEdit, body);
}

export async function queryAround(position: { lat?: number; lng?: number }): Promise<CommunityPlace[]> {
  const body = {
    distance: 1000,
    longitude: position.lng,
    latitude: position.lat,
    pageNum: 0,
    pageSize: 20,
    types: COMMUNITY_TYPES,
  };
  return dataList<CommunityPlace>(await post<unknown>(apis.around, body));
}

export async function queryText(keywords: string): Promise<CommunityPlace[]> {
  const body = { keywords, pageNum: 0, pageSize: 20, regionId: settings.homeCityRegionCode, types: COMMUNITY_TYPES };
  return dataList<CommunityPlace>(await post<unknown>(apis.text, body));
}
