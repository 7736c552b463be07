// The worker list's state: work-kind tabs, held filters and the paged rows. Only the
// answer to the latest page request is taken; one page request is open at a time,
// and the page number moves on only when its page has arrived, so no row is lost
// or shown twice.
import { reactive } from 'vue';
import type { FilterPayload } from '@/components/qz-aunt-screen/screen';
import type { AuntListItem } from '@/services/aunt-records';
import { apis } from '@/services/apis';
import { post } from '@/services/request';

export const PAGE_SIZE = 15;

export interface WorkKindTab {
  id: string | number;
  name: string;
}

export interface AuntListState {
  belongShopId: string | undefined;
  tabs: WorkKindTab[];
  workKindId: string | number;
  filters: FilterPayload;
  rows: AuntListItem[];
  pageNum: number;
  totalCount: number;
  /** From the start of a refresh until its first page has arrived or failed. */
  refreshing: boolean;
  /** A page request is open. */
  loading: boolean;
  /** A first page of the current list has answered: before that no list is known to be empty. */
  answered: boolean;
  /** The work kinds or the current list's first page failed. */
  failed: boolean;
}

type Post = (url: string, data?: unknown, showLoading?: boolean) => Promise<unknown>;

function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function tabsOf(answer: unknown): WorkKindTab[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .map(record)
    .filter((k) => typeof k.id === 'string' || typeof k.id === 'number')
    .map((k) => ({ id: k.id as string | number, name: typeof k.workKind === 'string' ? k.workKind : '' }));
}

export function createAuntList(send: Post = post) {
  const state = reactive<AuntListState>({
    belongShopId: undefined,
    tabs: [],
    workKindId: '',
    filters: {},
    rows: [],
    pageNum: 0,
    totalCount: 0,
    refreshing: false,
    loading: false,
    answered: false,
    failed: false,
  });
  let latest = 0;

  function body(pageNum: number): Record<string, unknown> {
    const b: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE, workKindId: state.workKindId };
    if (state.belongShopId !== undefined) b.belongShopId = state.belongShopId;
    return { ...b, ...state.filters };
  }

  function requestPage(pageNum: number): Promise<void> {
    const ticket = ++latest;
    state.loading = true;
    return send(apis.queryAuntList, body(pageNum)).then(
      (answer) => {
        if (ticket !== latest) return;
        const a = record(answer);
        // An answer that is no page of workers is a failure, never "no such workers".
        if (!Array.isArray(a.dataList)) return failedPage(pageNum);
        const rows = a.dataList as AuntListItem[];
        const total = Number(a.totalCount);
        state.rows = pageNum === 0 ? rows : [...state.rows, ...rows];
        state.totalCount = Number.isFinite(total) ? total : 0;
        state.pageNum = pageNum;
        state.loading = false;
        state.refreshing = false;
        state.answered = true;
      },
      () => {
        if (ticket !== latest) return;
        failedPage(pageNum);
      },
    );
  }

  function failedPage(pageNum: number): void {
    state.loading = false;
    state.refreshing = false;
    if (pageNum === 0) state.failed = true;
  }

  /** Restarts at page 0 with no rows; an answer still on its way for the earlier list is dropped. */
  function refresh(): Promise<void> {
    state.refreshing = true;
    state.failed = false;
    state.answered = false;
    state.pageNum = 0;
    state.rows = [];
    state.totalCount = 0;
    return requestPage(0);
  }

  async function load(query: { belongShopId?: string }): Promise<void> {
    state.belongShopId = query.belongShopId || undefined;
    state.failed = false;
    let answer: unknown;
    try {
      answer = await send(apis.queryWorkkindList, {});
    } catch {
      state.failed = true;
      return;
    }
    const tabs = tabsOf(answer);
    if (!tabs.length) {
      // No work kinds: there is no list to ask for, and none is empty but this one.
      state.answered = true;
      return;
    }
    state.tabs = tabs;
    await selectKind(tabs[0].id);
  }

  function selectKind(id: string | number): Promise<void> {
    if (id === state.workKindId) return Promise.resolve();
    state.workKindId = id;
    return refresh();
  }

  function confirmFilters(payload: FilterPayload): Promise<void> {
    state.filters = payload;
    return refresh();
  }

  /** The next page, unless one is on its way or every row is held. */
  function reachBottom(): Promise<void> {
    if (state.loading || state.rows.length >= state.totalCount) return Promise.resolve();
    return requestPage(state.pageNum + 1);
  }

  /** The failure state's retry: the work kinds when they never came, else the list's first page. */
  function retry(): Promise<void> {
    if (!state.tabs.length) return load({ belongShopId: state.belongShopId });
    return refresh();
  }

  return { state, load, selectKind, confirmFilters, reachBottom, refresh, retry };
}
