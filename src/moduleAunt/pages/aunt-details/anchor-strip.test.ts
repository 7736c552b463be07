// The anchor strip's measuring and its tapped tab, in jsdom with the page's boxes laid
// out by hand: a 375 px wide page under a 46 px nav bar, so the strip's 88rpx are 44 px.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as kit from '@/kit';
import { providePage, testPageContext } from '@/test/page-context';
import { anchorOffsets, useAnchorStrip } from './anchor-strip';

const NAV = 46;
const STRIP = 44;

/** Gives `el` a box whose top is `top()` px below the window's top, `height` px high. */
function place(el: Element, top: () => number, height = 0): Element {
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top(), width: 375, height });
  return el;
}

/** A page scrolled by `scrollTop`, `scrollHeight` px long, with its blocks `id` at their offsets in the content. */
function laidOutPage(blocks: Record<string, number>, scrollHeight = 5000): HTMLElement {
  const scroller = document.createElement('main');
  let scrollTop = 0;
  Object.defineProperties(scroller, {
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
    scrollHeight: { value: scrollHeight },
    clientHeight: { value: 812 },
    clientWidth: { value: 375 },
  });
  place(scroller, () => 0, 812);
  const bar = place(document.createElement('div'), () => 0, NAV);
  bar.className = 'kit-navbar';
  scroller.append(bar);
  for (const [id, at] of Object.entries(blocks)) {
    const block = place(document.createElement('section'), () => at - scrollTop, 100);
    block.id = id;
    scroller.append(block);
  }
  return scroller;
}

describe('anchorOffsets', () => {
  it.each([
    ['below the nav bar and the strip before the strip shows', null],
    ['below the strip as it is drawn', NAV + STRIP],
  ])('brings each block %s, whatever the page is scrolled by', (_case, stripBottom) => {
    const scroller = laidOutPage({ ab01: 600, ab03: 2000, ab04: 3000 });
    const strip = stripBottom === null ? null : place(document.createElement('div'), () => stripBottom - STRIP, STRIP);
    const offsets = [600, 2000, 3000].map((at) => at - NAV - STRIP);
    expect(anchorOffsets(scroller, strip, ['ab01', 'ab03', 'ab04'])).toEqual(offsets);
    scroller.scrollTop = 1500;
    expect(anchorOffsets(scroller, strip, ['ab01', 'ab03', 'ab04'])).toEqual(offsets);
  });

  it('counts a block not drawn, or one under the strip at the top, as the top', () => {
    const scroller = laidOutPage({ ab01: 50 });
    expect(anchorOffsets(scroller, null, ['ab01', 'ab03'])).toEqual([0, 0]);
  });
});

describe('useAnchorStrip', () => {
  let wrapper: VueWrapper | undefined;
  afterEach(() => {
    wrapper?.unmount();
    vi.restoreAllMocks();
  });

  function stripOn(scroller: HTMLElement) {
    const ctx = testPageContext('moduleAunt/pages/aunt-details/template2');
    ctx.scrollEl = scroller;
    let strip!: ReturnType<typeof useAnchorStrip>;
    const Page = defineComponent({
      setup() {
        strip = useAnchorStrip();
        return () => h('div');
      },
    });
    wrapper = mount(Page, { global: providePage(ctx) });
    const scrollTo = (scrollTop: number) => {
      scroller.scrollTop = scrollTop;
      ctx.fire('pageScroll', { scrollTop });
    };
    return { strip, scrollTo };
  }

  it('shows the strip 100 px before the checks reach it and marks the block scrolled into', () => {
    const { strip, scrollTo } = stripOn(laidOutPage({ ab01: 600, ab03: 2000, ab04: 3000 }));
    // The checks' heading lands under the strip at 510.
    scrollTo(410);
    expect(strip.sticky).toEqual({ showSticky: true, tabsCurrent: 0 });
    scrollTo(2000);
    expect(strip.sticky).toEqual({ showSticky: true, tabsCurrent: 1 });
    scrollTo(409);
    expect(strip.sticky).toEqual({ showSticky: false, tabsCurrent: 0 });
  });

  it('scrolls a tapped tab no further than the page ends and keeps it marked where the scroll rests', () => {
    const scrolled = vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => {});
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The page ends 4188 px down: its last block's top can come no higher than 1000 px under the bar.
    const { strip, scrollTo } = stripOn(laidOutPage({ ab01: 600, ab03: 2000, ab04: 3900 }, 4188));
    scrollTo(1500);
    strip.maodian(2);
    expect(scrolled).toHaveBeenCalledWith({ scrollTop: 3376, duration: 300 });
    expect(strip.sticky.tabsCurrent).toBe(2);
    now = 1000;
    // At rest at the end, where the scroll rule alone would mark "视频照片".
    scrollTo(3376);
    expect(strip.sticky).toEqual({ showSticky: true, tabsCurrent: 2 });
    scrollTo(3000);
    expect(strip.sticky.tabsCurrent).toBe(1);
  });
});
