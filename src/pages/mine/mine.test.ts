import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack, navigateTo, removeStorageSync, switchTab } from '@/kit';
import * as ui from '@/kit/ui';
import { globalData } from '@/services/global-data';
import { setToken } from '@/services/utils';
import { holdNextAnswer, logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { accountOf } from '../../../stand-in/accounts';
import { addFavouriteAunts } from '../../../stand-in/data/aunt-favourites';
import { decide } from '../../../stand-in/data/aunt-likes';
import { AUNTS } from '../../../stand-in/data/aunts';
import { addFavouriteShops } from '../../../stand-in/data/shop-favourites';
import { setMessages } from '../../../stand-in/data/site-messages';
import { SHOP_DETAILS } from '../../../stand-in/data/shops';
import { isMember, memberLine } from './mine';

const MINE = 'pages/mine/index';
const LOGIN = 'pages/login/login';
/**
 * The home page, the login page and the targets of the entries. The mine tab is not in the list;
 * openMine reaches it by switchTab.
 */
const OPENED = [
  'pages/index/index',
  LOGIN,
  'pages/message/message',
  'pages/mine/love-star/index',
  'pages/member/open',
  'pages/mine/demand/index',
  'moduleOrder/pages/order-list/order-list',
  'moduleCloudMall/pages/mine/myorder/index',
  'pages/setting/address/address',
  'pages/setting/setting',
];

/**
 * The data-test names of everything that asks for a login before it acts. The header is added
 * separately in the logged-out test, as it does nothing once logged in.
 */
const ENTRIES = [
  'mine-message',
  'mine-count-auntStar',
  'mine-count-auntLove',
  'mine-count-shopStar',
  'mine-more',
  'mine-entry-demand',
  'mine-entry-serviceOrders',
  'mine-entry-mallOrders',
  'mine-entry-address',
  'mine-entry-setting',
  'mine-entry-service',
];

let app: VueWrapper;
let sent: LoggedRequest[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  // This flag lives in a shared module, so the value set by the store review test would otherwise
  // carry over into later tests.
  globalData.isIosReview = undefined;
});

// The membership card tests mount nothing, so app is still unset when they run on their own.
afterEach(() => app?.unmount());

/**
 * The token is stored before the tab is shown because the show decides by it whether to send
 * anything. Without an argument nothing is stored and the tab opens logged out.
 */
async function openMine(token = '') {
  if (token) setToken(token);
  sent = logRequests();
  app = await mountApp(OPENED);
  await switchTab({ url: `/${MINE}` });
  await settle();
}

const holdMembership = (token: string, kind: string) =>
  standIn.fetch(
    new Request('http://127.0.0.1:8787/__stand-in/member', {
      method: 'POST',
      headers: { authorization: token },
      body: JSON.stringify({ kind }),
    }),
  );

const mine = () => app.find(`[data-page="${MINE}"]`);
const text = (t: string) => mine().find(`[data-test="${t}"]`).text();
const tap = async (t: string) => {
  await mine().find(`[data-test="${t}"]`).trigger('click');
  await settle();
};

describe('logged out', () => {
  // Without a token, page.begin gives show no reader, so it returns before the first post.
  it('sends nothing and shows the login texts', async () => {
    await openMine();
    expect(sent).toEqual([]);
    expect([text('mine-name'), text('mine-phone')]).toEqual(['点击登录', '登录查看更多信息']);
  });

  // The header runs through the same gate as the entries with an empty action, so being sent to
  // login is its only effect.
  it.each([...ENTRIES, 'mine-user'])('%s opens the login page', async (entry) => {
    await openMine();
    await tap(entry);
    expect(topPage()?.route).toBe(LOGIN);
    expect(sent).toEqual([]);
  });
});

