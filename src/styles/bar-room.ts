// A bar fixed to the foot of a page is drawn over the page's last lines, and each page keeps
// room for it as tall as the bar is designed. Large text (a big text setting, or zoom) can
// make the bar taller than that; the page then needs the difference as well, or its last
// lines stay under the bar. This gives that difference in px: 0 at the designed height.
import { computed, shallowRef, type Ref } from 'vue';
import { useResizeObserver } from '@vueuse/core';

/** How much taller than its `min-height` (its designed height) the bar is now drawn. */
export function useBarRoom(bar: Ref<HTMLElement | null | undefined>) {
  // The observer gives the bar's first size after the layout of the frame that draws it,
  // before that frame is painted: nothing reads the layout while the page is mounting.
  const height = shallowRef(0);
  useResizeObserver(
    bar,
    ([entry]) => {
      const size = entry.borderBoxSize?.[0];
      height.value = size ? size.blockSize : entry.contentRect.height;
    },
    { box: 'border-box' },
  );
  return computed(() => {
    const el = bar.value;
    if (!el || !height.value) return 0;
    const designed = parseFloat(getComputedStyle(el).minHeight) || 0;
    return Math.max(0, Math.round(height.value - designed));
  });
}
