// The shop tab, the shop search and its results as pages of the app, against the
// stand-in's shops.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { resetSimulatedPhone, simulatedPhone } from '@/bridge/simulated';
import { navigateBack, navigateTo, switchTab } from '@/kit/router';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { leaguePost } from '../../../stand-in/test-client';
import { currentTabOf, headerBackground, searchTextOf } from './shop-list';

// The home tab stands in by a blank screen: these tests never show it.
const HOME = 'pages/index/index';
const DETAIL = 'moduleStore/pages/shop-detail/shop-detail';
const LIST = '/c/businessleaguemember/queryPageList';
const HISTORY = '/c/businessleaguemember/querySearchHistory';
const DELETE = '/c/businessleaguemember/deleteSearchHistory';

let app: VueWrapper;
let sent: LoggedRequest[];
let toasts: string[];

beforeEach(async () => {
  // Some tests take the phone's position away, so it is reset before the permission is granted for
  // the next test.
  resetSimulatedPhone();
  simulatedPhone.locationPermission = 'granted';
  app = await mountApp([HOME, DETAIL]);
  // The log starts once the app is mounted, so it leaves out whatever the start itself sends.
  sent = logRequests();
  toasts = logToasts();
});

afterEach(() => app?.unmount());

/**
 * The last match is taken, so if a path stands in the app more than once the newest copy is used.
 * The lookup runs again at each call and sees the page as it is then.
 */
const on = (path: string) => app.findAll(`[data-page="${path}"]`).at(-1)!;
const lists = () => sent.filter((r) => r.path === LIST).map((r) => r.body);
const tapTab = async (i: number) => {
  await on('pages/shop-list/index').get(`[data-test="sort-tab-${i}"]`).trigger('click');
  await settle();
};

