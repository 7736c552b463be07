/*
 * Runs the product page inside a mounted app: each test opens it by its route and query, taps its
 * rows and buttons, and checks the text drawn, the requests sent, the toasts, the numbers dialled
 * and the stored booking. A fresh app and fresh logs are set up before each test, so exact request
 * lists and counts hold only for that test. Forced failures and delays are switched on before the
 * page opens, because loading starts with the opening. The address choice is delivered over the
 * event bus, as if picked in the address list. The banner cases alone call their function
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { getStorageSync, navigateTo } from '@/kit';
import { $bus } from '@/services/app-services';
import { NO_SERVICE_PHONE, setLeagueId, setLeagueInfo, setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { emptyProduct } from '@/services/product';
import { bannersOf } from './product';
import { presetVisit } from './visit-time';

const PRODUCT = 'moduleProduct/pages/product/index';
const SCREENS = [
  'pages/index/index',
  'pages/login/login',
  'pages/setting/address/address',
  'moduleProduct/pages/product/orderSubmit',
];

let app: VueWrapper;
let sent: LoggedRequest[];
let toasts: string[];
let calls: string[];
let restoreBridge: () => void;

beforeEach(async () => {
  sent = logRequests();
  toasts = logToasts();
  calls = [];
  // Everything but dialling stays simulated; a dialled number is only recorded. `void` drops the
  // length `push` returns, so the promise resolves with nothing.
  restoreBridge = setBridge({ ...simulatedBridge, makePhoneCall: async (n: string) => void calls.push(n) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await mountApp(SCREENS);
});

afterEach(() => {
  app.unmount();
  restoreBridge();
  $bus.off('chooseResult');
});

async function openProduct(query: string) {
  await navigateTo({ url: `/${PRODUCT}?${query}` });
  await settle();
}

/**
 * The newest product page. Some tests open the product twice and the earlier page can still be
 * mounted, so the last match is taken, and looked up afresh on every use.
 */
const page = () => app.findAll(`[data-page="${PRODUCT}"]`).at(-1)!;
const row = (name: string) => page().find(`[data-test="row-${name}"] .van-cell__value`).text();
const tap = async (selector: string) => {
  await page().find(selector).trigger('click');
  await settle();
};
const sheet = () => document.querySelector<HTMLElement>('[data-test="service-item"]')!;
/**
 * The `id` matters: `book` accepts an address only when it has one, so without it every booking
 * here would stop at "请选择服务地址".
 */
const ADDRESS = {
  id: '560201',
  name: '林女士',
  sex: 2,
  phone: '13900002222',
  communityName: '涌金花园',
  address: '3幢201',
};

/**
 * The token must be set before the tap, since without one the row leads to the login page and no
 * listener is registered. That listener exists only after the tap, so the emit has to come last.
 */
async function chooseAddress() {
  setToken(tokenFor('c-1'));
  await tap('[data-test="row-address"]');
  expect(topPage()?.route).toBe('pages/setting/address/address');
  expect(topPage()?.options).toEqual({ type: 'productOrder' });
  $bus.emit('chooseResult', ADDRESS);
  await settle();
}

