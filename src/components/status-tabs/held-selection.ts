// The selection a tab strip holds for its page: a tapped tab is marked at once and
// reported; the page's own value still wins whenever it changes.
import { ref, watch } from 'vue';

export function useHeldSelection(val: () => number, report: (index: number) => void) {
  const selectIndex = ref(val());
  watch(val, (v) => (selectIndex.value = v));
  function clickTab(index: number): void {
    selectIndex.value = index;
    report(index);
  }
  return { selectIndex, clickTab };
}
