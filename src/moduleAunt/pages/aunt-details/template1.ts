// The older résumé layout's own logic; what it shares with the résumé page comes from
// ./template2. It knows only the worker and its work kind, and books one of the
// company's services through a chooser.
import { sharePath } from '@/components/qz-share/share-info';
import type { PageShareCard } from '@/kit';
import { apis } from '@/services/apis';
import type { AuntDetail, AuntWorkingExperience } from '@/services/aunt-detail';
import type { ServiceEntry } from '@/services/product';
import { post } from '@/services/request';
import type { ContractInfo } from '@/services/shop-records';
import { settings } from '@/services/settings';
import { getUrlParam } from '@/services/utils';
import { detailBody } from './template2';
import { text } from '@/services/text';

export interface WorkerIds {
  auntId: string;
  workKindId: string;
}

type PageQuery = Record<string, string | undefined>;

const q = (v: unknown) => encodeURIComponent(text(v));

export function plainIds(query: PageQuery): WorkerIds {
  return { auntId: text(query.auntId), workKindId: text(query.workKindId) };
}

/** Only the worker and its work kind (`productId`) are read from a mapped content. */
export function mappedIds(content: unknown): WorkerIds {
  return { auntId: text(getUrlParam('auntId', content)), workKindId: text(getUrlParam('productId', content)) };
}

/**
 * This layout asks for its mapping outside the league base path: the gateway's host,
 * "/udwell-cloud/" and the endpoint's own path, so two slashes meet before "core".
 */
export const mappingUrl = (): string => settings.gatewayHost + '/udwell-cloud/' + apis.queryContentMapping;

export async function queryMappedIds(id: string): Promise<WorkerIds> {
  const answer = await post<{ content?: unknown } | null>(mappingUrl(), { id });
  return mappedIds(answer?.content);
}

export function queryAuntDetail(ids: WorkerIds): Promise<unknown> {
  return post(apis.queryAuntDetail, detailBody(ids));
}

export async function loadContractInfo(companyId: unknown): Promise<ContractInfo> {
  const answer = await post<ContractInfo | null>(apis.shop.loadContractInfo, { id: companyId });
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
}

const isEntry = (e: unknown): e is ServiceEntry =>
  e !== null &&
  typeof e === 'object' &&
  (typeof (e as ServiceEntry).id === 'string' || typeof (e as ServiceEntry).id === 'number');

/** The company's bookable services; an answer without a list offers none. */
export async function queryLeagueMemberProductList(companyId: unknown): Promise<ServiceEntry[]> {
  const answer = await post<unknown>(apis.queryLeagueMemberProductList, { id: companyId });
  return Array.isArray(answer) ? answer.filter(isEntry) : [];
}

/**
 * The card number: the four characters of `cardNo` before its last four, then the last
 * four of the ID-card number; "-" without an ID-card number or with a `cardNo` shorter than 8.
 */
export function renderCardNo(d: AuntDetail): string {
  const idcard = text(d.identity?.idcard);
  const cardNo = text(d.integrityJobCard?.cardNo);
  if (!idcard || cardNo.length < 8) return '-';
  return cardNo.slice(-8, -4) + idcard.slice(-4);
}

/** "No." and the shop number padded to three digits, or "-" without one. */
export function shopNoText(shopNo: unknown): string {
  const no = text(shopNo);
  return no === '' ? '-' : 'No.' + no.padStart(3, '0');
}

export const shopLine = (shopNo: unknown): string => `该阿姨由云杉优家门店${shopNoText(shopNo)}提供 >>`;

export const shopUrl = (d: AuntDetail): string =>
  `/moduleStore/pages/shop-detail/shop-detail?companyId=${q(d.companyId)}`;

export const productUrl = (serviceId: unknown, d: AuntDetail): string =>
  `/moduleProduct/pages/product/index?id=${q(serviceId)}&companyId=${q(d.companyId)}&auntId=${q(d.id)}`;

/** The first picture of the integrity card, which this layout shows in its head. */
export const cardPicture = (d: AuntDetail): string => text(d.integrityJobCard?.paperPicture).split(',')[0] ?? '';

/** Length in rpx of the time line beside a service record card, shorter than the résumé page's. */
export function timelineLength(entry: AuntWorkingExperience): number {
  return 90 + [...text(entry.experienceDiscription)].length;
}

/** This layout's answer to a menu share; before the worker is known it names none. */
export function menuCard(ids: WorkerIds | undefined): PageShareCard {
  return {
    title: '简历',
    path: sharePath('moduleAunt/pages/aunt-details/template1', {
      auntId: ids?.auntId ?? '',
      workKindId: ids?.workKindId ?? '',
    }),
  };
}