describe('loading', () => {
  it('draws no price before the product has arrived, and its own price after', async () => {
    // The failed product query ends `load` before `arrived` is set, which is what keeps the price
    // undrawn.
    switchPath('/league-customer/c/product/query', { kind: 'http500' });
    await openProduct('id=3001');
    expect(page().find('.price-text').exists()).toBe(false);
    standIn.state.switches.clear();
    await navigateTo({ url: `/${PRODUCT}?id=3001` });
    await settle();
    expect(page().find('.price-text').text()).toBe('￥89起');
  });

  it('asks for the product, its attributes and its price items in turn, then presets the visit time', async () => {
    await openProduct('id=3001');
    // Each query is awaited before the next is sent, so the order is fixed. The exact list also
    // proves that no contract is requested without a company.
    expect(sent.map((r) => r.path)).toEqual([
      '/c/product/query',
      '/c/product/queryProductAttr',
      '/c/product/queryGoods',
    ]);
    // Compared as JSON text so that the id must stay a string, as it came in the link; a numeric
    // 3001 would fail.
    expect(sent.every((r) => JSON.stringify(r.body) === '{"id":"3001"}')).toBe(true);
    expect(page().find('.product__name').text()).toBe('日常保洁 · 按时长上门');
    expect(page().find('[data-test="indicator"]').text()).toBe('1/4');
    // Category 2 is booked with a time of day: opened on Monday at 15:20, the preset is Wednesday
    // 08:00.
    expect(row('time')).toBe(presetVisit(2, Date.now()));
  });

  it('shows the first price item as chosen, commas included; the chooser head its price and blanks', async () => {
    await openProduct('id=3001');
    expect(row('service')).toBe('2小时,80㎡以下');
    await tap('[data-test="row-service"]');
    expect(sheet().querySelector('[data-test="chooser-price"]')!.textContent).toBe('￥89起已选：2小时 80㎡以下');
    // "6小时" has no price item and is left out.
    expect(Array.from(sheet().querySelectorAll('[data-test="chip"]'), (c) => c.textContent!.trim())).toEqual([
      '2小时',
      '3小时 热销',
      '4小时',
      '80㎡以下',
      '80-120㎡',
      '120㎡以上',
    ]);
  });

  it('a withdrawn product shows only the not-found screen, whose button switches to the home tab', async () => {
    await openProduct('id=3006');
    expect(page().find('[data-test="product"]').exists()).toBe(false);
    expect(page().find('[data-test="no-product"]').text()).toContain('哎呀，商品找不到了？');
    // The attribute and price-item queries follow in the same `try`, so the first failure skips
    // both.
    expect(sent.map((r) => r.path)).toEqual(['/c/product/query']);
    await tap('[data-test="back-home"]');
    expect(topPage()?.route).toBe('pages/index/index');
  });

  it('loads the company’s contact record only for a non-empty companyId', async () => {
    await openProduct('id=3001&companyId=');
    expect(sent.some((r) => r.path === '/c/contractinfo/loadContractInfo')).toBe(false);
    await openProduct('id=3001&companyId=9101');
    // `sent` covers both visits, so this single body also confirms that the empty `companyId`
    // added no request.
    expect(sent.filter((r) => r.path === '/c/contractinfo/loadContractInfo').map((r) => r.body)).toEqual([
      { id: '9101' },
    ]);
  });

  it.each([
    ['a league id', '2002', '2002'],
    ['a value of another form', '2002%26x%3D1', '1001'],
    ['an empty value', '', '1001'],
  ])('with %s as leagueId, the first request carries league %s', async (_case, value, league) => {
    await openProduct(`id=3001&leagueId=${value}`);
    // The link's league has to be stored before the product query goes out, so the very first
    // request is the one checked.
    expect(sent[0].league).toBe(league);
    expect(getStorageSync('leagueId')).toEqual(league === '1001' ? '' : { businessLeagueId: league });
  });
});

describe('booking', () => {
  it('without a token "上门地址" opens the login page, and "立即预约" stops at the address', async () => {
    await openProduct('id=3001');
    await tap('[data-test="row-address"]');
    expect(topPage()?.route).toBe('pages/login/login');
    await navigateTo({ url: `/${PRODUCT}?id=3001` });
    await settle();
    await tap('[data-test="book"]');
    expect(toasts.at(-1)).toBe('请选择服务地址');
    // `book` writes the booking only after its time, address and service checks have passed.
    expect(getStorageSync('orderInfo')).toBe('');
  });

  it('stores the booking whole and opens one confirmation for a double tap', async () => {
    await openProduct('id=3001&companyId=9101');
    await chooseAddress();
    expect(row('address')).toBe('涌金花园');
    const book = page().find('[data-test="book"]');
    await book.trigger('click');
    // No `settle` between the clicks: the second must come before the first opening has been given
    // time to finish.
    await book.trigger('click');
    await settle();
    expect(topPage()?.route).toBe('moduleProduct/pages/product/orderSubmit');
    expect(getStoredRoutes().filter((r) => r === 'moduleProduct/pages/product/orderSubmit')).toHaveLength(1);
    const info = getStorageSync('orderInfo');
    expect(info).toMatchObject({
      serviceTime: presetVisit(2, Date.now()),
      good: { id: 900101, attrContent: '2小时,80㎡以下' },
      address: ADDRESS,
      product: { id: '3001', showCateId: 2 },
      companyId: '9101',
    });
    // `toMatchObject` ignores extra keys, so the absence of `auntId`, which the link did not
    // carry, needs its own check.
    expect(info).not.toHaveProperty('auntId');
  });

  it('a product without price items toasts "请选择服务" with time and address chosen', async () => {
    await openProduct('id=3005');
    await chooseAddress();
    await tap('[data-test="book"]');
    // The service is checked last, so this toast also shows that the time and address were
    // accepted.
    expect(toasts.at(-1)).toBe('请选择服务');
    expect(getStorageSync('orderInfo')).toBe('');
  });

  it('takes one delivery of the choice, however often the list was opened without one', async () => {
    await openProduct('id=3001');
    await chooseAddress();
    await tap('[data-test="row-address"]');
    await tap('[data-test="row-address"]');
    $bus.emit('chooseResult', { ...ADDRESS, communityName: '柳营新村' });
    // The listener is registered with `once` and is gone after the first delivery. A lasting one
    // would let this second address replace 柳营新村.
    $bus.emit('chooseResult', { ...ADDRESS, communityName: '湖滨花园' });
    await settle();
    expect(row('address')).toBe('柳营新村');
  });
});

