// The swipe page in the kit, against the stand-in's lucky list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import KitRoot from '@/kit/KitRoot.vue';
import { setRegistry, type PageDef } from '@/kit/registry';
import { getCurrentPages, navigateTo, resetRouter } from '@/kit/router';
import { setToken } from '@/services/utils';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';

const PATH = 'pages/eye-aunt/index';
const def = (path: string): PageDef => ({ path, pkg: 'pages', style: { navigationStyle: 'custom' }, meta: {} });

let wrapper: VueWrapper;

/**
 * One answer can lead to a render that starts further work, so promises and Vue updates are
 * flushed in turn, four rounds in all.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

// The registry is set before the root is mounted, and home is opened first so that the swipe page
// has a page beneath it to return to.
beforeEach(async () => {
  resetRouter();
  setRegistry({
    pages: [def('home'), def(PATH)],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '50px', list: [] },
    preloadRule: {},
    entryPagePath: 'home',
    loaders: { home: async () => ({ render: () => null }), [PATH]: () => import('./index.vue') },
  });
  wrapper = mount(KitRoot, { attachTo: document.body });
  await navigateTo({ url: '/home' });
});

afterEach(() => wrapper.unmount());

describe('swipe page', () => {
  it('shows the workers as cards, and a like posts the top worker for the logged-in customer', async () => {
    setToken(tokenFor('c-eye'));
    await navigateTo({ url: `/${PATH}` });
    await settle();
    // Three cards are shown, but one more is built behind them: cardBuilt accepts indexes 0 to 3
    // while the first card is on top.
    expect(wrapper.findAll('.slide__card')).toHaveLength(4);
    const first = wrapper.find('.slide__card--current .slide__name').text();
    // The timeout behind a decision is created by the click, so the clock has to be faked before
    // it. 300 ms is the full DECIDE_DELAY. The finally block brings real timers back even if the
    // click throws, so later tests do not inherit the fake clock.
    vi.useFakeTimers();
    try {
      await wrapper.find('.slide__btn--like').trigger('click');
      vi.advanceTimersByTime(300);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    // The stack calls this decision 'love'; it is recorded as 'like' because the list posts it to
    // the like endpoint.
    expect(recordsOf('aunt-decision')).toEqual([{ customer: 'c-eye', id: expect.any(String), decision: 'like' }]);
    expect(wrapper.find('.slide__card--current .slide__name').text()).not.toBe(first);
  });

  it('a first answer without workers shows the empty notice, whose "返回" goes back', async () => {
    // Keeps the fetch in place before the spy. Calling globalThis.fetch inside the mock would call
    // the mock itself without end. Only the list request is answered here; the rest passes
    // through.
    const inner = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/c/aunt/luckList')
        ? Promise.resolve(new Response(JSON.stringify({ rescode: 200, msg: '', data: { dataList: [] } })))
        : inner(input, init),
    );
    await navigateTo({ url: `/${PATH}` });
    await settle();
    expect(wrapper.find('.eye-aunt__empty-text').text()).toBe('当前没有合适的阿姨');
    await wrapper.find('.eye-aunt__back').trigger('click');
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home']);
  });

  // The three failures differ in kind but must end in the same state: no list yet, so the first
  // page counts as failed and no cards are drawn.
  it.each([
    ['a business error', { kind: 'fail', msg: '系统繁忙' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows the failure, not an endless wait, and asks again on a tap', async (_case, sw) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    switchPath('/league-customer/c/aunt/luckList', sw);
    await navigateTo({ url: `/${PATH}` });
    await settle();
    expect(wrapper.find('.load-failed').exists()).toBe(true);
    expect(wrapper.findAll('.slide__card')).toHaveLength(0);
    // The switch has to be cleared before the tap, or the retry would meet the same failure.
    standIn.state.switches.clear();
    await wrapper.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(wrapper.findAll('.slide__card')).toHaveLength(4);
  });
});
