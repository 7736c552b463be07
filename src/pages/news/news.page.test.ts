// The news list and the article detail as pages in the kit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getStorageSync } from '@/kit/storage';
import { navigateTo, navigateBack } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { holdNextAnswer, logRequests, topPage, type LoggedRequest } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { UNSAFE_BODY_ARTICLE } from '../../../stand-in/data/article-content';
import { SHOP_DETAILS } from '../../../stand-in/data/shops';
import NewsIndex from './index.vue';
import NewsDetail from './detail.vue';

const LIST = 'pages/news/index';
const DETAIL = 'pages/news/detail';
const VIDEO = 'pages/video/index';
const SHOP = 'moduleStore/pages/shop-detail/shop-detail';
/**
 * These two pages only have to exist as routes that a tap can land on, so they render nothing.
 */
const Stub = { render: () => null };

let wrapper: VueWrapper;
/**
 * Replaced before each test, and read only when a helper such as bodies() is called, so a count
 * covers the current test alone.
 */
let sent: LoggedRequest[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  setToken(tokenFor('c-news'));
  wrapper = mountKit({ [LIST]: NewsIndex, [DETAIL]: NewsDetail, [VIDEO]: Stub, [SHOP]: Stub });
  sent = logRequests();
});

afterEach(() => wrapper.unmount());

/**
 * The list asks for its rows only once the categories have answered, so one settle would be too
 * early to look; three leave room for such a chain.
 */
