import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { simulatedPhone, resetSimulatedPhone } from '@/bridge/simulated';
import { setRegistry, type PageDef } from '@/kit/registry';
import { navigateBack, navigateTo, redirectTo, reLaunch, resetRouter, switchTab } from '@/kit/router';
import { setStorageSync } from '@/kit/storage';
import { settings } from '@/services/settings';
import { recordsOf, switchPath, tokenFor, standIn } from '@/test/stand-in';
import { installBehaviorReporter } from './behavior';

interface Received {
  customerId: string | null;
  businessLeagueId: string;
  fields: Record<string, unknown>;
}

const COLLECT = '/league-customer/c/behavior/collect';
const blank = defineComponent({ render: () => h('div') });
const def = (path: string): PageDef => ({ path, pkg: 'pages', style: {}, meta: {} });
const received = () => recordsOf<Received>('behavior');
const pagesReported = () => received().map((r) => r.fields.pageUrl);

/** Lets every record in flight arrive, then forgets them. */
async function drain(): Promise<void> {
  // Navigation gives no handle on the post it started, so this waits a fixed 20 ms; a record
  // arriving later would be counted in the next check.
  await new Promise((r) => setTimeout(r, 20));
  standIn.state.records.clear();
}

beforeEach(async () => {
  resetRouter();
  resetSimulatedPhone();
  // `pages/test-no-screen/index` is listed as a page but has no loader, which is what makes
  // opening it fail. The index and mine pages are tabs, so `switchTab` can reach them.
  setRegistry({
    pages: ['pages/index/index', 'pages/mine/index', 'pages/a/a', 'pages/b/b', 'pages/test-no-screen/index'].map(def),
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderStyle: '',
      height: '',
      list: ['pages/index/index', 'pages/mine/index'].map((pagePath) => ({
        pagePath,
        text: '',
        iconPath: '',
        selectedIconPath: '',
      })),
    },
    preloadRule: {},
    entryPagePath: 'pages/index/index',
    loaders: {
      'pages/index/index': async () => blank,
      'pages/mine/index': async () => blank,
      'pages/a/a': async () => blank,
      'pages/b/b': async () => blank,
    },
  });
  installBehaviorReporter();
  // A relaunch is not among the reported operations, so it sets the starting page without a page
  // view of its own.
  await reLaunch({ url: '/pages/index/index' });
  await drain();
});

