// The phone's share menu over the app's real pages: it sends the card the top page's
// share hook gives, and nothing for a page without one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setBridge, type WxShare } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import { simulatedBridge } from '@/bridge/simulated';
import { navigateTo } from '@/kit/router';
import { shareMenuAction, showShareMenu } from '@/kit/share-menu';
import * as ui from '@/kit/ui';
import { settings } from '@/services/settings';
import { mountApp, settle } from '@/test/kit-app';
import { AUNTS } from '../../stand-in/data/aunts';
import { installShareMenu, shareTopPage } from './share-menu';

let wrapper: VueWrapper;
let shared: WxShare[];
let restore: () => void;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  shared = [];
  // Copies the simulated phone but collects the cards instead of sending them; setBridge hands
  // back the function that undoes the swap.
  restore = setBridge({ ...simulatedBridge, wxShare: async (s: WxShare) => void shared.push(s) });
});

afterEach(() => {
  wrapper?.unmount();
  restore();
  // The menu action lives outside the mounted app, so unmounting leaves it set and the next test
  // would start with a menu.
  showShareMenu(null);
});

const aunt = AUNTS[0];

describe('the share menu', () => {
  // Addresses go in with a leading slash, card paths come out without one. The template1 row opens
  // with id=91001 yet expects auntId and workKindId, so the card comes from the loaded record and
  // not from the query.
  it.each([
    [
      `/moduleAunt/pages/aunt-details/template2?auntId=${aunt.id}&workKindId=${aunt.workKindId}`,
      {
        title: '简历',
        path: `moduleAunt/pages/aunt-details/template2?auntId=${aunt.id}&workKindId=${aunt.workKindId}`,
      },
    ],
    [
      '/moduleAunt/pages/aunt-details/template1?id=91001',
      {
        title: '简历',
        path: `moduleAunt/pages/aunt-details/template1?auntId=${aunt.id}&workKindId=${aunt.workKindId}`,
      },
    ],
    [
      '/moduleProduct/pages/product/index?id=3001',
      // The league is the one the home page stored for the phone's position.
      {
        title: expect.any(String),
        path: expect.stringMatching(/^moduleProduct\/pages\/product\/index\?id=3001&leagueId=\d+$/),
      },
    ],
    ['/pages/meeting/index', { title: '测试', path: '' }],
  ])('sends the card of %s as a mini-program card', async (url, card) => {
    wrapper = await mountApp();
    await navigateTo({ url });
    await settle();
    const share = await shareTopPage();
    expect(shared).toEqual([share]);
    expect(share).toEqual({
      kind: 'miniProgram',
      scene: 'WXSceneSession',
      title: card.title,
      imageUrl: '',
      miniProgram: { id: settings.miniProgramId, path: card.path, type: 0, webUrl: '/#/pages/list/detail' },
    });
    // expect.any(String) also accepts an empty title, so the product page is checked again.
    if (url.includes('product')) expect(share?.title).not.toBe('');
  });

  it('sends nothing for a page without a share hook', async () => {
    wrapper = await mountApp();
    await navigateTo({ url: '/pages/login/login' });
    await settle();
    // Without a hook topPageShare gives nothing and shareTopPage returns before it reaches the
    // bridge.
    expect(await shareTopPage()).toBeNull();
    expect(shared).toEqual([]);
  });

  it.each([
    ['the simulated phone', simulatedBridge, true],
    ['the plain browser', browserBridge, false],
  ])('is drawn on %s: %s', async (_name, phone, drawn) => {
    // Takes the recording bridge out first; the new undo function is then left for afterEach.
    restore();
    restore = setBridge(phone);
    // Asks the current bridge whether it offers a menu, so the phone must be set before; a refusal
    // leaves shareMenuAction null.
    installShareMenu();
    expect(shareMenuAction.value !== null).toBe(drawn);
    wrapper = await mountApp();
    await navigateTo({ url: '/pages/meeting/index' });
    await settle();
    expect(wrapper.find('[data-page="pages/meeting/index"] .kit-share-menu').exists()).toBe(drawn);
  });

  it.each([
    ['/pages/meeting/index', true],
    ['/pages/login/login', false],
    ['/pages/setting/setting', false],
    // Mall pages that keep the system bar and give no card of their own.
    ['/moduleCloudMall/pages/mine/coupon/index', false],
    ['/moduleCloudMall/pages/mine/address/index', false],
  ])('on the simulated phone, stands on %s only where the page shares: %s', async (url, drawn) => {
    // The menu is installed in every row, so only the page decides whether the control is drawn.
    restore();
    restore = setBridge(simulatedBridge);
    installShareMenu();
    wrapper = await mountApp();
    await navigateTo({ url });
    await settle();
    // Pages below may still be mounted, so the last one in the document is taken as the top.
    const top = wrapper.findAll('[data-page]').at(-1)!;
    // Makes sure the bar is there, so that a missing control is not just a missing bar.
    expect(top.find('.kit-navbar').exists()).toBe(true);
    expect(top.find('.kit-share-menu').exists()).toBe(drawn);
  });
});
