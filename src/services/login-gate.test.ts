import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { mountApp, settle, StubPage } from '@/test/mount-app';
import { switchPath } from '@/test/stand-in';
import { afterLogin, loginDeclinedHere, sendToLogin } from './login-gate';
import { post } from './request';
import { postMall } from './requestMall';

const SHOP = 'moduleStore/pages/shop-detail/shop-detail';
const ORDERS = 'moduleOrder/pages/order-list/order-list';
const routes = () => getCurrentPages().map((p) => p.route);

let app: VueWrapper;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await mountApp({ [SHOP]: StubPage('shop'), [ORDERS]: StubPage('orders') });
  // `post` and `postMall` go to different path prefixes, so both clients are shown to share one
  // gate.
  for (const path of ['/league-customer/c/a', '/league-customer/c/b', '/mall/c/c']) {
    switchPath(path, { kind: 'notLoggedIn' });
  }
});

afterEach(() => app.unmount());

/** Three refused answers at once, as a page that loads several parts gets them. */
async function refusedThrice(): Promise<void> {
  // None is awaited: the three must overlap, and an answer that opened the login page never
  // settles, so awaiting it would hang the test.
  void post('/c/a');
  void post('/c/b', {}, false);
  void postMall('/c/c');
  await settle();
}

describe('one login page for refused answers', () => {
  it('opens one login page for three refused answers; back shows the page underneath, which asking again leaves alone', async () => {
    await navigateTo({ url: '/' + SHOP });
    expect(loginDeclinedHere()).toBe(false);
    await refusedThrice();
    expect(routes()).toEqual(['pages/index/index', SHOP, 'pages/login/login']);
    await navigateBack();
    // The page knows to show itself logged out.
    expect(loginDeclinedHere()).toBe(true);
    await refusedThrice();
    expect(routes()).toEqual(['pages/index/index', SHOP]);
    // Another page that is refused asks for the login again.
    await navigateTo({ url: '/' + ORDERS });
    expect(loginDeclinedHere()).toBe(false);
    await refusedThrice();
    expect(routes()).toEqual(['pages/index/index', SHOP, ORDERS, 'pages/login/login']);
  });

  it('along a road of eight pages, each asking on every show, backing out to the tab opens no login page again', async () => {
    let logins = 0;
    const countLogin = async () => {
      await refusedThrice();
      if (routes().at(-1) === 'pages/login/login') {
        logins++;
        await navigateBack();
        await settle();
      }
    };
    for (let i = 0; i < 8; i++) {
      await navigateTo({ url: '/' + (i % 2 ? ORDERS : SHOP) });
      await countLogin();
      // Back on the page, it asks again on its show.
      await countLogin();
    }
    expect(logins).toBe(8);
    while (routes().length > 1) {
      await navigateBack();
      await settle();
      await countLogin();
    }
    expect(logins).toBe(8);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('a tap on a login entry opens the login page even where the household came back from one, but never a second', async () => {
    await navigateTo({ url: '/' + SHOP });
    await refusedThrice();
    await navigateBack();
    await settle();
    await sendToLogin();
    await settle();
    await sendToLogin();
    await refusedThrice();
    expect(routes()).toEqual(['pages/index/index', SHOP, 'pages/login/login']);
  });

  it('stacks none on the code page of a login under way', async () => {
    await navigateTo({ url: '/' + SHOP });
    await refusedThrice();
    await navigateTo({ url: '/pages/verificationCode/verificationCode?phone=13812345678' });
    await refusedThrice();
    expect(routes().slice(-2)).toEqual(['pages/login/login', 'pages/verificationCode/verificationCode']);
  });

  // With a refusal the stack is home, shop, login, code page: the login entry sits at index 2 of
  // 4, so `afterLogin` goes back by 2 and lands on the shop. Without one no entry was remembered,
  // so it switches to the home tab.
  it.each([
    ['a login page the clients opened returns to the page underneath', true, ['pages/index/index', SHOP]],
    ['a login the household opened itself ends on the home tab', false, ['pages/index/index']],
  ])('%s', async (_case, refused, after) => {
    await navigateTo({ url: '/' + SHOP });
    if (refused) await refusedThrice();
    else await navigateTo({ url: '/pages/login/login' });
    await navigateTo({ url: '/pages/verificationCode/verificationCode?phone=13812345678' });
    await settle();
    await afterLogin();
    await settle();
    expect(routes()).toEqual(after);
  });
});
