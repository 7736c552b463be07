// The page behaviour that drives a page's paged list from the page's own hooks:
// reload on show (lists that ask for it), restart on pull-down, next page at the bottom.
// The hooks run before the page's own hooks of the same kind.
import { toValue, type MaybeRefOrGetter } from 'vue';
import { onPullDownRefresh, onReachBottom, onShow } from '@/kit/lifecycle';
import type { ListPageHandle } from './paging';

/**
 * `lsRef` is the page's list: the ref the page places on its `b-list-page`, or one the
 * page sets, once mounted, to a list that lives inside one of its child components.
 */
export function useListPageMixin(lsRef: MaybeRefOrGetter<ListPageHandle | null | undefined>): void {
  const list = (): ListPageHandle | null => toValue(lsRef) ?? null;

  onShow(
    () => {
      const ls = list();
      if (ls?.isNeedShow) void ls.resetData();
    },
    { mixin: true },
  );

  onPullDownRefresh(() => void list()?.resetData(), { mixin: true });

  onReachBottom(
    () => {
      const ls = list();
      if (!ls?.hasMoreData) return;
      ls.params.pageNum = ls.pageNum;
      void ls.apiQueryPageList(ls.params);
    },
    { mixin: true },
  );
}
