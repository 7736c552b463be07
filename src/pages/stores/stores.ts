// The stores page: its ranking tabs, what a card shows of a shop, and its own paging.
// Only the latest start of the list counts: a tab tap or a city change starts anew,
// and an answer for an earlier tab, an earlier start or a page asked before that start
// is dropped; while a page is on its way a reach-bottom asks nothing.
import { reactive } from 'vue';
import { latestOnly } from '@/services/guards';
import { standardizeDistance } from '@/services/utils/texts';
import { textsOf, type ShopListItem } from '@/components/shop-cell-item/shop-row';

export interface StoreTab {
  text: string;
  currentTab: string;
  header: string;
}

export const STORE_TABS: StoreTab[] = [
  { text: '附近好店', currentTab: 'distance', header: 'webassets/yunshan-fairtide/store-fjhd-bg.png' },
  { text: '持卡上岗', currentTab: 'cardNum', header: 'webassets/yunshan-fairtide/store-cksg-bg.png' },
  { text: '超快回复', currentTab: 'clueAvgRespTime', header: 'webassets/yunshan-yj/store-kshf-bg.png' },
  { text: '火热下单', currentTab: 'clueNum', header: 'webassets/yunshan-fairtide/store-hrxd-bg.png' },
];

/** The first two qualifications, the first three services, and "..." when there are more services. */
export function storeChips(item: ShopListItem): string[] {
  const names = typeof item.productNames === 'string' ? item.productNames.split('、').filter(Boolean) : [];
  return [...textsOf(item.shopQualification).slice(0, 2), ...names.slice(0, 3), ...(names.length > 3 ? ['...'] : [])];
}

/** The reply time in whole minutes, rounded up; none when the shop has no reply time. */
export function replyMinutes(avgRespTime: unknown): number | null {
  const s = Number(avgRespTime);
  return avgRespTime === null || avgRespTime === undefined || !Number.isFinite(s) || s === 0 ? null : Math.ceil(s / 60);
}

/** The card's distance: only while the page holds a position, and nothing for 0 or none. */
export const storeDistance = (distance: unknown, holdsPosition: boolean): string =>
  holdsPosition ? standardizeDistance(distance) : '';

export type StoreLine = 'loading' | 'nomore';
export const STORE_LINE_TEXT: Record<StoreLine, string> = { loading: '努力加载中', nomore: '已经到头咯~' };

export interface Position {
  longitude: number | null;
  latitude: number | null;
}

export interface StoresPaging {
  state: {
    tab: number;
    pageNum: number;
    totalCount: number;
    storeList: ShopListItem[];
    line: StoreLine;
    position: Position;
    /** Set once an answer has come for the current start: before that an empty list is not "empty". */
    answered: boolean;
    /** The current start's first page failed. */
    failed: boolean;
  };
  /** Requests page 0 of the current tab, emptying the list. */
  restart(): Promise<void>;
  tapTab(i: number): Promise<void>;
  reachBottom(): Promise<void>;
}

function pageOf(answer: unknown): { rows: ShopListItem[]; total: number } {
  const page = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const rows = Array.isArray(page.dataList)
    ? page.dataList.filter((r): r is ShopListItem => r !== null && typeof r === 'object')
    : [];
  const total = Number(page.totalCount);
  return { rows, total: Number.isFinite(total) && total > 0 ? total : 0 };
}

export function createStoresPaging(post: (body: Record<string, unknown>) => Promise<unknown>): StoresPaging {
  const state = reactive<StoresPaging['state']>({
    tab: 0,
    pageNum: 0,
    totalCount: 0,
    storeList: [],
    line: 'nomore',
    position: { longitude: null, latitude: null },
    answered: false,
    failed: false,
  });
  const starts = latestOnly();
  let isCurrent: () => boolean = () => false;
  let pending = false;

  function settleLine(): void {
    if (state.storeList.length >= state.totalCount) state.line = 'nomore';
  }

  async function ask(pageNum: number): Promise<void> {
    const current = isCurrent;
    const { longitude, latitude } = state.position;
    const body: Record<string, unknown> = { currentTab: STORE_TABS[state.tab].currentTab, pageNum };
    if (longitude !== null && latitude !== null) Object.assign(body, { longitude, latitude });
    pending = true;
    let answer: unknown;
    try {
      answer = await post(body);
    } catch {
      // The client has shown why; rows and paging stay as they were, so the page can be asked again.
      if (current()) {
        pending = false;
        if (pageNum > 0) state.pageNum = pageNum - 1;
        else state.failed = true;
        settleLine();
      }
      return;
    }
    if (!current()) return;
    pending = false;
    const { rows, total } = pageOf(answer);
    state.storeList = [...state.storeList, ...rows];
    state.totalCount = total;
    state.answered = true;
    settleLine();
  }

  function restart(): Promise<void> {
    isCurrent = starts.begin();
    pending = false;
    Object.assign(state, { pageNum: 0, totalCount: 0, storeList: [], answered: false, failed: false, line: 'nomore' });
    return ask(0);
  }

  return {
    state,
    restart,
    tapTab(i: number) {
      if (!STORE_TABS[i]) return Promise.resolve();
      state.tab = i;
      return restart();
    },
    async reachBottom() {
      if (pending) return;
      if (state.storeList.length >= state.totalCount) {
        state.line = 'nomore';
        return;
      }
      state.pageNum += 1;
      state.line = 'loading';
      await ask(state.pageNum);
    },
  };
}
