// The mall tab as a page in the kit, against the stand-in's catalogue.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateBack, navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { standIn, switchPath } from '@/test/stand-in';
import { headerLook } from './mall-index';
import MallIndex from './index.vue';

/**
 * Written without the leading slash because the kit reports routes that way; open() adds the slash
 * when it navigates.
 */
const PATH = 'pages/mall-index/index';
/**
 * Renders nothing, so a tap can land on a destination route without running that page's real code.
 */
const Stub = { render: () => null };
const OPENED = [
  'moduleCloudMall/pages/classify/index',
  'moduleCloudMall/pages/seckill/index',
  'moduleCloudMall/pages/product/detail',
  'moduleCloudMall/pages/search/index',
];

let wrapper: VueWrapper;
let wire: MallWire;

// Each test gets its own store and wire, so canned answers and the request log start afresh. The
// loading and toast calls are silenced because no test here reads them.
beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
});

// The optional call covers a run in which no test has called open(), such as the headerLook cases
// alone.
afterEach(() => wrapper?.unmount());

/**
 * Canned answers, holds and switches must be set before this call, since the page sends its
 * requests while it opens. One settle is not enough: the goods request waits for the categories'
 * answer, so the rounds let the chain finish.
 */
async function open() {
  wrapper = mountKit({ [PATH]: MallIndex, ...Object.fromEntries(OPENED.map((p) => [p, Stub])) });
  await navigateTo({ url: '/' + PATH });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="mall-index"]');
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((n) => n.text());
/**
 * Joins route and query into one comparable string: route "a/b" with options { productId: "1001" }
 * gives "a/b?productId=1001", and empty options give the bare route.
 */
const opened = () => {
  const top = topPage()!;
  const q = new URLSearchParams(top.options as Record<string, string>).toString();
  return q ? `${top.route}?${q}` : top.route;
};
const listAsks = () => wire.sent.filter((r) => r.path === '/c/prod/queryPageList');

