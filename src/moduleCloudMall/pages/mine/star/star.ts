// The mall favourites' manage mode: the selection of product ids, the select-all box
// and the batch removal, which reloads the list and leaves manage mode once nothing is left.
import { reactive } from 'vue';
import { exclusive } from '@/services/guards';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { showToast } from '@/services/utils/toast';
import type { ListPageHandle, ListRow } from '@/moduleCloudMall/components/b-list-page';

export const STAR_LIST = '/c/user/collection/queryPageList';

type Id = number | string;

const idsOf = (rows: ListRow[]): Id[] => rows.map((r) => r.prodId as Id);

export function createFavourites(list: () => ListPageHandle | null) {
  const state = reactive({ managing: false, selection: [] as Id[], allTicked: false });

  const rows = (): ListRow[] => list()?.dataList ?? [];

  function toggleManage(): void {
    state.managing = !state.managing;
  }

  /** A row's box changed the selection: "全选" follows whether every loaded row is in it. */
  function select(ids: Id[]): void {
    state.selection = [...ids];
    const n = rows().length;
    state.allTicked = n > 0 && state.selection.length === n;
  }

  function tapAll(): void {
    state.allTicked = !state.allTicked;
    state.selection = state.allTicked ? idsOf(rows()) : [];
  }

  const remove = exclusive(async (): Promise<void> => {
    if (state.selection.length === 0) return;
    try {
      await postMall(mallApis.cancelCollection, { prodIdList: [...state.selection] });
    } catch {
      // The client has shown why; selection, mode and rows stay as they were.
      return;
    }
    state.selection = [];
    state.allTicked = false;
    const ls = list();
    const reload = ls?.resetData();
    showToast('取消成功');
    await reload;
    if (ls && !ls.failed && ls.dataList.length === 0) state.managing = false;
  });

  return { state, toggleManage, select, tapAll, remove };
}
