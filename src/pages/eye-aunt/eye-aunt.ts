// The swipe page's lucky list: pages of 10, the next one asked for while the cards run
// out, and each decision posted. One page request at a time; a failed one is asked
// for again at a later decision, and the page number moves on only with an answer.
import { reactive } from 'vue';
import type { AuntListItem } from '@/services/aunt-records';
import { apis } from '@/services/apis';
import { post } from '@/services/request';
import { hideLoading, showLoading } from '@/services/utils';
import type { DecisionEvent } from './components/slide/stack';

export const LUCK_PAGE_SIZE = 10;

type Post = (url: string, data?: unknown, showLoading?: boolean) => Promise<unknown>;

export interface LuckListState {
  /** Absent until the first answer. */
  list: AuntListItem[] | undefined;
  /** True until the first answer. */
  loading: boolean;
  /** The last page answered. */
  pageNum: number;
  /** A page request is open. */
  requesting: boolean;
  /** A page came back without rows: there are no more. */
  exhausted: boolean;
  /** The first page failed: the page shows the failure, not an endless wait. */
  failed: boolean;
}

function rowsOf(answer: unknown): AuntListItem[] {
  const list = answer !== null && typeof answer === 'object' ? (answer as { dataList?: unknown }).dataList : undefined;
  return Array.isArray(list) ? list.filter((r) => r !== null && typeof r === 'object') : [];
}

function idOf(item: unknown): string | number | undefined {
  const id = item !== null && typeof item === 'object' ? (item as AuntListItem).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export function createLuckList(send: Post = post) {
  const state = reactive<LuckListState>({
    list: undefined,
    loading: true,
    pageNum: 0,
    requesting: false,
    exhausted: false,
    failed: false,
  });

  function requestPage(pageNum: number): Promise<void> {
    if (state.requesting) return Promise.resolve();
    state.requesting = true;
    if (state.loading) showLoading('数据加载中.....');
    if (pageNum === 0) state.failed = false;
    return send(apis.aunt.luckList, { pageSize: LUCK_PAGE_SIZE, pageNum }, false).then(
      (answer) => {
        state.requesting = false;
        state.loading = false;
        hideLoading();
        const rows = rowsOf(answer);
        state.list = pageNum === 0 ? rows : [...(state.list ?? []), ...rows];
        state.pageNum = pageNum;
        if (!rows.length) state.exhausted = true;
      },
      () => {
        state.requesting = false;
        if (state.list === undefined) {
          state.loading = false;
          state.failed = true;
          hideLoading();
        }
      },
    );
  }

  function start(): Promise<void> {
    state.pageNum = 0;
    if (state.failed) state.loading = true;
    return requestPage(0);
  }

  /** Asks for the first page again after it failed; a page with cards keeps them. */
  function retry(): Promise<void> {
    return state.failed ? start() : Promise.resolve();
  }

  /** One decision: post it, and ask for the next page when the cards are running out. */
  function decided(e: DecisionEvent<AuntListItem>, visible: number): Promise<void> {
    const id = idOf(e.currentItem);
    if (id !== undefined) {
      const url = e.type === 'love' ? apis.aunt.like : apis.aunt.dislike;
      send(url, { id }, false).catch(() => {});
    }
    const length = state.list?.length ?? 0;
    if (state.list && !state.exhausted && e.currentIndex >= length - visible) return requestPage(state.pageNum + 1);
    return Promise.resolve();
  }

  return { state, start, retry, decided };
}
