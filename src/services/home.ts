// The home tab's and the matching page's services on the customer gateway, with the
// records they answer. Every answer is read leniently: a missing list is an empty one.
import { apis } from './apis';
import type { AuntListItem } from './aunt-records';
import { post } from './request';

export interface ArticleCategory {
  id: number | string;
  name: string;
}

export interface ArticleInfo {
  id?: string | number;
  /** 2 video, anything else picture and text. */
  articleType?: number;
  coverImg?: string;
  title?: string;
  likeNum?: number;
  pvNum?: number;
  [key: string]: unknown;
}

/** The body of a new demand; the keys in the order the gateway documents them. */
export interface DemandBody {
  district: string;
  districtId: number;
  mainService?: string;
  workKindId: number;
  workSchedule?: string;
  latitude: 0;
  longitude: 0;
  cityId: number;
  /** "YYYY-MM-DD 00:00:00", or null. */
  predictedDay: string | null;
  workDate: string | null;
}

/** One worker demand of the customer. */
export interface DemandInfo {
  id?: string | number;
  workKindId?: number;
  workKindName?: string;
  mainService?: string;
  workSchedule?: string;
  predictedDay?: string | null;
  workDate?: string | null;
  city?: string;
  cityId?: number;
  district?: string;
  districtId?: number;
  latitude?: number;
  longitude?: number;
  /** 0 "匹配中", 1 "已接单", 2 "已关闭". */
  state?: number;
  addTime?: string;
  companyName?: string;
  contractPhone?: string;
}

export interface DemandMatch {
  demand: DemandInfo;
  auntList: AuntListItem[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function listOf<T>(answer: unknown, key: string): T[] {
  const list = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

function countOf(answer: unknown): number {
  const n = isRecord(answer) ? Number(answer.count) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export async function queryIntendedCustomerCount(): Promise<number> {
  return countOf(await post<unknown>(apis.home.queryIntendedCustomerCount, {}));
}

export async function queryRecommendAunt(workKindId: number): Promise<AuntListItem[]> {
  return listOf<AuntListItem>(await post<unknown>(apis.home.queryRecommendAunt, { workKindId }), 'dataList');
}

export async function queryArticleCategories(): Promise<ArticleCategory[]> {
  return listOf<ArticleCategory>(await post<unknown>(apis.article.queryCateList, {}), 'dataList');
}

/** The articles of a category; the category -1 stands for the hot articles. */
export async function queryArticles(cate: number | string): Promise<ArticleInfo[]> {
  const body = { hotState: Number(cate) === -1 ? 1 : 0, cate };
  return listOf<ArticleInfo>(await post<unknown>(apis.article.queryArticlePageList, body), 'dataList');
}

/** Posts a demand; the new demand's id, empty when the answer names none. */
export async function addDemand(body: DemandBody): Promise<string> {
  const answer = await post<unknown>(apis.home.demandAdd, body);
  const id = isRecord(answer) ? answer.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export async function queryDemandMatch(id: string): Promise<DemandMatch> {
  const answer = await post<unknown>(apis.home.queryDemandMatch, { id });
  const demand = isRecord(answer) && isRecord(answer.demand) ? (answer.demand as DemandInfo) : {};
  return { demand, auntList: listOf<AuntListItem>(answer, 'auntList') };
}

export async function queryCountByWorkKind(workKindId: unknown): Promise<number> {
  return countOf(await post<unknown>(apis.home.queryCountByWorkKind, { workKindId }));
}