describe('"电话联系" and the share card', () => {
  it.each([
    ['with a company: its contact phone', 'id=3001&companyId=9101', ['0571-86669101']],
    ['without one: the league’s phone', 'id=3001', ['0571-88886666']],
    ['an empty company: the league’s phone', 'id=3001&companyId=', ['0571-88886666']],
    ['a company with no contract phone: no call, and it says so', 'id=3001&companyId=42', []],
    ['a company whose contract failed to load: no call, and it says so', 'id=3001&companyId=9101', []],
    ['no company and no league record: no call, and it says so', 'id=3001', []],
  ])('%s', async (name, query, dialled) => {
    // The case names steer the setup: "no league" leaves the league phone unset and "failed"
    // breaks the contract request, so rewording a name can change its case. The league phone is
    // set in the company cases too, which proves that a company without a number does not fall
    // back to it.
    if (!name.includes('no league')) setLeagueInfo({ customerServicePhone: '0571-88886666' });
    if (name.includes('failed')) switchPath('/league-customer/c/contractinfo/loadContractInfo', { kind: 'http500' });
    await openProduct(query);
    await tap('[data-test="call"]');
    expect(calls).toEqual(dialled);
    expect(toasts.includes(NO_SERVICE_PHONE)).toBe(dialled.length === 0);
  });

  it('a tap before the company’s contract has answered calls the company’s number', async () => {
    switchPath('/league-customer/c/contractinfo/loadContractInfo', { kind: 'delay', ms: 30 });
    setLeagueInfo({ customerServicePhone: '0571-88886666' });
    await navigateTo({ url: `/${PRODUCT}?id=3001&companyId=9101` });
    await settle();
    const pending = page().find('[data-test="call"]').trigger('click');
    // Waits 60 ms against an answer delayed by 30 ms. The tap's handler awaits the contract read;
    // without that it would find no number yet and toast instead of dialling.
    await new Promise((r) => setTimeout(r, 60));
    await pending;
    await settle();
    expect(calls).toEqual(['0571-86669101']);
  });

  it('the share card carries the product and the stored league', async () => {
    // The link opened next names no league, so the 1001 in the shared path can only come from the
    // stored one.
    setLeagueId({ businessLeagueId: '1001' });
    await openProduct('id=3001');
    const share = page().findComponent({ name: 'QzShare' });
    expect(share.props('info')).toMatchObject({
      title: '日常保洁 · 按时长上门',
      path: 'moduleProduct/pages/product/index?id=3001&leagueId=1001',
    });
  });
});

/**
 * Lists the routes of the mounted pages, not just the top one, so a confirmation opened twice
 * would be counted twice.
 */
function getStoredRoutes(): string[] {
  return app.findAll('[data-page]').map((w) => w.attributes('data-page') ?? '');
}

describe('banners', () => {
  it.each([
    ['its background picture', 'bg.png', ['b1.png'], 'bg.png'],
    ['the first banner without one', '', ['b1.png', 'b2.png'], 'b1.png'],
  ])('a video shows %s until it plays', (_case, bgPicUrl, bannerUrlList, poster) => {
    const p = { ...emptyProduct(), bgVideoUrl: 'v.mp4', bgPicUrl, bannerUrlList };
    // The video goes ahead of the pictures, hence index 0. An empty `bgPicUrl` falls through to
    // the first banner, b1.png.
    expect(bannersOf(p)[0]).toEqual({ kind: 'video', url: 'v.mp4', poster });
  });
});
