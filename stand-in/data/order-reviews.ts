// What a finished service order brings: the worker who served, its contracts (files
// and scanned pages) and the customer's review of worker and company. Kept beside the
// order store, per customer.
import type { StandInState } from '../state';
import { AUNTS, auntById } from './aunts';
import { companyIdOf } from './aunt-shops';
import { type ServiceOrder, setOrderState } from './orders';
import { SHOP_DETAILS, companyPhoneOf, shopByCompanyId } from './shops';

export const REVIEWED = 3;
export const NOT_YOURS = 4;
export const MAY_REVIEW = 1;

/** 0 a paper contract with scanned pages, 1 an electronic one with its file. */
export interface SampleContract {
  type: 0 | 1;
  contractName: string;
  /** Milliseconds. */
  addTime: number;
  /** The file's name on the asset host (electronic contracts). */
  pdfName?: string;
  /** Scanned pages on the photo host; a paper contract may have none. */
  pages?: string[];
}

interface ContractBook {
  seq: number;
  /** contractId → the customer it belongs to and its contracts. */
  byId: Map<string, { customerId: string; contracts: SampleContract[] }>;
}

const contractBook = (state: StandInState): ContractBook =>
  state.bucket<ContractBook>('contracts', () => ({ seq: 0, byId: new Map() }));

const HOUR = 3_600_000;

function contractsFor(no: string, signedAt: number): SampleContract[] {
  return [
    { type: 1, contractName: '家政服务合同（电子版）', addTime: signedAt, pdfName: `${no}-service.pdf` },
    { type: 1, contractName: '服务人员安全责任告知书', addTime: signedAt + HOUR, pdfName: `${no}-safety.pdf` },
    {
      type: 0,
      contractName: '家政服务合同（纸质版）',
      addTime: signedAt,
      pages: [1, 2, 3].map((n) => `contract/${no}-page-${n}.jpg`),
    },
    {
      type: 0,
      contractName: '补充协议',
      addTime: signedAt + 2 * HOUR,
      pages: [1, 2].map((n) => `contract/${no}-extra-${n}.jpg`),
    },
    // Signed on paper, not scanned yet.
    { type: 0, contractName: '服务确认单', addTime: signedAt + 3 * HOUR },
  ];
}

/** Gives the order a contract number with sample contracts of the customer's. */
export function addContracts(state: StandInState, customerId: string, order: ServiceOrder, signedAt: number): void {
  const b = contractBook(state);
  const no = `HT${new Date(signedAt).getFullYear()}${String(++b.seq).padStart(6, '0')}`;
  b.byId.set(no, { customerId, contracts: contractsFor(no, signedAt) });
  order.contractId = no;
}

/** The contracts under a number, only for the customer they belong to. */
export function contractsOf(state: StandInState, customerId: string, contractId: unknown): SampleContract[] {
  const entry = contractBook(state).byId.get(String(contractId ?? ''));
  return entry && entry.customerId === customerId ? entry.contracts : [];
}

/**
 * Finishes an order: done, served by a worker of the shop (or by the shop alone),
 * with contracts, and open for the customer's review.
 */
export function finishOrder(
  state: StandInState,
  customerId: string,
  order: ServiceOrder,
  opts: { withAunt: boolean; now: number },
): void {
  const shop = shopByCompanyId(order.allocateCompanyId) ?? SHOP_DETAILS[0];
  const aunt = opts.withAunt ? (AUNTS.find((a) => companyIdOf(a) === shop.companyId) ?? AUNTS[0]) : undefined;
  setOrderState(order, 5);
  order.allocateCompanyId = shop.companyId;
  order.companyName = shop.name;
  order.companyPhone = companyPhoneOf(shop.companyId);
  order.reserveServiceAuntId = aunt?.id ?? '';
  order.commentFlag = MAY_REVIEW;
  addContracts(state, customerId, order, opts.now - 7 * 24 * HOUR);
}

export const isReviewed = (order: ServiceOrder): boolean =>
  order.commentFlag === REVIEWED || order.auntCommentList.length > 0 || order.companyCommentList.length > 0;

export const workerOf = (order: ServiceOrder) => auntById(order.reserveServiceAuntId);
