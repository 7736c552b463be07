// The stores page in the app, against the stand-in's 25 shops (10 a page).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { resetSimulatedPhone, simulatedPhone } from '@/bridge/simulated';
import { navigateTo, topContext } from '@/kit/router';
import * as ui from '@/kit/ui';
import { $bus } from '@/services/app-services';
import { holdNextAnswer, logRequests, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { SHOP_DETAILS } from '../../../stand-in/data/shops';
import { replyMinutes, storeChips, storeDistance } from './stores';

/**
 * Without a leading slash, as the data-page attribute carries it; open() adds the slash that
 * navigation takes.
 */
const PATH = 'pages/stores/stores';
const LIST = '/c/businessleaguemember/queryPageList';

describe('a store card', () => {
  it.each([
    [{ productNames: '日常保洁、月嫂、育婴' }, ['日常保洁', '月嫂', '育婴']],
    [{ productNames: '日常保洁、月嫂、育婴、保姆' }, ['日常保洁', '月嫂', '育婴', '...']],
    [
      { shopQualification: ['品牌旗舰', '金牌门店', '持卡上岗'], productNames: '月嫂' },
      ['品牌旗舰', '金牌门店', '月嫂'],
    ],
    [{}, []],
  ])('%j gives the chips %j', (item, chips) => {
    // Qualifications and services are cut separately: of three qualifications two stay, and the
    // service follows them. With four services the first three stay and "..." stands for the rest.
    expect(storeChips(item)).toEqual(chips);
  });

  it.each([
    [61, 2],
    [60, 1],
    [0, null],
    [undefined, null],
  ])('a reply time of %o seconds shows %o minutes', (seconds, minutes) => {
    // 61 / 60 is just above 1 and rounds up to 2, while exactly 60 stays 1. Zero counts as no
    // reply time, not as 0 minutes.
    expect(replyMinutes(seconds)).toBe(minutes);
  });

  it.each([
    [999.6, true, '1000m'],
    [1000, true, '1.0km'],
    [0, true, ''],
    [undefined, true, ''],
    [1000, false, ''],
  ])('a distance of %o with a position %s reads %o', (distance, held, text) => {
    // 999.6 is still under 1000, so it is rounded within metres to 1000m; from 1000 on the text is
    // in kilometres. Without a held position even a valid distance gives an empty text.
    expect(storeDistance(distance, held)).toBe(text);
  });
});

describe('the stores page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];

  beforeEach(async () => {
    resetSimulatedPhone();
    // Granted before the page opens, so the first request already carries a position; the refusal
    // test overrides this.
    simulatedPhone.locationPermission = 'granted';
    app = await mountApp(['pages/index/index', 'moduleStore/pages/shop-detail/shop-detail']);
    sent = logRequests();
  });

  afterEach(() => app?.unmount());

  const page = () => app.findAll(`[data-page="${PATH}"]`).at(-1)!;
  const asked = () => sent.filter((r) => r.path === LIST).map((r) => r.body);
  const cards = () => page().findAll('.store-card');
  const line = () => page().get('.stores__line').text();
  const bottom = async () => {
    topContext()!.fire('reachBottom');
    await settle();
  };
  const tapTab = async (i: number) => {
    await page().findAll('.van-tab').at(i)!.trigger('click');
    await settle();
  };

  // Polls until the count fits, since the rows arrive only after the answer and a render.
  const cardsReach = (n: number) => vi.waitFor(() => expect(cards()).toHaveLength(n), { timeout: 5000 });

  async function open() {
    await navigateTo({ url: '/' + PATH });
    await settle();
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  }

  it('pages through 25 shops with the line’s texts', async () => {
    await open();
    expect(asked()).toEqual([
      { currentTab: 'distance', pageNum: 0, longitude: expect.any(Number), latitude: expect.any(Number) },
    ]);
    expect(cards()).toHaveLength(10);
    expect(line()).toBe('已经到头咯~');
    expect(page().findAll('.store-card__distance').length).toBeGreaterThan(0);
    await bottom();
    await cardsReach(20);
    // The line goes to loading on reach-bottom and returns to its end text only when the rows held
    // reach the total: 20 of 25 leaves it loading, 25 of 25 ends it. The first page shows the end
    // text because a start sets it.
    expect(line()).toBe('努力加载中');
    await bottom();
    await cardsReach(25);
    expect(line()).toBe('已经到头咯~');
    // All 25 rows are held, so this reach-bottom sends nothing and the page numbers stop at 2.
    await bottom();
    expect(asked().map((b) => b.pageNum)).toEqual([0, 1, 2]);
  });

  it.each([
    ['a tab tap', async () => tapTab(2), 'clueAvgRespTime'],
    ['a city change', async () => $bus.emit('reLoadIndex'), 'distance'],
  ])('%s after three pages starts again at page 0', async (_name, act, currentTab) => {
    await open();
    await bottom();
    await cardsReach(20);
    await bottom();
    await cardsReach(25);
    await act();
    await settle();
    expect(asked().at(-1)).toMatchObject({ currentTab, pageNum: 0 });
    // Ten cards, not 35: a restart empties the list before page 0 is asked.
    await cardsReach(10);
  });

  it('drops a late answer for the earlier tab and asks nothing while a page is on its way', async () => {
    const release = holdNextAnswer(LIST);
    // Not awaited through open(), which waits for cards that cannot come while the first answer is
    // held. The tab tap then begins a newer start, so the released answer belongs to an old one;
    // had it been added, 20 cards would show.
    void navigateTo({ url: '/' + PATH });
    await settle();
    await tapTab(2);
    release();
    await settle();
    await cardsReach(10);
    // A reply time of 0 means none, so it is swapped for a huge number and sorts last.
    const quickest = [...SHOP_DETAILS].sort((a, b) => (a.avgRespTime || 1e9) - (b.avgRespTime || 1e9))[0];
    expect(cards()).toHaveLength(10);
    expect(cards()[0].find('.store-card__text').text()).toBe(quickest.name);

    const releasePage = holdNextAnswer(LIST);
    topContext()!.fire('reachBottom');
    topContext()!.fire('reachBottom');
    await settle();
    releasePage();
    await cardsReach(20);
    // One page 0 for each of the two starts, then a single page 1: the second reach-bottom came
    // while the first was still pending.
    expect(asked().map((b) => b.pageNum)).toEqual([0, 0, 1]);
  });

  it('with the permission refused asks without a position and shows no distance', async () => {
    simulatedPhone.locationPermission = 'denied';
    simulatedPhone.userGrantsLocation = false;
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    await open();
    // The match is exact, so it also proves that longitude and latitude are left out of the body
    // rather than sent as null.
    expect(asked()).toEqual([{ currentTab: 'distance', pageNum: 0 }]);
    expect(cards()).toHaveLength(10);
    expect(page().find('.store-card__distance').exists()).toBe(false);
  });
});
