/*
 * Mounts the app with the home page on top, drives it through clicks on the real markup, and
 * checks what comes out: requests, toasts, stored values and the page stack. Before a test the
 * loggers start first and the app is mounted second, so the requests of the first show are in
 * `sent`. Tests that need another starting state unmount that app, set up storage, held answers or
 * failures, and mount again, since the home sends its requests as soon as it shows. Tests that
 * look at a later step empty `sent` just before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/kit';
import { $bus } from '@/services/app-services';
import { setToken } from '@/services/utils';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { startHomeEarly } from './home';
import { holdNextAnswer, logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';

const HOME = 'pages/index/index';
/**
 * Payload of the `chooseCity` event. Its `id` is the league, stored afterwards as
 * `businessLeagueId`, while `cityId` is the region code.
 */
const NANJING = { id: '1006', cityId: 320100, city: '南京市', provinceId: 320000, pinyinPrefix: 'N' };
const SCREENS = [
  'pages/choose-city/choose-city',
  'pages/video/index',
  'pages/news/detail',
  'pages/login/login',
  'moduleAunt/pages/aunt-list/index',
];

let app: VueWrapper;
/**
 * Emptied with `length = 0` and not reassigned: the logger keeps writing to the array it returned,
 * so a new array here would stay empty.
 */
let sent: LoggedRequest[];
let toasts: string[];

// The first import of the pages is slow on a busy machine; later mounts find them ready.
beforeAll(async () => {
  // The matching page is loaded too because a successful demand post opens it.
  await Promise.all([import('./index.vue'), import('@/pages/matching-aunt/index.vue')]);
}, 60000);

beforeEach(async () => {
  sent = logRequests();
  toasts = logToasts();
  app = await mountApp(SCREENS);
  // The tab strips come with the frame after the first one.
  await vi.waitFor(() => expect(home().findAll('.qz-tabs')).toHaveLength(2));
});

// The bus is imported once and outlives the mounted app, so a `chooseCity` listener left on it
// could still react when a later test emits.
afterEach(() => {
  app.unmount();
  $bus.off('chooseCity');
});

/**
 * A function and not a constant, because several tests replace `app` with a second mount.
 */
const home = () => app.find('.home');
const paths = () => sent.map((r) => r.path);
/**
 * Searches the whole document, since the sheets are not looked for under `.home`. A closed sheet
 * can stay in the document with `display: none`, so the style tells which one is open. Despite the
 * `!`, the result is undefined while no sheet is open, which is why `openSheet` reads it with
 * `?.`.
 */
const visibleSheet = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup--bottom')).find((p) => p.style.display !== 'none')!;

async function tap(selector: string) {
  await home().find(selector).trigger('click');
  await settle();
}

/** The open sheet, once its picker (fetched when first opened) is drawn. */
async function openSheet(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(visibleSheet()?.querySelector('.van-picker-column__item')).toBeTruthy());
  return visibleSheet();
}

/** Picks row `row` of the open sheet and confirms it. */
async function pick(row: number) {
  // Rows are numbered through all columns in document order. In the date picker, row 0 is
  // therefore the first year, and month and day stay where the picker put them; in the district
  // picker, row 1 is 拱墅区 for the default city.
  const items = (await openSheet()).querySelectorAll<HTMLElement>('.van-picker-column__item');
  items[row].click();
  await settle();
  visibleSheet().querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await settle();
}

/**
 * Gives the texts of the open sheet, so it has to be read before `pick` confirms and closes it.
 */
const sheetRows = () =>
  Array.from(visibleSheet().querySelectorAll('.van-picker-column__item'), (li) => li.textContent ?? '');

const fieldValue = (field: string) => home().find(`[data-field="${field}"] .demand-box__value`).text();
/**
 * Covers the worker strip and the article strip, in page order. The demand tabs have their own
 * class, `demand-box__tab`, and do not appear here.
 */
const activeTabs = () =>
  home()
    .findAll('.van-tab--active')
    .map((t) => t.text());

/**
 * District and date are all that `demandProblem` asks for on the due date tab, so two picks make
 * the form ready to post. It relies on that tab being the open one.
 */
async function fillDueDateForm() {
  await tap('[data-field="district"]');
  await pick(1);
  await tap('[data-field="date"]');
  await pick(0);
}

