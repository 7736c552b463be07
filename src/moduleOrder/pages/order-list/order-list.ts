// The service order list: five status tabs, 20 orders a page, newest first. Only the
// answer to the latest request is shown: a tab change or a refresh drops the answers
// of the requests before it.
import { reactive } from 'vue';
import { apis } from '@/services/apis';
import { latestOnly } from '@/services/guards';
import { post, type PageResult } from '@/services/request';
import type { ServiceOrder } from '@/services/service-orders';

export interface OrderTab {
  name: string;
  /** The state the tab filters by; null for every state. */
  state: number | null;
}

export const ORDER_TABS: OrderTab[] = [
  { name: '全部', state: null },
  { name: '待接单', state: 1 },
  { name: '待签约', state: 2 },
  { name: '已完成', state: 5 },
  { name: '已失效', state: 9 },
];

export const PAGE_SIZE = 20;

/** The tab position a `tabIndex` query names; absent, empty or out of range opens "全部". */
export function tabIndexOf(value: unknown): number {
  const t = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(t) && Number(t) < ORDER_TABS.length ? Number(t) : 0;
}

export function listBody(tabIndex: number, pageNum: number) {
  return {
    allocateState: ORDER_TABS[tabIndex]?.state ?? null,
    pageSize: PAGE_SIZE,
    pageNum,
    sortInfos: [{ field: 'addTime', sort: 'desc' }],
  };
}

export function createOrderList() {
  const state = reactive({
    tabIndex: 0,
    orders: [] as ServiceOrder[],
    totalCount: 0,
    pageNum: 0,
    refreshing: false,
    loading: false,
    /** The first page failed (or came back unreadable): the list shows the failure, not "no orders". */
    failed: false,
    /** Changes whenever a load has ended, so the list view ends its pull and load-more states. */
    refreshTag: 0,
  });
  const latest = latestOnly();

  async function load(pageNum: number): Promise<void> {
    const current = latest.begin();
    state.loading = true;
    try {
      const answer = await post<PageResult<ServiceOrder> | null>(
        apis.order.queryList,
        listBody(state.tabIndex, pageNum),
      );
      if (!current()) return;
      if (!answer || !Array.isArray(answer.dataList)) {
        if (pageNum === 0) state.failed = true;
        return;
      }
      state.failed = false;
      const rows = answer.dataList.filter((o) => o !== null && typeof o === 'object');
      state.orders = pageNum === 0 ? rows : [...state.orders, ...rows];
      state.totalCount = Number(answer.totalCount) || 0;
      state.pageNum = pageNum;
    } catch {
      // The client has shown why; the list stays as it was.
      if (current() && pageNum === 0) state.failed = true;
    } finally {
      if (current()) {
        state.loading = false;
        state.refreshing = false;
        state.refreshTag++;
      }
    }
  }

  function reset(): Promise<void> {
    state.orders = [];
    state.totalCount = 0;
    state.pageNum = 0;
    return load(0);
  }

  return {
    state,
    open(tabIndex: number): Promise<void> {
      state.tabIndex = tabIndex;
      return load(0);
    },
    changeTab(tabIndex: number): Promise<void> {
      if (tabIndex === state.tabIndex || !ORDER_TABS[tabIndex]) return Promise.resolve();
      state.tabIndex = tabIndex;
      return reset();
    },
    /** The next page at the bottom; nothing while a page is under way or when every order is shown. */
    more(): Promise<void> {
      if (state.loading || state.orders.length >= state.totalCount) return Promise.resolve();
      return load(state.pageNum + 1);
    },
    refresh(): Promise<void> {
      state.refreshing = true;
      return reset();
    },
    /** A new show asks again for a first page that failed. */
    retry(): Promise<void> {
      return state.failed ? reset() : Promise.resolve();
    },
  };
}
