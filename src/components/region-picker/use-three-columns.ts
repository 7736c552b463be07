// Province, city and district columns over the region tree, fetched once when the
// picker is created; the columns stay empty when the tree can not be had.
import { computed, shallowRef } from 'vue';
import { loadRegionTree, type RegionNode } from '@/services/regions';
import { moveColumn, selectedNodes, threeColumns } from './columns';

export function useThreeColumns(provinces: (tree: RegionNode[]) => RegionNode[], at?: readonly number[]) {
  const state = shallowRef(threeColumns([], at));
  loadRegionTree().then(
    (tree) => (state.value = threeColumns(provinces(tree), at)),
    // The client has shown the failure.
    () => undefined,
  );
  return {
    columns: computed(() => state.value.columns),
    indexes: computed(() => state.value.indexes),
    change(column: number, row: number) {
      state.value = moveColumn(state.value, column, row);
    },
    /** The selected nodes, or null while a column is empty. */
    pick: () => selectedNodes(state.value.columns, state.value.indexes),
  };
}