describe('the shop tab', () => {
  async function openTab() {
    await switchTab({ url: '/pages/shop-list/index' });
    await settle();
  }

  // Paging starts at 0 and an empty currentTab means no sort. Ten cells are one full page of
  // pageSize 10.
  it('loads the nearby shops unsorted at the position read on show', async () => {
    await openTab();
    expect(lists()).toEqual([{ pageNum: 0, pageSize: 10, currentTab: '', longitude: 120.1482, latitude: 30.2431 }]);
    await vi.waitFor(() => expect(on('pages/shop-list/index').findAll('.shop-cell-item')).toHaveLength(10));
  });

  // The request made on opening is cut off by slice(1), leaving one request for each tap. Tapping
  // tab 0 twice sends "distance" and then empty text, since the second tap deselects it; tapping
  // another tab goes straight to that tab's sort.
  it.each([
    ['距离最近 twice', [0, 0], ['distance', '']],
    ['距离最近 then 阿姨最多', [0, 1], ['distance', 'cardNum']],
    ['级别最高', [2], ['memberLevel']],
  ])('%s sends the sorts %j', async (_name, taps, tabs) => {
    await openTab();
    for (const i of taps) await tapTab(i);
    expect(
      lists()
        .slice(1)
        .map((b) => b.currentTab),
    ).toEqual(tabs);
    expect(lists().at(-1)).toMatchObject({ pageNum: 0, longitude: 120.1482, latitude: 30.2431 });
  });

  // Three requests are expected: the opening one, the one for the tap and the reload on return.
  // The reload is unsorted although the tab still looks selected, so the next tap counts as the
  // second one on that tab and sends empty text instead of "distance".
  it('coming back reloads unsorted while the tab keeps its arrow; the next tap deselects it', async () => {
    await openTab();
    await tapTab(0);
    // The cells appear some time after the answer, so the test waits for one before tapping it.
    await vi.waitFor(() => expect(on('pages/shop-list/index').find('.shop-cell-item').exists()).toBe(true));
    await on('pages/shop-list/index').get('.shop-cell-item').trigger('click');
    await settle();
    expect(topPage()?.route).toBe(DETAIL);
    await navigateBack();
    await settle();
    expect(lists().map((b) => b.currentTab)).toEqual(['', 'distance', '']);
    const tab = on('pages/shop-list/index').get('[data-test="sort-tab-0"]');
    expect(tab.classes()).toContain('search-tab-list__tab--on');
    await tapTab(0);
    expect(lists().at(-1)?.currentTab).toBe('');
  });

  // The permission is still granted here and only the position is missing; that alone must stop
  // the request and leave the empty text.
  it('without a position asks nothing and shows no message', async () => {
    simulatedPhone.position = null;
    await openTab();
    expect(lists()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(on('pages/shop-list/index').find('.van-empty').text()).toContain('您还没有相关的数据~');
  });

  // The limit belongs to the transparent side: 60 px is still transparent and 61 px is the first
  // white offset.
  it.each([
    [0, 'transparent'],
    [60, 'transparent'],
    [61, '#fff'],
  ])('a scroll offset of %i px gives the header %s', (offset, colour) => {
    expect(headerBackground(offset)).toBe(colour);
  });

  // A tab's name is sent only while it has a sort direction; "default" and empty text both mean
  // unsorted.
  it.each([
    [0, 'desc', 'distance'],
    [1, 'default', ''],
    [2, '', ''],
  ])('tab %i with the sort %o sends %o', (index, sort, tab) => {
    expect(currentTabOf(index, sort)).toBe(tab);
  });
});

/**
 * The modal may be absent or present but hidden by its style, and both count as not shown. It is
 * searched for in the body, outside the page element.
 */
const modalShown = () => {
  const modal = document.body.querySelector<HTMLElement>('.page-modal');
  return !!modal && modal.style.display !== 'none';
};

describe('the shop search', () => {
  const TOKEN = () => tokenFor('c-shop-search');

  // The history is built by real list queries with a company name, sent one after another so that
  // their order is certain. They use the same token as the page, or the page would show another
  // customer's history.
  async function searchedBefore(names: string[]) {
    const token = TOKEN();
    setToken(token);
    for (const companyName of names) await leaguePost(standIn, LIST, { companyName }, token);
  }

  async function openSearch() {
    await navigateTo({ url: '/pages/shop-list/search' });
    await settle();
    return on('pages/shop-list/search');
  }

  // Up to four names are shown without a toggle. With five, four chips and the toggle appear, and
  // opening it lists all five, newest first: 戊, 丁, 丙, 乙, 甲.
  it.each([
    [['甲', '乙', '丙', '丁'], false, 4],
    [['甲', '乙', '丙', '丁', '戊'], true, 4],
  ])('a history of %j shows the toggle %s and %i chips', async (names, toggle, folded) => {
    await searchedBefore(names);
    const page = await openSearch();
    expect(page.findAll('.shop-search__chip')).toHaveLength(folded);
    expect(page.find('.shop-search__toggle').exists()).toBe(toggle);
    if (!toggle) return;
    await page.get('.shop-search__toggle').trigger('click');
    expect(page.findAll('.shop-search__chip').map((c) => c.text())).toEqual([...names].reverse());
  });

  it('a chip opens its result; an empty field gives the toast and opens nothing', async () => {
    await searchedBefore(['母婴']);
    const page = await openSearch();
    await page.get('.shop-search__action').trigger('click');
    await settle();
    expect(toasts).toEqual(['请输入关键字']);
    expect(topPage()?.route).toBe('pages/shop-list/search');
    await page.get('.shop-search__chip').trigger('click');
    await settle();
    expect(topPage()?.route).toBe('pages/shop-list/result');
    expect(topPage()?.options).toEqual({ text: '母婴' });
  });

  // These characters have a meaning inside a URL: "&" would end the value, "%" starts an escape
  // and "#" starts the fragment. Unencoded, "a&b" would arrive as "a".
  it.each([['a&b'], ['50%'], ['#1店']])('the text %o reaches the result page and its request whole', async (text) => {
    const page = await openSearch();
    await page.get('.shop-search__field input').setValue(text);
    await page.get('.shop-search__action').trigger('click');
    await settle();
    expect(topPage()?.options).toEqual({ text });
    expect(on('pages/shop-list/result').get('.shop-result__field input').attributes('placeholder')).toBe(text);
    // Unlike the shop tab, which opens unsorted, the result page sorts by distance from its first
    // request.
    expect(lists().at(-1)).toMatchObject({ companyName: text, currentTab: 'distance', pageNum: 0 });
  });

  it('deletes the history once for a double tap, reloads it and says so', async () => {
    await searchedBefore(['母婴', '家政']);
    const page = await openSearch();
    await page.get('.shop-search__delete').trigger('click');
    await settle();
    const confirm = document.body.querySelector<HTMLElement>('.page-modal__confirm')!;
    // The second click follows at once, before the first delete is answered, and must not send
    // another.
    confirm.click();
    confirm.click();
    await settle();
    expect(sent.filter((r) => r.path === DELETE)).toHaveLength(1);
    // One history request comes from opening the page and one from the reload after the delete;
    // with nothing left, the whole history block disappears.
    expect(sent.filter((r) => r.path === HISTORY)).toHaveLength(2);
    expect(page.find('.shop-search__history').exists()).toBe(false);
    expect(toasts).toEqual(['清除成功']);
    expect(modalShown()).toBe(false);
  });

  // The only toast is the message of the failed answer. The chip stays because nothing was
  // deleted, and the open modal lets the user try again.
  it('after a failed delete the modal stays open without 清除成功', async () => {
    await searchedBefore(['母婴']);
    switchPath('/league-customer' + DELETE, { kind: 'fail', msg: '删除失败' });
    const page = await openSearch();
    await page.get('.shop-search__delete').trigger('click');
    await settle();
    document.body.querySelector<HTMLElement>('.page-modal__confirm')!.click();
    await settle();
    expect(toasts).toEqual(['删除失败']);
    expect(page.findAll('.shop-search__chip')).toHaveLength(1);
    expect(modalShown()).toBe(true);
  });

  // The first source that is not empty wins, in the order chip, reported, typed, placeholder. In
  // the second row the chip is empty, so the reported "乙" is taken; with no source at all the
  // result is empty text.
  it.each([
    [{ chip: '甲', reported: '乙', typed: '丙', placeholder: '丁' }, '甲'],
    [{ chip: '', reported: '乙', typed: '丙' }, '乙'],
    [{ reported: '', typed: '丙', placeholder: '丁' }, '丙'],
    [{ placeholder: '丁' }, '丁'],
    [{}, ''],
  ])('the search text of %j is %o', (sources, text) => {
    expect(searchTextOf(sources)).toBe(text);
  });
});

describe('the search result', () => {
  // A search text alone is not enough: without a position the result page sends no request either,
  // and it shows its own wording, not the shop tab's.
  it('without a position asks nothing and shows its empty text', async () => {
    simulatedPhone.position = null;
    await navigateTo({ url: '/pages/shop-list/result?text=' + encodeURIComponent('母婴') });
    await settle();
    expect(lists()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(on('pages/shop-list/result').find('.van-empty').text()).toContain('未查询到相关数据~');
  });
});