async function open(url: string) {
  await navigateTo({ url });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * The path must match in full, so '/c/article/query' does not also count
 * '/c/article/queryRandomList'. Logged paths lack the '/league-customer' prefix that switchPath
 * needs.
 */
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
const pageLoads = () => bodies('/c/article/queryPageList');
/**
 * Pages lower in the stack can match the same class, so the last match is taken as the page on
 * top. It is looked up afresh on each call, since navigation changes which page that is.
 */
const screen = (cls: string) => wrapper.findAll(cls).at(-1)!;

describe('the news list', () => {
  it('without categories shows no tabs, the failure rather than an empty list, and asks again on retry', async () => {
    switchPath('/league-customer/c/article/queryCateList', { kind: 'fail', msg: '暂无分类' });
    await open(`/${LIST}`);
    expect(screen('.news').findAll('[role="tab"]')).toHaveLength(0);
    expect(screen('.news').find('.load-failed').exists()).toBe(true);
    expect(screen('.news').text()).not.toContain('您还没有相关的数据~');
    // No category means no `cate` to send, so the rows are not requested at all, rather than
    // requested and found empty.
    expect(pageLoads()).toEqual([]);
    // The failure stays switched on until cleared; without this the retry would meet it again.
    standIn.state.switches.clear();
    await screen('.news').find('[data-test="retry"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(pageLoads()).toEqual([{ pageNum: 0, pageSize: 10, cate: -1 }]);
    expect(screen('.news').findAll('.news-item')).toHaveLength(5);
  });

  it('starts on the first category; a re-tap sends nothing, another tab restarts at page 0', async () => {
    await open(`/${LIST}`);
    expect(pageLoads()).toEqual([{ pageNum: 0, pageSize: 10, cate: -1 }]);
    expect(screen('.news').findAll('.news-item')).toHaveLength(5);
    const tabs = screen('.news').findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['热门', '孕产知识', '育儿经验', '家务妙招', '行业资讯']);
    await tabs[0].trigger('click');
    await settle();
    // Still the one load from the opening: the first tab is already the chosen one.
    expect(pageLoads()).toHaveLength(1);
    await tabs[2].trigger('click');
    await settle();
    // Index 1 is the second load, the one the tab at index 2 caused. Its pageNum is 0 again
    // because the rows of another category are a new list.
    expect(pageLoads()[1]).toEqual({ pageNum: 0, pageSize: 10, cate: 202 });
    expect(
      screen('.news')
        .findAll('.news-item')
        .map((c) => c.text()),
    ).toContain('如何挑选一位合适的育儿嫂育儿经验9980');
  });

  // The last column is the id expected under 'videoItem'. openArticle stores the record for a
  // video only, so the article row expects undefined, which also requires that the video row's
  // record is gone by then.
  it.each([
    ['a video', '宝宝夜醒频繁？', VIDEO, '3105'],
    ['a picture-and-text article', '6个月宝宝第一口辅食', DETAIL, undefined],
  ])('a card of %s opens %s', async (_kind, title, page, storedId) => {
    await open(`/${LIST}`);
    await screen('.news').findAll('[role="tab"]')[2].trigger('click');
    await settle();
    const card = screen('.news')
      .findAll('.news-item')
      .find((c) => c.text().includes(title))!;
    await card.trigger('click');
    await settle();
    expect(topPage()!.route).toBe(page);
    expect((getStorageSync('videoItem') as { id?: string }).id).toBe(storedId);
  });
});

describe('the article detail', () => {
  const detail = () => screen('.detail');

  it('a failed article shows the failure with its retry, and the retry shows the article', async () => {
    // The rejected request leaves queryArticle without a record, and since nothing was loaded
    // before, `failed` becomes true. The same failure after a successful load would keep the
    // article on the page.
    switchPath('/league-customer/c/article/query', { kind: 'http500' });
    await open(`/${DETAIL}?id=${UNSAFE_BODY_ARTICLE}`);
    expect(detail().find('.load-failed').exists()).toBe(true);
    expect(detail().find('.detail__main').exists()).toBe(false);
    standIn.state.switches.clear();
    await detail().find('[data-test="retry"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(detail().find('.load-failed').exists()).toBe(false);
    expect(detail().find('.detail__title').text()).toBe('坐月子到底能不能洗头？月嫂告诉你正确做法');
  });

  it('shows the pictures with their pill, the sanitised body, the shop card and four related rows', async () => {
    await open(`/${DETAIL}?id=${UNSAFE_BODY_ARTICLE}`);
    expect(detail().find('.detail__pill').text()).toBe('1/3');
    expect(detail().find('.detail__title').text()).toBe('坐月子到底能不能洗头？月嫂告诉你正确做法');
    const body = detail().find('.detail__body');
    // The check reads the rendered markup, not the visible text, so it also catches attributes
    // such as onerror.
    expect(body.html()).not.toMatch(/script|onerror|javascript:/);
    // This also proves that an https link survives in the body, as reading the attributes of an
    // element that was not found throws.
    expect(body.find('a[href^="https:"]').attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
    expect(detail().find('.shop-card').text()).toContain('沈店长');
    expect(detail().findAll('.news-item-line')).toHaveLength(4);
    expect(bodies('/c/article/queryRandomList')).toEqual([{ pageSize: 4, articleType: 1 }]);
  });

  it('moves the pill on a swipe', async () => {
    await open(`/${DETAIL}?id=${UNSAFE_BODY_ARTICLE}`);
    const swipe = detail().findComponent({ name: 'van-swipe' });
    // The swiper's own event is emitted instead of imitating a touch. Its index counts from 0, so
    // 1 over three pictures gives pillText(1, 3), "2/3".
    swipe.vm.$emit('change', 1);
    await settle();
    expect(detail().find('.detail__pill').text()).toBe('2/3');
  });

  it('likes: flips at once, toggles once, then shows the service’s state; reads are counted once', async () => {
    await open(`/${DETAIL}?id=3103`);
    const button = () => detail().find('.detail__like');
    const before = Number(button().text());
    // Holding the answer keeps the first like under way, so the second click falls inside it and
    // must be dropped. Without the hold, the first could finish early and the second would count
    // as a new toggle.
    const release = holdNextAnswer('/c/article/updateLike');
    await button().trigger('click');
    await button().trigger('click');
    await settle();
    // Checked while the answer is still held, so the pressed state can only come from the
    // immediate flip.
    expect(button().attributes('aria-pressed')).toBe('true');
    release();
    // One settle for the like's answer, another for the article query that follows it.
    await settle();
    await settle();
    expect(bodies('/c/article/updateLike')).toEqual([{ id: '3103' }]);
    // The first query belongs to the opening, the second to the finished like. The like itself
    // flips only the flag, so the raised count below arrives with that second answer.
    expect(bodies('/c/article/query')).toEqual([{ id: '3103' }, { id: '3103' }]);
    expect([button().attributes('aria-pressed'), Number(button().text())]).toEqual(['true', before + 1]);
    // open() counts the read, not queryArticle(), which is why the re-query adds none.
    expect(bodies('/c/article/updatePv')).toEqual([{ id: '3103' }]);
  });

  it('puts a failed like back and asks nothing more', async () => {
    await open(`/${DETAIL}?id=3103`);
    // Switched on after the opening, so that the article loads unliked and only the toggle fails:
    // the flag goes false, true, false.
    switchPath('/league-customer/c/article/updateLike', { kind: 'fail', msg: '点赞失败' });
    await detail().find('.detail__like').trigger('click');
    await settle();
    expect(detail().find('.detail__like').attributes('aria-pressed')).toBe('false');
    // The one query is the opening's; a failed like returns before the re-query.
    expect(bodies('/c/article/query')).toHaveLength(1);
  });

  it('opens a related article on top and comes back to the first with its state', async () => {
    await open(`/${DETAIL}?id=3103`);
    const title = detail().find('.detail__title').text();
    const row = detail().findAll('.news-item-line')[0];
    // Read before the tap, because afterwards detail() finds the newly opened page instead.
    const rowTitle = row.find('.news-item-line__title').text();
    await row.trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect([topPage()!.route, detail().find('.detail__title').text()]).toEqual([DETAIL, rowTitle]);
    await navigateBack();
    await settle();
    // The upper detail has been removed, so the title below is read from the first page.
    expect(wrapper.findAll('.detail')).toHaveLength(1);
    expect(detail().find('.detail__title').text()).toBe(title);
    // One read for each of the two openings; coming back counts none.
    expect(bodies('/c/article/updatePv')).toHaveLength(2);
  });

  it('shows the first four related articles of a longer answer, in the order received', async () => {
    const rows = Array.from({ length: 6 }, (_, i) => ({ id: `r${i}`, title: `相关文章${i + 1}`, articleType: 1 }));
    // Taken before the mock is replaced, so that other requests still reach the earlier answers;
    // looking it up inside the new function would make it call itself.
    const passOn = vi.mocked(globalThis.fetch).getMockImplementation()!;
    vi.mocked(globalThis.fetch).mockImplementation((input, init) =>
      String(input).endsWith('/c/article/queryRandomList')
        ? Promise.resolve(Response.json({ rescode: 200, msg: '', data: { dataList: rows, totalCount: 6 } }))
        : passOn(input, init),
    );
    await open(`/${DETAIL}?id=3103`);
    expect(
      detail()
        .findAll('.news-item-line__title')
        .map((t) => t.text()),
    ).toEqual(['相关文章1', '相关文章2', '相关文章3', '相关文章4']);
  });

  it('opens the recommending shop', async () => {
    await open(`/${DETAIL}?id=3103`);
    await detail().find('.shop-card__shop').trigger('click');
    await settle();
    expect([topPage()!.route, topPage()!.options]).toEqual([SHOP, { shopId: SHOP_DETAILS[1].memberId }]);
  });
});