describe('logged in', () => {
  it.each([
    ['mine-message', 'pages/message/message', {}],
    ['mine-count-auntStar', 'pages/mine/love-star/index', { type: 'auntStar' }],
    ['mine-count-auntLove', 'pages/mine/love-star/index', { type: 'auntLove' }],
    ['mine-count-shopStar', 'pages/mine/love-star/index', { type: 'shopStar' }],
    ['mine-more', 'pages/member/open', {}],
    ['mine-entry-demand', 'pages/mine/demand/index', {}],
    ['mine-entry-serviceOrders', 'moduleOrder/pages/order-list/order-list', {}],
    ['mine-entry-mallOrders', 'moduleCloudMall/pages/mine/myorder/index', {}],
    ['mine-entry-address', 'pages/setting/address/address', { canChoice: 'false' }],
    ['mine-entry-setting', 'pages/setting/setting', {}],
  ])('%s opens %s %j', async (entry, route, options) => {
    await openMine(tokenFor('c-1'));
    await tap(entry);
    expect(topPage()).toMatchObject({ route, options });
    // toMatchObject accepts extra properties, so an expected {} would match any options. Comparing
    // the keys makes an unexpected query parameter fail.
    expect(Object.keys(topPage()!.options)).toEqual(Object.keys(options));
  });

  it('the customer-service cell asks for the chat and opens no page; the header opens nothing', async () => {
    await openMine(tokenFor('c-1'));
    await tap('mine-entry-service');
    await tap('mine-user');
    expect(sent.filter((r) => r.path === '/c/index/getCustSvcUrl').map((r) => r.body)).toEqual([{ type: 1 }]);
    expect(topPage()?.route).toBe(MINE);
  });

  // The seeded counts are 2, 3 and 1, all different, so a count landing in the wrong column shows
  // up. slice(5, 8) gives the three liked workers.
  it('fires the six requests with empty bodies and shows each count in its own column', async () => {
    addFavouriteAunts(standIn.state, 'c-1', [AUNTS[0].id, AUNTS[1].id]);
    for (const a of AUNTS.slice(5, 8)) decide(standIn.state, 'c-1', a.id, 'like');
    addFavouriteShops(standIn.state, 'c-1', [SHOP_DETAILS[0].shopId]);
    Object.assign(accountOf(standIn.state, 'c-1'), { phone: '13900001111', headImgUrl: '' });
    await openMine(tokenFor('c-1'));
    // The comparison includes order, and show sends the requests in this order: user, membership,
    // messages, then likes before the two collections, although the columns start with auntStar.
    expect(sent.map((r) => [r.path, r.body])).toEqual(
      [
        '/c/businessleaguecustomer/query',
        '/c/businessleaguecustomer/queryHvcMember',
        '/c/sitemessage/queryCount',
        '/c/aunt/queryLikeCount',
        '/c/collectinfo/queryCollectAuntCount',
        '/c/collectinfo/queryCollectShopCount',
      ].map((p) => [p, {}]),
    );
    expect(['auntStar', 'auntLove', 'shopStar'].map((k) => text(`mine-count-${k}`))).toEqual([
      '2收藏的阿姨',
      '3喜欢的阿姨',
      '1收藏的店铺',
    ]);
    // The test sets a phone and an empty picture address but no name, so the name and the avatar
    // fall back to their defaults while the phone is real.
    expect([text('mine-name'), text('mine-phone')]).toEqual(['未知昵称', '13900001111']);
    expect(mine().find('[data-test="mine-avatar"]').attributes('src')).toMatch(/qzyj\/img\/mine\/default-tx\.png$/);
    expect(text('mine-badge')).toBe('26');
  });

  it('a message count of 0 shows no badge; a failed count shows no made-up 0, the others arrive, the failure offers a retry', async () => {
    setMessages(standIn.state, 'c-1', []);
    Object.assign(accountOf(standIn.state, 'c-1'), { name: '林晓' });
    // Only one of the six requests fails. Its column shows the label without a number, while the
    // shop count and the name still arrive.
    switchPath('/league-customer/c/collectinfo/queryCollectAuntCount', { kind: 'fail', msg: '服务繁忙' });
    addFavouriteShops(standIn.state, 'c-1', [SHOP_DETAILS[0].shopId]);
    const toasts = logToasts();
    await openMine(tokenFor('c-1'));
    expect(mine().find('[data-test="mine-badge"]').exists()).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    expect(text('mine-name')).toBe('林晓');
    expect(text('mine-count-auntStar')).toBe('收藏的阿姨');
    expect(text('mine-count-shopStar')).toBe('1收藏的店铺');
    // The failure has to be lifted before the retry, or the same request would fail again.
    standIn.state.switches.clear();
    await mine().get('.load-failed [data-test="retry"]').trigger('click');
    // No favourite worker was seeded, so this 0 is an answer from the server, unlike the missing
    // number before the retry.
    await vi.waitFor(() => expect(text('mine-count-auntStar')).toBe('0收藏的阿姨'));
    expect(mine().find('.load-failed').exists()).toBe(false);
  });

  it('a member tapping "更多权益" opens nothing', async () => {
    const token = tokenFor('c-1');
    await holdMembership(token, 'current');
    await openMine(token);
    expect(text('mine-member-line')).toMatch(/^有效期至\d{4}-\d\d-\d\d$/);
    // The tap passes the login gate, but tap opens the membership page only when isMember is
    // false.
    await tap('mine-more');
    expect(topPage()?.route).toBe(MINE);
  });

  it('under store review the tab shows no membership card', async () => {
    // Set after beforeEach has cleared it and before the tab opens, so the first drawing already
    // sees it.
    globalData.isIosReview = true;
    await openMine(tokenFor('c-1'));
    expect(mine().find('[data-test="mine-card"]').exists()).toBe(false);
    expect(text('mine-name')).toBe('未知昵称');
  });

  // Needs three shows. The first fills the tab, the second, after coming back from the settings,
  // has its user answer held, and the third finds no token and resets the values. Releasing the
  // answer then must not bring 林晓 back.
  it('logging out resets every value, and an answer of the last show arriving later is dropped', async () => {
    addFavouriteAunts(standIn.state, 'c-1', [AUNTS[0].id]);
    Object.assign(accountOf(standIn.state, 'c-1'), {
      name: '林晓',
      headImgUrl: 'http://127.0.0.1:8787/photos/me.png',
    });
    const token = tokenFor('c-1');
    await holdMembership(token, 'current');
    await openMine(token);
    expect(text('mine-name')).toBe('林晓');
    expect(text('mine-member-line')).toMatch(/^有效期至/);
    const release = holdNextAnswer('/c/businessleaguecustomer/query');
    await navigateTo({ url: '/pages/setting/setting' });
    await navigateBack();
    await settle();
    await navigateTo({ url: '/pages/setting/setting' });
    // Removed while the settings page is on top, so the tab notices only at its next show.
    removeStorageSync('token');
    await switchTab({ url: `/${MINE}` });
    await settle();
    release();
    await settle();
    expect([text('mine-name'), text('mine-phone')]).toEqual(['点击登录', '登录查看更多信息']);
    expect(mine().find('[data-test="mine-avatar"]').attributes('src')).toMatch(/default-tx\.png$/);
    expect(mine().find('[data-test="mine-badge"]').exists()).toBe(false);
    // A reset puts the counts back to 0 and shows that number, whereas a failed count shows none.
    // One favourite was seeded, so a leftover value would read 1.
    expect(text('mine-count-auntStar')).toBe('0收藏的阿姨');
    expect(text('mine-member-line')).toBe('您还未开通会员权益');
  });
});

describe('the membership card', () => {
  // The two results are independent. With memberType 1 and isExpire 0 the record counts as a
  // member, yet the line says 您还未开通会员权益, because the date shows only when isExpire is 1. The text
  // '0' is no member although it is a truthy string.
  it.each([
    [{ memberType: 1, expireDate: '2027-06-30', isExpire: 1 }, true, '有效期至2027-06-30'],
    [{ memberType: '2', expireDate: '2027-06-30', isExpire: '1' }, true, '有效期至2027-06-30'],
    [{ memberType: 1, expireDate: '2027-06-30', isExpire: 0 }, true, '您还未开通会员权益'],
    [{ memberType: 0, expireDate: '', isExpire: 1 }, false, '您还未开通会员权益'],
    [{ memberType: '0', isExpire: 1 }, false, '您还未开通会员权益'],
    [{}, false, '您还未开通会员权益'],
  ])('%j: member %s, "%s"', (record, member, line) => {
    expect(isMember(record)).toBe(member);
    expect(memberLine(record)).toBe(line);
  });
});
