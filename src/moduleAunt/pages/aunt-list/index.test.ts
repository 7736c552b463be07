// The worker list as a page in the kit, against the stand-in's workers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import KitRoot from '@/kit/KitRoot.vue';
import { setRegistry, type PageDef } from '@/kit/registry';
import { navigateTo, resetRouter, topContext } from '@/kit/router';
import { setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { setLeagueInfo } from '@/services/utils';

const PATH = 'moduleAunt/pages/aunt-list/index';
const def = (path: string): PageDef => ({ path, pkg: 'moduleAunt', style: { navigationStyle: 'custom' }, meta: {} });

let wrapper: VueWrapper;
let bodies: Record<string, unknown>[];

/**
 * One answer sets off the next step: the work kinds lead to a page request, whose rows must then
 * render. A single flush could stop partway, hence several rounds of promises and ticks.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

async function open(query = '') {
  await navigateTo({ url: `/${PATH}${query}` });
  await settle();
  // The rows past the first screen come with the next frame.
  await new Promise((r) => setTimeout(r, 40));
  await settle();
}

/**
 * Queries the DOM on each call, so a result kept from earlier, such as the names before a tab
 * change, does not follow later renders.
 */
const rowNames = () => wrapper.findAll('.qz-aunt-cell__name').map((n) => n.text());
/**
 * Fires the event on the top page's context, so a page must already be open.
 */
const reachBottom = async () => {
  topContext()!.fire('reachBottom');
  await settle();
};

beforeEach(() => {
  resetRouter();
  setRegistry({
    pages: [def('home'), def(PATH)],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '50px', list: [] },
    preloadRule: {},
    entryPagePath: 'home',
    loaders: { home: async () => ({ render: () => null }), [PATH]: () => import('./index.vue') },
  });
  bodies = [];
  // Read before the spy is installed: looked up inside the mock, globalThis.fetch would be the
  // mock itself and would call itself without end.
  const inner = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Records list requests only; others, such as the one for the work kinds, pass through
    // unrecorded, so the bodies line up with the pages asked.
    if (String(input).endsWith('/c/aunt/list')) bodies.push(JSON.parse(String(init?.body)));
    return inner(input, init);
  });
  wrapper = mount(KitRoot, { attachTo: document.body });
});

afterEach(() => wrapper.unmount());

describe('worker list page', () => {
  it('with 31 workers shows 15, then 30, then 31 rows; a further bottom reach asks nothing', async () => {
    await open();
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['月嫂', '育儿嫂', '保姆']);
    expect(rowNames()).toHaveLength(15);
    await reachBottom();
    expect(rowNames()).toHaveLength(30);
    await reachBottom();
    expect(rowNames()).toHaveLength(31);
    // Comparing the distinct names with the row count shows that no page was appended twice.
    expect(new Set(rowNames()).size).toBe(31);
    await reachBottom();
    expect(bodies.map((b) => b.pageNum)).toEqual([0, 1, 2]);
    expect(bodies.every((b) => !('belongShopId' in b))).toBe(true);
  });

  it('a tab change and a confirmed filter each restart the list at page 0', async () => {
    await open();
    await reachBottom();
    const first = rowNames();
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await settle();
    expect(rowNames()).toHaveLength(15);
    // Thirty names were held before the tab change, so only the first fifteen are compared;
    // against all thirty the check would pass on length alone.
    expect(rowNames()).not.toEqual(first.slice(0, 15));
    (wrapper.findComponent({ name: 'QzAuntScreen' }).vm.$emit as (e: string, p: unknown) => void)('sumbit', {
      workTime: 1,
      ageList: [3, 4],
    });
    await settle();
    expect(bodies.slice(-1)[0]).toMatchObject({ pageNum: 0, workTime: 1, ageList: [3, 4] });
    // In order: opening, the bottom reach, the tab change and the confirmed filter.
    expect(bodies.map((b) => b.pageNum)).toEqual([0, 1, 0, 0]);
  });

  it('opened from a shop, every page request carries its shop; a shop without workers shows the empty state', async () => {
    await open('?belongShopId=7102');
    await reachBottom();
    // Needed because every() is true for an empty array, so the shop check below would pass even
    // with no request recorded.
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.every((b) => b.belongShopId === '7102')).toBe(true);

    await open('?belongShopId=7999');
    expect(wrapper.find('.qz-empty').exists()).toBe(true);
  });

  it('the empty state calls the league only when a number is stored', async () => {
    const call = vi.fn(async () => {});
    // The other bridge methods stay simulated and only the phone call is watched. The returned
    // function puts the earlier bridge back at the end.
    const restore = setBridge({ ...simulatedBridge, makePhoneCall: call } as Bridge);
    await open('?belongShopId=7999');
    const text = wrapper.find('.qz-empty__text');
    expect(text.text()).toBe('这个类型的家政员，我们居然还没有');
    await text.trigger('click');
    setLeagueInfo({});
    await text.trigger('click');
    // Covers both taps so far: the one before this test stored anything, and the one after storing
    // league info that has no number.
    expect(call).not.toHaveBeenCalled();
    setLeagueInfo({ customerServicePhone: '0571-88886666' });
    await text.trigger('click');
    expect(call).toHaveBeenCalledWith('0571-88886666');
    restore();
  });
});
