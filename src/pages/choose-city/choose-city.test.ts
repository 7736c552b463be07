/*
 * Checks the grouping on small hand-made lists, then drives the mounted city choice page by
 * clicks. Each page test starts from a reset simulated phone and a fresh mount, opens the page by
 * its route, and reads the outcome from storage, bus events, toasts and the page on top.
 * expectChosen and expectNothingChosen describe the two ends a choice can have. Permissions,
 * switched paths and fetch spies must be in place before the tap that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import ChooseCity from './choose-city.vue';
import { groupByInitial, NO_LEAGUE, NO_POSITION } from './choose-city';
import { getCurrentPages, reLaunch } from '@/kit';
import * as ui from '@/kit/ui';
import { getStorageSync } from '@/kit/storage';
import { resetSimulatedPhone, simulatedPhone } from '@/bridge/simulated';
import { $bus } from '@/services/app-services';
import type { LeagueCity } from '@/services/league-city';
import { mountKit, settle, HOME } from '@/test/kit-pages';
import { switchPath } from '@/test/stand-in';
import { leaguePhoneOf } from '../../../stand-in/data/leagues';

const PAGE = 'pages/choose-city/choose-city';
const city = (id: string, name: string, pinyinPrefix: string) =>
  ({ id, cityId: Number(id), city: name, provinceId: 1, pinyinPrefix }) as LeagueCity;

describe('grouping by initial', () => {
  // "b" and "B" both become "B", so the first two cities share a group. "B" stays ahead of "A"
  // because the Map keeps insertion order and nothing sorts the letters.
  it('keeps each upper-cased initial once, in order of first appearance, with its cities in list order', () => {
    const b1 = city('1', '包头市', 'b');
    const b2 = city('2', '北京市', 'B');
    const a = city('3', '鞍山市', 'a');
    expect(groupByInitial([b1, b2, a])).toEqual({ indexList: ['B', 'A'], cityList: [[b1, b2], [a]] });
  });

  it('puts a city without an initial under "#" rather than failing', () => {
    const odd = { id: '9', city: '某市' } as LeagueCity;
    expect(groupByInitial([odd]).indexList).toEqual(['#']);
  });
});

describe('the city choice page', () => {
  let kit: VueWrapper;
  let toasts: string[];
  let events: [string, unknown][];
  // Both listeners write to one array, so the order between the two events can be checked as well.
  // They are named constants because $bus.off in afterEach needs the same function references.
  const onChoose = (r: unknown) => events.push(['chooseCity', r]);
  const onReload = (r: unknown) => events.push(['reLoadIndex', r]);

  beforeEach(() => {
    toasts = [];
    events = [];
    vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
    $bus.on('chooseCity', onChoose);
    $bus.on('reLoadIndex', onReload);
    // The simulated phone is shared by the tests, and some of them change its permission and
    // position; without the reset those changes would reach the next test.
    resetSimulatedPhone();
    kit = mountKit({ [PAGE]: ChooseCity });
  });

  afterEach(() => {
    $bus.off('chooseCity', onChoose);
    $bus.off('reLoadIndex', onReload);
    kit.unmount();
  });

  async function open(query = '?cityName=' + encodeURIComponent('杭州市')) {
    await reLaunch({ url: `/${PAGE}${query}` });
    await settle();
  }

  const top = () => getCurrentPages().at(-1)?.route;
  const texts = (sel: string) => Array.from(document.querySelectorAll(sel), (e) => e.textContent?.trim());
  // Matches the whole trimmed text. When no element has it, the click on undefined throws, so a
  // missing button fails the test here.
  const tap = async (sel: string, text: string) => {
    (Array.from(document.querySelectorAll(sel)).find((e) => e.textContent?.trim() === text) as HTMLElement).click();
    await settle();
  };

  // Covers each effect of chooseCity: the stored league, the two events and the move to the home
  // tab. The events are compared as a whole list, so a repeated, extra or swapped event fails too.
  function expectChosen(id: string, name: string) {
    expect(getStorageSync('leagueId')).toEqual({ businessLeagueId: id });
    expect(getStorageSync('leagueInfo')).toMatchObject({ id, customerServicePhone: leaguePhoneOf(id) });
    expect(events).toEqual([
      ['chooseCity', expect.objectContaining({ id, city: name })],
      ['reLoadIndex', undefined],
    ]);
    expect(top()).toBe(HOME);
  }

  function expectNothingChosen() {
    expect(getStorageSync('leagueId')).toBe('');
    expect(events).toEqual([]);
    expect(top()).toBe(PAGE);
  }

  it('shows the current location, the hot cities and every city under its initial', async () => {
    await open();
    expect(texts('.current-name')).toEqual(['杭州市']);
    expect(texts('.relocate')).toEqual(['重新定位']);
    expect(texts('.chip')).toEqual(['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '武汉市']);
    expect(texts('.van-index-anchor').slice(0, 3)).toEqual(['B', 'C', 'D']);
    // Three cities share the initial C and stand in list order, not alphabetically: 长沙市 (Changsha)
    // would otherwise come before 成都市 (Chengdu).
    expect(texts('.city-row').slice(0, 4)).toEqual(['北京市', '成都市', '重庆市', '长沙市']);
  });

  it('opened without a city name shows the label alone, with no way to relocate', async () => {
    await open('');
    expect(texts('.label')[0]).toBe('当前定位');
    expect(document.querySelector('.current')).toBeNull();
    expect(document.querySelector('.relocate')).toBeNull();
  });

  it.each([
    ['a hot city', '.chip'],
    ['the same city from the list', '.city-row'],
  ])('choosing %s stores its league, tells the app and opens the home tab', async (_, sel) => {
    await open();
    await tap(sel, '上海市');
    expectChosen('1003', '上海市');
  });

  it('relocating with the position granted chooses the league city of the position', async () => {
    Object.assign(simulatedPhone, { locationPermission: 'granted', position: { latitude: 31.23, longitude: 121.47 } });
    await open();
    await tap('.relocate', '重新定位');
    expectChosen('1003', '上海市');
  });

  it('looks the position up once for a double tap', async () => {
    Object.assign(simulatedPhone, { locationPermission: 'granted' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await open();
    // The element is clicked directly because tap() settles after its click, which would let the
    // first look-up finish before the second tap.
    const relocate = document.querySelector('.relocate') as HTMLElement;
    relocate.click();
    relocate.click();
    await settle();
    // The page's other requests pass through the same spy, so only calls to the position look-up
    // are counted.
    const lookups = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/c/index/getBusinessLeagueId'));
    expect(lookups).toHaveLength(1);
    expectChosen('1001', '杭州市');
  });

  // Three ways to end without a league: currentPosition fails and shows NO_POSITION, the answer
  // has no league and NO_LEAGUE is shown, or the request fails and its own message is the toast,
  // since queryDefaultBusinessLeagueInfo adds none.
  it.each([
    [
      'the position refused',
      () => Object.assign(simulatedPhone, { locationPermission: 'denied', userGrantsLocation: false }),
      NO_POSITION,
    ],
    [
      'an answer naming no league',
      () => {
        // Taken before the spy replaces fetch; calling globalThis.fetch inside the mock would call
        // the mock again without end. Other requests still go through it, so the page can load its
        // lists.
        const passOn = globalThis.fetch;
        vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
          String(input).endsWith('/c/index/getBusinessLeagueId')
            ? Response.json({ rescode: 200, msg: '', data: { city: '拉萨市', cityId: 540100 } })
            : passOn(input, init),
        );
      },
      NO_LEAGUE,
    ],
    [
      'a failed look-up',
      () => switchPath('/league-customer/c/index/getBusinessLeagueId', { kind: 'fail', msg: '定位服务繁忙' }),
      '定位服务繁忙',
    ],
  ])('relocating with %s chooses nothing and says why', async (_, arrange, toast) => {
    // Granted first, so that the refused case can override it in arrange() while the other two get
    // as far as the look-up.
    Object.assign(simulatedPhone, { locationPermission: 'granted' });
    arrange();
    await open();
    await tap('.relocate', '重新定位');
    expect(toasts).toContain(toast);
    expectNothingChosen();
  });

  it('shows no letters and no chips when the lists fail', async () => {
    // The two lists fail in different ways, one with an HTTP error and one with a failure message;
    // only the message of the second is looked for among the toasts.
    switchPath('/league-customer/c/index/getBusinessLeagueCity', { kind: 'http500' });
    switchPath('/league-customer/c/index/hotCities', { kind: 'fail', msg: '服务繁忙' });
    await open();
    expect(texts('.van-index-bar__index')).toEqual([]);
    expect(texts('.chip')).toEqual([]);
    expect(toasts).toContain('服务繁忙');
  });
});
