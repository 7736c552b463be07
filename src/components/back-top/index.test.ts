/*
 * Mounts the real button in a one-line page and drives it through a test page context. Fired
 * scroll events reach the page behaviour, which sets the flag on the button through the shared
 * ref.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import * as kit from '@/kit';
import { providePage, testPageContext } from '@/test/page-context';
import BackTop from './index.vue';
import { useBackTopMixin, type BackTopHandle } from './BackTopMixin';

describe('back-top with its page behaviour', () => {
  it('shows past 500 px and hides at 500 px or less; a tap scrolls the page to the top', async () => {
    const ctx = testPageContext();
    const scrollTo = vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => {});
    const Page = defineComponent({
      setup() {
        const bkRef = ref<BackTopHandle | null>(null);
        useBackTopMixin(bkRef);
        return () => h(BackTop, { ref: bkRef });
      },
    });
    const w = mount(Page, { global: providePage(ctx) });
    // The flag changes as soon as the event fires, but the DOM follows one tick later, so the
    // lookup has to wait. The limit itself hides: 500 > 500 is false, 501 > 500 is true.
    const shown = async (scrollTop: number) => {
      ctx.fire('pageScroll', { scrollTop });
      await nextTick();
      return w.find('.back-top').exists();
    };
    expect(w.find('.back-top').exists()).toBe(false);
    expect(await shown(501)).toBe(true);
    expect(await shown(500)).toBe(false);
    expect(await shown(1200)).toBe(true);
    await w.find('.back-top').trigger('click');
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 200 });
  });
});
