// The search page and its results inside the kit, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { rememberMallSearch } from '../../../../stand-in/data/mall-search-history';
import { historyView, keywordOf } from './search';
import Search from './index.vue';
import Result from './result.vue';

/**
 * Routes are kept without a leading slash because they serve as the keys given to mountKit and as
 * the value compared with topPage()?.route; open() calls add the slash for navigateTo.
 */
const SEARCH = 'moduleCloudMall/pages/search/index';
const RESULT = 'moduleCloudMall/pages/search/result';
const Stub = { render: () => null };

describe('the search rules', () => {
  it.each([
    ['奶瓶', '湿', '清洁剂', '奶瓶'],
    ['', '湿', '清洁剂', '湿'],
    ['', '', '清洁剂', '清洁剂'],
    ['', '', '', ''],
  ])('box %j, typed %j, hint %j search for %j', (box, typed, hint, word) => {
    expect(keywordOf(box, typed, hint)).toBe(word);
  });

  // Four and five entries sit on either side of FOLDED. Four is not above it, so all chips show
  // without an arrow; five while folded is sliced to 词1 to 词4, and expanded it stays whole.
  const words = (n: number) => Array.from({ length: n }, (_, i) => ({ content: `词${i + 1}` }));
  it.each([
    [4, false, 4, 'none'],
    [5, false, 4, 'folded'],
    [5, true, 5, 'expanded'],
  ])('a history of %i entries, expanded %s, shows %i chips and the %s arrow', (n, expanded, chips, arrow) => {
    const v = historyView(words(n), expanded);
    expect([v.chips.length, v.arrow]).toEqual([chips, arrow]);
  });
});

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: string[];

beforeEach(() => {
  setActivePinia(createPinia());
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // The titles are collected so that a test can look for one message among others; void drops the
  // number push returns.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  wire = wireMall();
});

// The optional call matters for the rule tests above, which run this hook too but never mount
// anything.
afterEach(() => wrapper?.unmount());

/**
 * Both pages are registered because a submit moves from one to the other. The login route has a
 * stub so that a redirect there would show up as the top page's route.
 */
async function open(url: string) {
  wrapper = mountKit({ [SEARCH]: Search, [RESULT]: Result, 'pages/login/login': Stub });
  await navigateTo({ url });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * Looked up afresh on each call, since a navigation changes which page is last.
 */
const top = () => wrapper.findAll('[data-page]').at(-1)!;
const asked = (path: string) => wire.sent.filter((r) => r.path === path);

describe('the search page', () => {
  it('without a token shows the discovery words, no history and no login page; an empty box searches the hint', async () => {
    await open(`/${SEARCH}`);
    expect(topPage()?.route).toBe(SEARCH);
    expect(top().find('[data-test="history"]').exists()).toBe(false);
    expect(top().findAll('[data-test="found-chip"]').length).toBeGreaterThan(0);
    expect(asked('/c/prod/queryoOftenBuyPageList')).toHaveLength(1);
    expect(top().text()).toContain('您还没有相关的数据~');
    // The box is empty and nothing was typed, so keywordOf falls through to the hint, which then
    // arrives as the result page's text option.
    await top().find('[data-test="search-go"]').trigger('click');
    await settle();
    expect([topPage()?.route, topPage()?.options.text]).toEqual([RESULT, '母婴好物']);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('deleting the history, %s', async (_, fails) => {
    setToken(tokenFor('c-search'));
    // Stored in this order, the words are expected back newest first: 奶瓶, then 清洁剂.
    for (const w of ['清洁剂', '奶瓶']) rememberMallSearch(standIn.state, 'c-search', w);
    if (fails) switchPath('/mall/c/searchHistory/deleteAll', { kind: 'fail', msg: '删除失败' });
    await open(`/${SEARCH}`);
    expect(
      top()
        .findAll('[data-test="history-chip"]')
        .map((c) => c.text()),
    ).toEqual(['奶瓶', '清洁剂']);
    await top().find('[data-test="delete-history"]').trigger('click');
    await settle();
    // The confirm button is searched in the whole document, so the lookup does not depend on the
    // dialog being drawn inside the page's element. click() returns nothing to wait for; the
    // settle rounds below do the waiting.
    await document.querySelector<HTMLElement>('.page-modal__confirm')!.click();
    for (let i = 0; i < 2; i++) await settle();
    // Opening asks for the list once. A successful deletion asks again and the history block goes,
    // while a failed one leaves the count at 1 and the block in place.
    expect(asked('/c/searchHistory/queryList')).toHaveLength(fails ? 1 : 2);
    expect(top().find('[data-test="history"]').exists()).toBe(fails);
    expect(toasts.includes('清除成功')).toBe(!fails);
  });
});

describe('the search results', () => {
  it('with an empty keyword ask nothing; a sort tap lists every product; the layout switch asks nothing', async () => {
    await open(`/${RESULT}?text=`);
    expect(asked('/c/prod/queryPageList')).toEqual([]);
    expect(top().text()).toContain('您还没有相关的数据~');
    await top().find('[data-test="sort-tab-2"]').trigger('click');
    await settle();
    expect(asked('/c/prod/queryPageList').map((r) => [r.body.prodNameLike, r.body.sortInfos])).toEqual([
      ['', [{ field: 'price', sort: 'desc' }]],
    ]);
    // Names are taken before the switch, as the single-column order is the reference for the
    // two-column one.
    const rows = top()
      .findAll('.prod-line__name')
      .map((n) => n.text());
    await top().find('[data-test="layout-switch"]').trigger('click');
    await settle();
    expect(asked('/c/prod/queryPageList')).toHaveLength(1);
    // The two columns come one after the other in the DOM: even indexes first, then odd ones, so
    // rows a, b, c, d, e read a, c, e, b, d.
    expect(
      top()
        .findAll('.prod-item__name')
        .map((n) => n.text()),
    ).toEqual(rows.filter((_, i) => i % 2 === 0).concat(rows.filter((_, i) => i % 2 === 1)));
  });

  it('a keyword with "&", "=" and "%" arrives whole and is searched in the current sort', async () => {
    // Unencoded, the "&" would end the value early. A second decoding would fail on the bare "%",
    // so this also pins that the text is decoded just once.
    await open(`/${RESULT}?text=${encodeURIComponent('A&B=50% 湿巾')}`);
    expect(asked('/c/prod/queryPageList').map((r) => r.body.prodNameLike)).toEqual(['A&B=50% 湿巾']);
  });
});