describe('league and reload', () => {
  it('shows "-" until the lookup answers; the reload meanwhile carries the league stored before', async () => {
    app.unmount();
    sent.length = 0;
    setStorageSync('leagueId', { businessLeagueId: '1006' });
    // Has to come before the mount, which sends the lookup at once. While the answer is held, the
    // label stays "-" and the other requests can be seen going out with the stored league 1006.
    const release = holdNextAnswer('/c/index/getBusinessLeagueId');
    app = await mountApp(SCREENS);
    expect(home().find('.home__city-name').text()).toBe('-');
    // No province is known yet, so the district field opens nothing.
    await tap('[data-field="district"]');
    expect(document.querySelector('.van-popup--bottom')).toBeNull();
    expect(sent[0]).toEqual({
      path: '/c/index/getBusinessLeagueId',
      body: { latitude: 0, longitude: 0 },
      league: '1006',
    });
    // The first entry is the lookup itself, checked above. The comparison is exact, so a change in
    // the order or number of the reload's requests fails here.
    expect(sent.slice(1).map((r) => [r.path, r.league])).toEqual([
      ['/c/demand/queryIntendedCustomerCount', '1006'],
      ['/c/aunt/recommendList', '1006'],
      ['/c/article/queryCateList', '1006'],
      ['/c/article/queryPageList', '1006'],
    ]);
    expect(sent.find((r) => r.path === '/c/aunt/recommendList')!.body).toEqual({ workKindId: 1218921828291456 });
    expect(sent.find((r) => r.path === '/c/article/queryPageList')!.body).toEqual({ hotState: 1, cate: -1 });
    release();
    await vi.waitFor(() => expect(home().find('.home__city-name').text()).toBe('杭州市'));
    // The answer replaces the league stored before: 1006 becomes 1001.
    expect(getStorageSync('leagueId')).toEqual({ businessLeagueId: '1001' });
  });

  it('asks a new household’s content with the league the lookup found, all at once', async () => {
    app.unmount();
    sent.length = 0;
    setStorageSync('leagueId', '');
    const release = holdNextAnswer('/c/index/getBusinessLeagueId');
    app = await mountApp(SCREENS);
    // Unlike in the test before, nothing but the lookup may go out yet: the content requests have
    // to carry the league it finds.
    expect(paths()).toEqual(['/c/index/getBusinessLeagueId']);
    // The frame is drawn meanwhile, each server part under its placeholder.
    expect(home().find('.home__banner').exists()).toBe(true);
    expect(home().findAll('.home__placeholder')).toHaveLength(2);
    release();
    // The article list is requested after the other three, so once it is logged, entries 1 to 3
    // are complete.
    await vi.waitFor(() => expect(paths()).toContain('/c/article/queryPageList'));
    expect(sent.slice(1, 4).map((r) => [r.path, r.league])).toEqual([
      ['/c/demand/queryIntendedCustomerCount', '1001'],
      ['/c/aunt/recommendList', '1001'],
      ['/c/article/queryCateList', '1001'],
    ]);
    await vi.waitFor(() => expect(home().findAll('.article-tiles__tile').length).toBeGreaterThan(0));
    expect(home().find('.home__placeholder').exists()).toBe(false);
    // The district picker and its region tree wait for the district field's first tap.
    expect(paths()).not.toContain('/c/region/region.js');
    await tap('[data-field="district"]');
    await openSheet();
    expect(paths()).toContain('/c/region/region.js');
  });

  it('takes the lookup sent at start for its first show, and sends its own on later shows', async () => {
    app.unmount();
    sent.length = 0;
    setStorageSync('leagueId', '');
    // Neither path is the home, so no lookup goes out. `null` stands for no initial path, which
    // opens the home and does send one.
    startHomeEarly('/moduleAunt/pages/aunt-list/index');
    startHomeEarly('/pages/mall-index/index');
    expect(paths()).toEqual([]);
    startHomeEarly(null);
    expect(paths()).toEqual(['/c/index/getBusinessLeagueId']);
    app = await mountApp(SCREENS);
    await vi.waitFor(() => expect(paths()).toContain('/c/article/queryPageList'));
    // Still one after the mount: the first show used the early request and sent none of its own.
    // Coming back from another page is a new show and brings the count to two.
    expect(paths().filter((p) => p === '/c/index/getBusinessLeagueId')).toHaveLength(1);
    await navigateTo({ url: '/moduleAunt/pages/aunt-list/index' });
    await navigateBack({});
    await settle();
    expect(paths().filter((p) => p === '/c/index/getBusinessLeagueId')).toHaveLength(2);
  });

  it('takes the placeholders away when a part fails, showing nothing made up', async () => {
    app.unmount();
    switchPath('/league-customer/c/aunt/recommendList', { kind: 'http500' });
    // Failing the category list is enough to leave the tiles empty, although the article list
    // request itself is not made to fail.
    switchPath('/league-customer/c/article/queryCateList', { kind: 'http500' });
    app = await mountApp(SCREENS);
    await vi.waitFor(() => expect(home().find('.home__placeholder').exists()).toBe(false));
    expect(home().findAll('.qz-aunt-cell')).toHaveLength(0);
    expect(home().findAll('.article-tiles__tile')).toHaveLength(0);
    // Each failed part says so and offers to ask again.
    expect(home().findAll('.load-failed')).toHaveLength(2);
    // The failures have to be lifted before the retry buttons are pressed, or the new requests
    // would fail as well.
    standIn.state.switches.clear();
    for (const retry of home().findAll('[data-test="retry"]')) await retry.trigger('click');
    await vi.waitFor(() => expect(home().findAll('.article-tiles__tile').length).toBeGreaterThan(0));
    expect(home().findAll('.qz-aunt-cell').length).toBeGreaterThan(0);
    expect(home().find('.load-failed').exists()).toBe(false);
  });

  it('shows no made-up quote count when the count failed', async () => {
    app.unmount();
    switchPath('/league-customer/c/demand/queryIntendedCustomerCount', { kind: 'fail', msg: '忙' });
    app = await mountApp(SCREENS);
    await vi.waitFor(() => expect(home().find('.home__placeholder').exists()).toBe(false));
    expect(home().find('.demand-box__submit').text()).toBe('获取报价');
  });

  it('draws what the reload brought: quote count, recommended workers and article tiles', async () => {
    await vi.waitFor(() => {
      // The pattern wants a count without a leading zero: 已有12人获取报价 passes, 已有0人获取报价 does not.
      expect(home().find('.demand-box__submit').text()).toMatch(/^已有[1-9]\d*人获取报价$/);
      expect(home().findAll('.qz-aunt-cell').length).toBeGreaterThan(0);
      expect(home().findAll('.article-tiles__tile').length).toBeGreaterThan(0);
    });
  });

  it('looks up and reloads on every show, emptying the form, until a city is chosen', async () => {
    await tap('[data-field="district"]');
    await pick(1);
    expect(fieldValue('district')).toBe('拱墅区');
    sent.length = 0;
    // Leaving for another page and coming back is what makes the home show again.
    await navigateTo({ url: '/moduleAunt/pages/aunt-list/index' });
    await navigateBack({});
    await settle();
    expect(paths()).toContain('/c/index/getBusinessLeagueId');
    expect(fieldValue('district')).toBe('请选择');
  });

  it('takes a chosen city for good: league stored, content and districts reloaded, later shows change nothing', async () => {
    sent.length = 0;
    $bus.emit('chooseCity', NANJING);
    await settle();
    expect(getStorageSync('leagueId')).toEqual({ businessLeagueId: '1006' });
    expect(home().find('.home__city-name').text()).toBe('南京市');
    // Order and further requests do not matter here, but the lookup must be absent: it could
    // overwrite the league just chosen.
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/c/demand/queryIntendedCustomerCount',
        '/c/aunt/recommendList',
        '/c/article/queryCateList',
      ]),
    );
    expect(paths()).not.toContain('/c/index/getBusinessLeagueId');
    // The region tree is left out of the league check; every other request after the choice must
    // carry 1006.
    expect(sent.filter((r) => r.path !== '/c/region/region.js').every((r) => r.league === '1006')).toBe(true);
    await tap('[data-field="district"]');
    await openSheet();
    expect(sheetRows()).toContain('玄武区');
    // Remembered before the pick, to prove below that a later show neither sends a request nor
    // empties the form.
    const district = sheetRows()[0];
    await pick(0);

    sent.length = 0;
    await navigateTo({ url: '/moduleAunt/pages/aunt-list/index' });
    await navigateBack({});
    await settle();
    expect(sent).toEqual([]);
    expect(fieldValue('district')).toBe(district);
  });

  it('opens the city choice with the held city', async () => {
    await tap('.home__city');
    // Page options travel in the URL, so the numeric city id arrives as a string.
    expect(topPage()).toMatchObject({
      route: 'pages/choose-city/choose-city',
      options: { cityId: '330100', cityName: '杭州市' },
    });
  });

  it('puts both tab strips back on their first tab when a reload asks for the first tab’s rows', async () => {
    const [recommend, articles] = home().findAll('.qz-tabs');
    await recommend.findAll('.van-tab')[2].trigger('click');
    await articles.findAll('.van-tab')[2].trigger('click');
    await settle();
    expect(activeTabs()).toEqual(['找保姆', '育儿经验']);
    $bus.emit('chooseCity', NANJING);
    await settle();
    expect(activeTabs()).toEqual(['找月嫂', '热门']);
    // The same strips, not drawn anew.
    expect(
      home()
        .findAll('.qz-tabs')
        .map((w) => w.element),
    ).toEqual([recommend.element, articles.element]);
    // The log also holds the requests of the first show and of the tab click, so the last one is
    // taken. Its work kind is the first in `WORK_KINDS`.
    expect(sent.filter((r) => r.path === '/c/aunt/recommendList').at(-1)!.body).toEqual({
      workKindId: 1218921828291456,
    });
  });

  it('shows the recommended workers of the latest tab only', async () => {
    // Holds the answer for tab 1 while tab 2 is answered normally. The names are read before the
    // release, so a late answer that replaced the newer rows would show as a difference.
    const releaseFirst = holdNextAnswer('/c/aunt/recommendList');
    const strip = home().findAll('.qz-tabs')[0];
    await strip.findAll('.van-tab')[1].trigger('click');
    await strip.findAll('.van-tab')[2].trigger('click');
    await settle();
    const nannies = home()
      .findAll('.qz-aunt-cell')
      .map((r) => r.find('.qz-aunt-cell__name').text());
    releaseFirst();
    await settle();
    expect(
      home()
        .findAll('.qz-aunt-cell')
        .map((r) => r.find('.qz-aunt-cell__name').text()),
    ).toEqual(nannies);
  });
});

