// The résumé page's anchor strip: whether it shows and which tab is marked, from the
// page's scroll offset and the tops of the anchored blocks, and the scroll to the block
// of a tapped tab.
import { reactive, shallowRef } from 'vue';
import { unrefElement, type MaybeElement } from '@vueuse/core';
import { onPageScroll, pageScrollTo, usePage } from '@/kit';
import { TAB_ANCHORS, scrollRule, tabPin } from './template2';

/** The strip's height, in rpx. */
const STRIP_RPX = 88;
const TAB_SCROLL_MS = 300;

/**
 * The scroll offsets of `scroller` at which each anchored block's top sits just below the
 * strip (before the strip first shows: below the nav bar and the strip's height). They
 * are read from the page as it stands, so blocks that have unfolded or pictures that have
 * loaded since never leave the tabs behind; a block not drawn counts as at the top.
 */
export function anchorOffsets(scroller: HTMLElement, strip: Element | null, anchors: readonly string[]): number[] {
  const top = scroller.getBoundingClientRect().top;
  let covered: number;
  if (strip) covered = strip.getBoundingClientRect().bottom - top;
  else {
    const bar = scroller.querySelector('.kit-navbar');
    covered = (bar ? bar.getBoundingClientRect().bottom - top : 0) + (STRIP_RPX / 750) * scroller.clientWidth;
  }
  return anchors.map((id) => {
    const block = scroller.querySelector(`#${id}`);
    const at = block ? block.getBoundingClientRect().top - top + scroller.scrollTop : 0;
    return Math.max(0, at - covered);
  });
}

/** The strip's state for the page, with `strip` to bind to the strip and `maodian` for a tapped tab. */
export function useAnchorStrip() {
  const page = usePage();
  const sticky = reactive({ showSticky: false, tabsCurrent: 0 });
  const strip = shallowRef<MaybeElement>(null);
  const pin = tabPin(TAB_SCROLL_MS);

  function getTop(): number[] {
    const scroller = page?.scrollEl;
    return scroller ? anchorOffsets(scroller, unrefElement(strip) ?? null, TAB_ANCHORS) : TAB_ANCHORS.map(() => 0);
  }

  onPageScroll(({ scrollTop }) => {
    const held = pin.held(scrollTop);
    Object.assign(
      sticky,
      held === undefined
        ? scrollRule(scrollTop, getTop(), sticky.tabsCurrent)
        : { showSticky: true, tabsCurrent: held },
    );
  });

  /** Marks tab `index` and scrolls its block to just below the strip, or as far as the page goes. */
  function maodian(index: number) {
    const scroller = page?.scrollEl;
    const end = scroller ? scroller.scrollHeight - scroller.clientHeight : Infinity;
    const y = Math.min(getTop()[index], Math.max(0, end));
    sticky.tabsCurrent = index;
    pin.set(index, y);
    pageScrollTo({ scrollTop: y, duration: TAB_SCROLL_MS });
  }

  return { sticky, strip, maodian };
}