describe('the mall tab', () => {
  it('shows nine shortcuts and "全部", which opens the category page without a choice', async () => {
    await open();
    const names = texts('[data-test="diamond"]');
    expect(names).toEqual(['母婴', '清洁', '保健', '厨房', '洗护', '喂养', '出行', '寝居', '玩具', '全部']);
    // Index 9 is the tenth cell, which diamondsOf appends after at most nine answered rows. That
    // entry has an id of "-1" but no categoryId, so diamondUrl adds no firstCateId.
    await page().findAll('[data-test="diamond"]')[9].trigger('click');
    await settle();
    expect(opened()).toBe('moduleCloudMall/pages/classify/index');
  });

  it.each([
    [0, false, 0],
    [1, false, 1],
    [3, true, 3],
  ])('with %i banners: swiper %s, %i pictures', async (n, swiper, pics) => {
    const all = [
      { imgUrl: 'a.png', path: '/moduleCloudMall/pages/seckill/index' },
      { imgUrl: 'b.png', path: '' },
      { imgUrl: 'c.png', path: '/pages/old-campaign/index' },
    ];
    wire.answer('/c/index/queryBannerList', { dataList: all.slice(0, n) });
    await open();
    // The swipe element is missing only for a single banner. With none it still exists but holds
    // no picture and shows no dots, so the table's boolean describes the dots, not this element.
    expect(page().find('.mall-index__swipe').exists()).toBe(n !== 1);
    expect(page().findAll('[data-test="banner"]')).toHaveLength(pics);
    expect(page().find('[data-test="banner-dots"]').exists()).toBe(swiper);
    expect(page().find('[data-test="banner-area"]').exists()).toBe(true);
  });

  it('asks the categories first and the cart count once, and the count again on a later show', async () => {
    await open();
    const paths = () => wire.sent.map((r) => r.path);
    const counts = () => paths().filter((p) => p === '/c/shopCart/prodCount').length;
    // The cart count is filtered out first, so its place among the opening requests is left free;
    // only the order of the others matters.
    expect(paths().filter((p) => p !== '/c/shopCart/prodCount')[0]).toBe('/c/index/queryCateList');
    expect(counts()).toBe(1);
    // Leaving through a shortcut and coming back shows the same page again, which must raise the
    // count from one to two.
    await page().findAll('[data-test="diamond"]')[9].trigger('click');
    await settle();
    await navigateBack({});
    await settle();
    expect(counts()).toBe(2);
  });

  it('opens a banner’s page only when the app has it, and says so in the log when it does not', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    wire.answer('/c/index/queryBannerList', {
      dataList: [
        { imgUrl: 'a.png', path: '/moduleCloudMall/pages/seckill/index' },
        { imgUrl: 'b.png', path: '' },
        { imgUrl: 'c.png', path: '/pages/old-campaign/index' },
      ],
    });
    await open();
    const banners = () => page().findAll('[data-test="banner"]');
    // The two banners that must not navigate are tapped first, while the mall tab is still on top.
    // Only the unregistered path may warn; the empty one stays silent, hence exactly one logged
    // message.
    await banners()[2].trigger('click');
    await banners()[1].trigger('click');
    await settle();
    expect(opened()).toBe(PATH);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('"/pages/old-campaign/index"')]);
    await banners()[0].trigger('click');
    await settle();
    expect(opened()).toBe('moduleCloudMall/pages/seckill/index');
  });

  it('opens a page of the app from each of the stand-in’s banners', async () => {
    await open();
    const count = page().findAll('[data-test="banner"]').length;
    // Without this check an empty banner list would let the loop below pass without testing
    // anything.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      // The banners are looked up again in each round, because the page has been left and shown
      // again since the last tap.
      await page().findAll('[data-test="banner"]')[i].trigger('click');
      await settle();
      expect(OPENED).toContain(topPage()!.route);
      await navigateBack();
      await settle();
    }
  });

  it('draws each flash item’s button by its stock and flag', async () => {
    await open();
    expect(texts('[data-test="flash-btn"]')).toEqual(['抢购中', '抢购中', '等待开抢', '已抢光']);
    // Tone is checked apart from text because stripButton can split them: a flag that is neither 0
    // nor 1 reads "抢购中" but takes the waiting tone.
    const tones = page()
      .findAll('[data-test="flash-btn"]')
      .map((b) => b.classes().find((c) => c.startsWith('flash-strip__btn--')));
    expect(tones).toEqual([
      'flash-strip__btn--running',
      'flash-strip__btn--running',
      'flash-strip__btn--waiting',
      'flash-strip__btn--gone',
    ]);
    expect(page().findAll('.flash-strip__start')).toHaveLength(1);
    await page().findAll('[data-test="flash-item"]')[0].trigger('click');
    await settle();
    expect(opened()).toBe('moduleCloudMall/pages/product/detail?productId=1001&seckillId=7001');
  });

  it('hides the flash strip without items', async () => {
    wire.answer('/c/seckill/indexList', {});
    await open();
    expect(page().find('[data-test="flash-strip"]').exists()).toBe(false);
  });

  // The two offsets sit on either side of the strict "> 20" test in headerLook: 20 stays
  // transparent, 21 turns white. "title3.png" does not end with "title.png", so the suffix check
  // tells the two pictures apart.
  it.each([
    [20, 'transparent', 'title.png'],
    [21, '#fff', 'title3.png'],
  ])('scrolled %i px, the header is %s', (top, ground, title) => {
    const look = headerLook(top);
    expect(look.ground).toBe(ground);
    expect(look.title.endsWith(title)).toBe(true);
  });

  it('shows the rows of the category chosen last, whatever answer comes later', async () => {
    // Holds back the goods answers; each entry releases the answer of the request with the same
    // index.
    const gate = wire.hold('/c/prod/queryPageList');
    await open();
    await page().findAll('[data-test="category"]')[1].trigger('click');
    await settle();
    expect(listAsks().map((r) => r.body.categoryFirstId)).toEqual([11, 12]);
    // The second request (category 12) is answered first and the first (category 11) afterwards.
    // The late answer must not replace the rows on screen, so the cleaner stays and the baby
    // clothes never appear.
    gate[1]();
    await settle();
    gate[0]();
    await settle();
    const names = texts('.prod-item__name');
    expect(names.length).toBeGreaterThan(0);
    expect(names).toContain('多功能厨房重油污清洁剂 500ml');
    expect(names).not.toContain('纯棉婴儿连体衣 新生儿四季款');
  });

  it('with the categories failed shows the failure, not an empty shop, and the retry brings the goods', async () => {
    // The switch takes the path with its "/mall" prefix, whereas the wire's answers and log use it
    // without.
    switchPath('/mall/c/index/queryCateList', { kind: 'http500' });
    await open();
    expect(page().find('.load-failed').exists()).toBe(true);
    expect(page().text()).not.toContain('您还没有相关的数据~');
    // Lifting the failure before the tap lets the retry succeed; it then needs the same rounds of
    // settling as a first opening.
    standIn.state.switches.clear();
    await page().get('[data-test="retry"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    // A single entry proves that the failed opening sent no goods request and that the retry sent
    // just one.
    expect(listAsks().map((r) => r.body.categoryFirstId)).toEqual([11]);
    expect(texts('.prod-item__name').length).toBeGreaterThan(0);
  });

  it('asks for no goods without categories and shows the empty text', async () => {
    // A successful but empty answer, unlike the failure above: here the empty text is right.
    wire.answer('/c/index/queryCateList', { dataList: [] });
    await open();
    expect(listAsks()).toEqual([]);
    expect(page().text()).toContain('您还没有相关的数据~');
  });
});