describe('demand form', () => {
  it('keeps only the district when the tab changes', async () => {
    await tap('[data-field="district"]');
    await pick(1);
    await home().findAll('.demand-box__tab')[2].trigger('click');
    await settle();
    await tap('[data-field="mainService"]');
    await pick(1);
    await tap('[data-field="workSchedule"]');
    await pick(0);
    expect([fieldValue('mainService'), fieldValue('workSchedule')]).toEqual(['照顾老人', '住家']);
    // Tab 1 does not ask for service or schedule, so the test returns to tab 2 to see both fields
    // emptied.
    await home().findAll('.demand-box__tab')[1].trigger('click');
    await home().findAll('.demand-box__tab')[2].trigger('click');
    await settle();
    expect([fieldValue('district'), fieldValue('mainService'), fieldValue('workSchedule')]).toEqual([
      '拱墅区',
      '请选择',
      '请选择',
    ]);
  });

  it('labels the date by the tab and offers no day before today', async () => {
    expect(home().find('[data-field="date"] .demand-box__label').text()).toBe('宝宝的预产期');
    await home().findAll('.demand-box__tab')[1].trigger('click');
    await settle();
    expect(home().find('[data-field="date"] .demand-box__label').text()).toBe('请选择上工日期');
    await tap('[data-field="date"]');
    const years = (await openSheet())
      .querySelectorAll('.van-picker-column')[0]
      .querySelectorAll('.van-picker-column__item');
    const now = new Date().getFullYear();
    // The range ends on 31 December of next year, so the year column has exactly two entries.
    expect(Array.from(years, (y) => y.textContent)).toEqual([String(now), String(now + 1)]);
    await pick(0);
    const today = new Date();
    // Month and day are padded as `formatDay` does it: 5 March ends in "-03-05".
    const day = `${now}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(fieldValue('date')).toBe(day);
  });

  it('sends nothing without a district', async () => {
    sent.length = 0;
    await tap('.demand-box__submit');
    // The date is missing too, but `demandProblem` checks the district first and returns one
    // message.
    expect(toasts).toEqual(['请选择所在区域']);
    expect(sent).toEqual([]);
  });

  it('posts one demand and opens one matching page on a double tap', async () => {
    setToken(tokenFor('c-home-1'));
    await fillDueDateForm();
    sent.length = 0;
    const submit = home().find('.demand-box__submit');
    // Nothing settles between the two clicks, so the second one arrives while the first post is
    // still under way.
    await submit.trigger('click');
    await submit.trigger('click');
    await settle();
    const posts = sent.filter((r) => r.path === '/c/demand/add');
    expect(posts).toHaveLength(1);
    // On the due date tab the picked day goes out as `predictedDay`, which leaves `workDate` null.
    expect(posts[0].body).toMatchObject({ district: '拱墅区', districtId: 330105, cityId: 330100, workDate: null });
    await vi.waitFor(() => expect(topPage()!.route).toBe('pages/matching-aunt/index'));
    // Gives a second matching page time to open before the pages are counted.
    await settle();
    const matching = getCurrentPages().filter((p) => p.route === 'pages/matching-aunt/index');
    expect(matching).toHaveLength(1);
    expect(matching[0].options.id).toMatch(/^\d+$/);
  });

  it('keeps the form after a failed post, for another try', async () => {
    setToken(tokenFor('c-home-2'));
    await fillDueDateForm();
    switchPath('/league-customer/c/demand/add', { kind: 'fail', msg: '提交太频繁' });
    await tap('.demand-box__submit');
    expect(toasts).toContain('提交太频繁');
    expect(fieldValue('district')).toBe('拱墅区');
    expect(topPage()!.route).toBe(HOME);
    sent.length = 0;
    // Tapped without filling anything in again: a request goes out only if the form was kept and
    // the failed post no longer blocks the button.
    await tap('.demand-box__submit');
    expect(sent.filter((r) => r.path === '/c/demand/add')).toHaveLength(1);
  });

  it('can post again after a post that led to the login page', async () => {
    await fillDueDateForm();
    switchPath('/league-customer/c/demand/add', { kind: 'notLoggedIn' });
    await tap('.demand-box__submit');
    expect(topPage()!.route).toBe('pages/login/login');
    await navigateBack({});
    await settle();
    // Coming back from the login page is a new show, which empties the form, so it has to be
    // filled again.
    await fillDueDateForm();
    sent.length = 0;
    await tap('.demand-box__submit');
    expect(sent.filter((r) => r.path === '/c/demand/add')).toHaveLength(1);
  });
});

describe('articles', () => {
  it('opens a video on the video page, leaving it under videoItem', async () => {
    const strip = home().findAll('.qz-tabs')[1];
    expect(strip.findAll('.van-tab').map((t) => t.text())[0]).toBe('热门');
    const video = home()
      .findAll('.article-tiles__tile')
      .find((t) => t.find('.article-tiles__play').exists())!;
    await video.trigger('click');
    await settle();
    expect(topPage()!.route).toBe('pages/video/index');
    // The video page's URL carries no id, so the article is handed over through storage.
    expect(getStorageSync('videoItem')).toMatchObject({ articleType: 2, id: expect.any(String) });
  });

  it('opens any other article on its detail page', async () => {
    const text = home()
      .findAll('.article-tiles__tile')
      .find((t) => !t.find('.article-tiles__play').exists())!;
    await text.trigger('click');
    await settle();
    expect(topPage()).toMatchObject({ route: 'pages/news/detail', options: { id: expect.stringMatching(/^\d+$/) } });
    expect(getStorageSync('videoItem')).toBe('');
  });

  it('asks a category’s articles with hotState 0', async () => {
    sent.length = 0;
    await home().findAll('.qz-tabs')[1].findAll('.van-tab')[1].trigger('click');
    await settle();
    // Tab 0 is 热门, requested with hotState 1 and cate -1; tab 1 is the first real category, here
    // 201. The exact comparison also shows that a tab change requests nothing else.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/c/article/queryPageList', { hotState: 0, cate: 201 }]]);
  });
});