describe('page views', () => {
  it('posts one record for the opened page, in the collection’s field order, without a token', async () => {
    // Without a replacement the spy still calls the real `fetch`, so the record arrives while its
    // address and headers can be read.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await navigateTo({ url: '/pages/a/a?x=1' });
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    const [{ fields, businessLeagueId }] = received();
    // Object keys keep their insertion order, so this pins the posted order: the seven event
    // fields first, then the app, device and screen fields. The `toMatchObject` below would not
    // notice a reordering.
    expect(Object.keys(fields)).toEqual([
      'eventType',
      'eventVal',
      'extendParam',
      'pageUrl',
      'pageTitle',
      'pageQueryParam',
      'pageDomain',
      'appId',
      'appModule',
      'appName',
      'appType',
      'appVersion',
      'deviceBrand',
      'deviceId',
      'isWifi',
      'osType',
      'osVersion',
      'screenHeight',
      'screenWidth',
    ]);
    // The page was opened with `?x=1`, yet the record names the bare route and leaves
    // `pageQueryParam` empty.
    expect(fields).toMatchObject({
      eventType: 3,
      eventVal: '',
      extendParam: '',
      pageUrl: 'pages/a/a',
      pageTitle: 'pages/a/a',
      pageQueryParam: '',
      pageDomain: '',
      appId: 'YJ_C_APP',
      appModule: '',
      appName: '优家',
      appType: 'APP',
      appVersion: '1.0',
    });
    // The page's opening may also ask for the list of page scripts; the record is the one to the gateway.
    const [url, init] = fetched.mock.calls.find(([u]) => !String(u).includes('page-files'))!;
    expect(url).toBe(`${settings.gatewayHost}${COLLECT}`);
    // An absent header would read as null, so the empty text shows that the header is sent even
    // without a token.
    expect(new Headers(init?.headers).get('authorization')).toBe('');
    expect(businessLeagueId).toBe(settings.defaultBusinessLeagueId);
  });

  it.each([
    ['a page that is not registered', '/pages/nowhere/index'],
    ['a page without a screen', '/pages/test-no-screen/index'],
  ])('opening %s fails and reports the page still on top', async (_case, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await navigateTo({ url: '/pages/a/a' });
    // Clears the record of the successful opening, so the single one expected below can only come
    // from the failed attempt.
    await drain();
    expect((await navigateTo({ url })).ok).toBe(false);
    await vi.waitFor(() => expect(pagesReported()).toEqual(['pages/a/a']));
  });

  // The four steps end on mine, b, mine and mine again: the second back has nothing below the tab
  // to return to, but the hook runs on completion, whatever the outcome.
  it('reports tab switches and going back, also a back that fails', async () => {
    await switchTab({ url: '/pages/mine/index' });
    await navigateTo({ url: '/pages/b/b' });
    await navigateBack();
    await navigateBack();
    await vi.waitFor(() => expect(received()).toHaveLength(4));
    // The posts are independent and may arrive in any order, so the routes are sorted before
    // comparing.
    expect(pagesReported().sort()).toEqual(['pages/b/b', 'pages/mine/index', 'pages/mine/index', 'pages/mine/index']);
  });

  it('reports nothing for a redirect or a relaunch', async () => {
    await navigateTo({ url: '/pages/a/a' });
    await drain();
    await redirectTo({ url: '/pages/b/b' });
    await reLaunch({ url: '/pages/index/index' });
    // There is no event to wait for when nothing is sent, so the check comes after a pause long
    // enough for a stray record to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(received()).toEqual([]);
  });

  it('does not hold up the navigation, and a failed post is dropped quietly', async () => {
    switchPath(COLLECT, { kind: 'delay', ms: 150 });
    expect((await navigateTo({ url: '/pages/a/a' })).ok).toBe(true);
    // The gateway holds the post for 150 ms, so an empty list here shows that the navigation
    // finished without waiting for it.
    expect(received()).toHaveLength(0);
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    switchPath(COLLECT, { kind: 'drop' });
    expect((await navigateBack()).ok).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    // The one record is from the delayed post; the dropped one leaves no trace and is not sent
    // again.
    expect(received()).toHaveLength(1);
  });

  it('carries the stored token and league', async () => {
    setStorageSync('token', tokenFor('c-behavior'));
    // The league id is stored as a number but arrives as text, hence `'2002'` below.
    setStorageSync('leagueId', { businessLeagueId: 2002 });
    await navigateTo({ url: '/pages/a/a' });
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({ customerId: 'c-behavior', businessLeagueId: '2002' });
  });
});

describe('device fields', () => {
  it('are empty without consent, while the screen size is always sent', async () => {
    await navigateTo({ url: '/pages/a/a' });
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    const { fields } = received()[0];
    // `isWifi` is empty rather than 0, which keeps "not asked" apart from "not on wifi".
    expect(fields).toMatchObject({ deviceBrand: '', deviceId: '', isWifi: '', osType: '', osVersion: '' });
    expect(typeof fields.screenHeight).toBe('number');
    expect(typeof fields.screenWidth).toBe('number');
  });

  // `as const` keeps the network names as literal types, so they can be assigned to the simulated
  // phone. With consent, `4g` gives 0, not an empty value.
  it.each([
    ['wifi', 1],
    ['4g', 0],
  ] as const)('with consent come from the phone, read anew for each record (%s)', async (network, isWifi) => {
    setStorageSync('isAgreePrivacy', true);
    simulatedPhone.networkType = network;
    await navigateTo({ url: '/pages/a/a' });
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0].fields).toMatchObject({
      deviceBrand: 'Simulated',
      deviceId: 'simulated-phone',
      isWifi,
      osType: 'Android',
      osVersion: '14',
    });
    // Consent is looked up for each record, so withdrawing it blanks the device fields from the
    // very next navigation, with no new install of the reporter.
    setStorageSync('isAgreePrivacy', false);
    await navigateBack();
    await vi.waitFor(() => expect(received()).toHaveLength(2));
    expect(received()[1].fields).toMatchObject({ deviceBrand: '', isWifi: '' });
  });
});
