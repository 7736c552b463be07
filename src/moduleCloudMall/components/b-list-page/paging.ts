// The paging of one list: its rows, its request fields and the page the next
// load-more asks for. Only the answer to the list's latest start counts: every
// reset or change of fields begins a new round, and answers of an earlier round
// are dropped, so rows of another tab, filter or refresh never mix in.
import { ref } from 'vue';

export const PAGE_SIZE = 10;
export const LIST_FAULT = '操作异常';

/** Texts of the load-more line, by its state. */
export type LoadStatus = 'more' | 'loading' | 'nomore';
export const LOAD_MORE_TEXT: Record<LoadStatus, string> = {
  more: '轻轻上拉',
  loading: '努力加载中',
  nomore: '没有更多数据了~',
};

export type ListRow = Record<string, any>;

/** The request body kept between loads: the page fields and the list's own filters. */
export type ListParams = Record<string, any> & { pageNum: number; pageSize: number };

/** What a page reaches through its `lsRef`. */
export interface ListPageHandle {
  dataList: ListRow[];
  params: ListParams;
  pageNum: number;
  hasMoreData: boolean;
  /** The first page of the latest start failed (a page then keeps its own state as it was). */
  failed: boolean;
  /** The first page of the latest start has come back (with rows, none, or a failure). */
  answered: boolean;
  isNeedShow: boolean;
  resetData(): Promise<void>;
  changeParams(fields?: Record<string, unknown>): Promise<void>;
  apiQueryPageList(body: ListParams): Promise<void>;
  /** The page has nothing to ask (no category, no position, no keyword): the list is empty, not loading. */
  settleEmpty(): void;
}

export interface PagingOptions {
  apiUrl(): string;
  returnParams(): unknown;
  post(url: string, body: ListParams): Promise<unknown>;
  toast(text: string): void;
  stopRefresh(): void;
}

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function failureText(err: unknown): string {
  const msg = isRecord(err) ? err.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : LIST_FAULT;
}

export function usePaging(opts: PagingOptions) {
  const dataList = ref<ListRow[]>([]);
  const params = ref<ListParams>({ pageNum: 0, pageSize: PAGE_SIZE });
  const pageNum = ref(0);
  const hasMoreData = ref(true);
  const status = ref<LoadStatus>('loading');
  /** The first page of the current round failed: there are no rows to show, and no empty list either. */
  const failed = ref(false);
  /** Until the first page of a round answers, the list is loading: it is not known to be empty. */
  const answered = ref(false);
  /** A page of the current round is on its way (the load-more line says "努力加载中" whenever more may come). */
  const busy = ref(false);

  let round = 0;
  /** The round whose load is under way, if any. */
  let pendingRound: number | null = null;

  /** Merges one page; an answer that is no page of rows is refused and nothing changes. */
  function merge(answer: unknown, asked: number): boolean {
    if (!isRecord(answer) || !Array.isArray(answer.dataList)) return false;
    const page = answer;
    const given = opts.returnParams();
    const extra = isRecord(given) ? given : {};
    const rows = (Array.isArray(page.dataList) ? page.dataList : [])
      .filter(isRecord)
      .map((row) => ({ ...row, ...extra, orderId: row.id }));
    dataList.value = asked === 0 ? rows : [...dataList.value, ...rows];
    const total = Number(page.totalCount);
    if (page.totalCount !== null && Number.isFinite(total) && dataList.value.length < total) {
      hasMoreData.value = true;
      pageNum.value = asked + 1;
      status.value = 'loading';
    } else {
      hasMoreData.value = false;
      status.value = 'nomore';
    }
    return true;
  }

  async function apiQueryPageList(body: ListParams): Promise<void> {
    const url = opts.apiUrl();
    if (!url) {
      answered.value = true;
      opts.stopRefresh();
      return;
    }
    // One load at a time within a round: a second reach-bottom never asks the same page again.
    if (pendingRound === round) return;
    const mine = round;
    pendingRound = mine;
    busy.value = true;
    const asked = Number(body.pageNum) || 0;
    let outcome: { ok: true; answer: unknown } | { ok: false; err: unknown };
    try {
      outcome = { ok: true, answer: await opts.post(url, { ...body }) };
    } catch (err) {
      outcome = { ok: false, err };
    }
    if (pendingRound === mine) pendingRound = null;
    if (mine !== round) return;
    busy.value = false;
    // A failed page leaves rows, page number and paging as they were: the next reach-bottom asks it again.
    const merged = outcome.ok && merge(outcome.answer, asked);
    if (!outcome.ok) opts.toast(failureText(outcome.err));
    failed.value = !merged && asked === 0;
    answered.value = true;
    opts.stopRefresh();
  }

  function restart(): Promise<void> {
    round++;
    busy.value = false;
    failed.value = false;
    answered.value = false;
    dataList.value = [];
    pageNum.value = 0;
    hasMoreData.value = true;
    status.value = 'loading';
    return apiQueryPageList(params.value);
  }

  function resetData(): Promise<void> {
    params.value.pageNum = 0;
    return restart();
  }

  function settleEmpty(): void {
    round++;
    pendingRound = null;
    busy.value = false;
    failed.value = false;
    dataList.value = [];
    pageNum.value = 0;
    hasMoreData.value = false;
    status.value = 'nomore';
    answered.value = true;
    opts.stopRefresh();
  }

  function changeParams(fields?: Record<string, unknown>): Promise<void> {
    params.value = { ...params.value, ...(isRecord(fields) ? fields : {}), pageNum: 0, pageSize: PAGE_SIZE };
    return restart();
  }

  return {
    dataList,
    params,
    pageNum,
    hasMoreData,
    status,
    failed,
    answered,
    busy,
    resetData,
    changeParams,
    apiQueryPageList,
    settleEmpty,
  };
}
