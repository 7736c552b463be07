// The contracts of one service order, by tab: electronic files opened in the web page
// viewer, or the scanned pages of the paper ones. Only the active tab's answer shows.
import { reactive } from 'vue';
import { bridge } from '@/bridge';
import { buildPageUrl, navigateTo } from '@/kit';
import { formatDate } from '@/services/comment-records';
import { latestOnly } from '@/services/guards';
import { post } from '@/services/request';

export const CONTRACT_LIST = '/c/eleccontract/queryElecContractPageList';
export const ELECTRONIC = 1;
export const PAPER = 0;
export type ContractTab = typeof ELECTRONIC | typeof PAPER;

export interface ServiceContract {
  contractName?: string;
  addTime?: string | number;
  pdfUrl?: string;
  imgUrlList?: string[];
}

export interface ShownContract extends Omit<ServiceContract, 'addTime'> {
  /** "YYYY-MM-DD HH:mm:ss", or empty when the row carried no time. */
  addTime: string;
}

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [];

/** The rows with their times rewritten, and every row's scanned pages joined in row order. */
export function readContracts(answer: unknown): { rows: ShownContract[]; pictures: string[] } {
  const list = (answer as { dataList?: unknown } | null)?.dataList;
  const rows = (Array.isArray(list) ? list : [])
    .filter((r): r is ServiceContract => r !== null && typeof r === 'object')
    .map((r) => ({ ...r, addTime: formatDate(r.addTime, 'YYYY-MM-DD HH:mm:ss') }));
  return { rows, pictures: rows.flatMap((r) => texts(r.imgUrlList)) };
}

/** The web page viewer for a contract file; the address travels encoded, so one holding "&" arrives whole. */
export const viewerUrl = (pdfUrl: string): string =>
  buildPageUrl('pages/web-view/web-view', { type: '3', url: pdfUrl });

export function createContractView(contractId: string) {
  const state = reactive({
    tab: ELECTRONIC as ContractTab,
    rows: [] as ShownContract[],
    pictures: [] as string[],
    /** The active tab's answer has arrived. */
    loaded: false,
    /** The active tab's answer failed: neither the contracts nor "none" are known. */
    failed: false,
  });
  const latest = latestOnly();

  async function load(): Promise<void> {
    const current = latest.begin();
    state.rows = [];
    state.pictures = [];
    state.loaded = false;
    state.failed = false;
    try {
      const answer = await post(CONTRACT_LIST, { type: state.tab, pageSize: 999, contractId });
      if (!current()) return;
      Object.assign(state, readContracts(answer), { loaded: true });
    } catch {
      // The client has shown why.
      if (current()) state.failed = true;
    }
  }

  return {
    state,
    load,
    choose(tab: ContractTab): Promise<void> {
      if (tab === state.tab) return Promise.resolve();
      state.tab = tab;
      return load();
    },
    openFile(row: ShownContract): void {
      if (typeof row.pdfUrl === 'string' && row.pdfUrl) void navigateTo({ url: viewerUrl(row.pdfUrl) });
    },
    preview(index: number): void {
      bridge.previewImages({ urls: [...state.pictures], current: index });
    },
  };
}
