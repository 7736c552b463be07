/*
 * Checks the distance label by itself, then the community search inside a mounted app. Before each
 * search test the address form is opened, so the search page has a page to return to; openSearch()
 * then puts the search on top. What the page does is read from the logged requests, the logged
 * toasts and `picked`, a listener on the bus event that carries the chosen place. Permission
 * changes and, for the nearby search, failures must be set before openSearch(), because opening
 * already starts the nearby query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { resetSimulatedPhone, simulatedPhone } from '@/bridge/simulated';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit';
import { $bus } from '@/services/app-services';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { AROUND_FAULT, NO_COMMUNITY, TEXT_FAULT, distanceText } from './choose';

const CHOOSE = 'pages/setting/address/choose/choose';
const EDIT = 'pages/setting/address/edit/edit';

describe('the distance of a row', () => {
  // Only a finite number other than 0 gets a label, so the text '380' gives nothing although the
  // number 380 gives "380m".
  it.each([
    [380, '380m'],
    [1200, '1200m'],
    [0, ''],
    [undefined, ''],
    ['380', ''],
  ])('%j → %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('the community search page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];
  // One mock serves all the tests, so its calls are cleared before each.
  const picked = vi.fn();

  beforeEach(async () => {
    sent = logRequests();
    toasts = logToasts();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    simulatedPhone.locationPermission = 'granted';
    setToken(tokenFor('c-1'));
    picked.mockClear();
    $bus.on('chooseAddressResult', picked);
    app = await mountApp(['pages/index/index', EDIT]);
    // The empty id opens the form for a new address, which loads no record.
    await navigateTo({ url: `/${EDIT}?id=` });
    await settle();
  });

  afterEach(() => {
    app.unmount();
    resetSimulatedPhone();
    $bus.off('chooseAddressResult');
  });

  async function openSearch() {
    await navigateTo({ url: `/${CHOOSE}` });
    // The nearby list waits for the permission, the position and then the answer, hence more than
    // one settle.
    await settle();
    await settle();
  }

  const page = () => app.findAll(`[data-page="${CHOOSE}"]`).at(-1)!;
  const names = () =>
    page()
      .findAll('.choose__name')
      .map((n) => n.text());
  const around = () => sent.filter((r) => r.path === '/geo/place/around');
  const texts = () => sent.filter((r) => r.path === '/geo/place/text');

  async function searchFor(words: string) {
    const input = page().find('[data-test="community-keywords"] input');
    await input.setValue(words);
    // The value is set first, because search() reads the keyword at the moment it runs.
    await input.trigger('keypress', { keyCode: 13 });
    await settle();
  }

  it('lists the communities near the phone, with their metres', async () => {
    await openSearch();
    expect(around()).toHaveLength(1);
    expect(around()[0].body).toMatchObject({ distance: 1000, pageNum: 0, pageSize: 20, types: '120300' });
    // Three digits allow a difference below 0.0005, so the position need not match exactly.
    expect(around()[0].body.latitude).toBeCloseTo(30.2408, 3);
    expect(around()[0].body.longitude).toBeCloseTo(120.1529, 3);
    expect(names().length).toBeGreaterThan(5);
    expect(page().find('.choose__distance').text()).toMatch(/^\d+m$/);
  });

  it('replaces the list with the keyword results, which carry no distance; an empty keyword is still sent', async () => {
    await openSearch();
    await searchFor('翠苑');
    expect(texts().map((r) => r.body)).toEqual([
      { keywords: '翠苑', pageNum: 0, pageSize: 20, regionId: '3301', types: '120300' },
    ]);
    expect(names()).toEqual(['翠苑一区']);
    // The element stays in the row and only its text is empty, as a keyword result has no
    // distance.
    expect(page().find('.choose__distance').text()).toBe('');
    await searchFor('');
    expect(texts().at(-1)!.body.keywords).toBe('');
    expect(names()).toEqual([]);
  });

  it('says so when a search finds no community, and not before a search has answered', async () => {
    await openSearch();
    const none = () => page().find('[data-test="community-none"]');
    // Nearby communities do not set `searched`, so the message cannot appear before a keyword has
    // been answered.
    expect(none().exists()).toBe(false);
    await searchFor('没有这个小区');
    expect([names(), none().text()]).toEqual([[], NO_COMMUNITY]);
    await searchFor('翠苑');
    expect(none().exists()).toBe(false);
  });

  it('asks for the nearby communities again on every show', async () => {
    await openSearch();
    await searchFor('翠苑');
    // Covering the search page and coming back shows it again, which makes the second nearby
    // request and replaces the keyword's result.
    await navigateTo({ url: `/${EDIT}?id=` });
    await navigateBack();
    await settle();
    await settle();
    expect(around()).toHaveLength(2);
    expect(names()).not.toEqual(['翠苑一区']);
  });

  it('without the location permission asks for nothing', async () => {
    simulatedPhone.locationPermission = 'denied';
    simulatedPhone.userGrantsLocation = false;
    // The dialogue is answered by the test. Even when confirmed, the refused permission makes
    // show() return before it asks for a position or sends a request.
    vi.spyOn(await import('@/kit/ui'), 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    await openSearch();
    expect(around()).toEqual([]);
  });

  it.each([
    ['the nearby search', '/league-customer/geo/place/around', '', AROUND_FAULT],
    ['the keyword search', '/league-customer/geo/place/text', '翠苑', TEXT_FAULT],
  ])('a failure of %s shows its own toast and keeps the list', async (_case, path, words, fault) => {
    // Empty words mark the nearby case, whose request goes out on opening, so its failure must be
    // in place first. The keyword case opens normally and therefore has a filled list to keep.
    if (!words) switchPath(path, { kind: 'fail', msg: '服务繁忙' });
    await openSearch();
    const before = names();
    switchPath(path, { kind: 'fail', msg: '服务繁忙' });
    if (words) await searchFor(words);
    // The request client reports the service's message first, then the page adds its own; only the
    // last two toasts count.
    expect(toasts.slice(-2)).toEqual(['服务繁忙', fault]);
    expect(names()).toEqual(before);
    standIn.state.switches.clear();
  });

  it('a double tap on a row hands the place back once and goes back one page', async () => {
    await openSearch();
    const row = page().findAll('[data-test="community-row"]')[0].element;
    // Both clicks are dispatched without waiting in between, so the second arrives before the page
    // has gone back. choose() sets its flag before its first await, which is what stops that
    // second click.
    row.dispatchEvent(new Event('click'));
    row.dispatchEvent(new Event('click'));
    await settle();
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0][0]).toMatchObject({ name: '南山路公寓', province: '浙江省', district: '上城区' });
    // A second step back would have taken the address form off the stack as well.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', EDIT]);
  });
});
