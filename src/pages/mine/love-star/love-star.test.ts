import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addFavouriteAunts, favouriteAuntIds } from '../../../../stand-in/data/aunt-favourites';
import { decide } from '../../../../stand-in/data/aunt-likes';
import { AUNTS } from '../../../../stand-in/data/aunts';
import { addFavouriteShops } from '../../../../stand-in/data/shop-favourites';
import { SHOP_DETAILS } from '../../../../stand-in/data/shops';

const PAGE = 'pages/mine/love-star/index';

let app: VueWrapper;
let sent: LoggedRequest[];
let toasts: string[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  setToken(tokenFor('c-1'));
  sent = logRequests();
  toasts = logToasts();
});

afterEach(() => app.unmount());

/**
 * Without a type the address gets no query at all, which is a case of its own in the table below.
 */
async function openPage(type?: string) {
  app = await mountApp(['pages/index/index']);
  await navigateTo({ url: `/${PAGE}${type === undefined ? '' : `?type=${type}`}` });
  await settle();
}

const page = () => app.find(`[data-page="${PAGE}"]`);
const rows = () => page().findAll('[data-test="love-row"]');
const ticks = () => page().findAll('[data-test="love-tick"]');
/**
 * Counts the checked icons that are drawn, so it follows what the customer sees and not the page's
 * inner state.
 */
const ticked = () => ticks().filter((t) => t.find('.van-checkbox__icon--checked').exists()).length;
const allTicked = () => page().find('[data-test="love-all"] .van-checkbox__icon--checked').exists();
/**
 * Settles after the tap, so that a removal and the reload after it are finished before the next
 * step. Single ticks are triggered directly, as they send nothing.
 */
const tap = async (t: string) => {
  await page().find(`[data-test="${t}"]`).trigger('click');
  await settle();
};
const removals = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
/**
 * Stores the first n workers as favourites; call it before `openPage`, which loads the list.
 */
const favourite = (n: number) =>
  addFavouriteAunts(
    standIn.state,
    'c-1',
    AUNTS.slice(0, n).map((a) => a.id),
  );

describe('the page type', () => {
  // "toString" is a name that plain objects inherit, so a careless lookup by type would find a
  // function there. It has to behave like a missing type: the bare title and no request.
  it.each([
    ['auntStar', '我收藏的阿姨', '/c/collectinfo/queryCollectAuntPageList', '您还没有收藏的阿姨喲~'],
    ['auntLove', '我喜欢的阿姨', '/c/aunt/queryLikeList', '您还没有喜欢的阿姨喲~'],
    ['shopStar', '我收藏的店铺', '/c/collectinfo/queryCollectShopPageList', '您还没有收藏的店铺喲~'],
    [undefined, '我', null, '您还没有喲~'],
    ['toString', '我', null, '您还没有喲~'],
  ])('type %j: title %s, list %s, empty text %s', async (type, title, path, empty) => {
    await openPage(type);
    expect(page().find('[data-test="love-title"]').text()).toBe(title);
    // Compares all requests, so a known type asks its list once and nothing else, and the other
    // two send nothing.
    expect(sent.map((r) => r.path)).toEqual(path ? [path] : []);
    expect(sent.map((r) => r.body)).toEqual(path ? [{ pageNum: 0, pageSize: 10 }] : []);
    expect(page().find('.van-empty').text()).toContain(empty);
  });

  // Manage mode can be entered, but with no rows there is nothing to tick, and the delete at the
  // end must not send a request.
  it('an unknown type: "全选" does nothing and no row can be ticked', async () => {
    await openPage('nothing');
    await tap('love-manage');
    await tap('love-all');
    expect(ticks()).toHaveLength(0);
    await tap('love-delete');
    expect(sent).toEqual([]);
  });
});

describe('manage mode', () => {
  it("shop removal sends the ticked rows' shopId values, not their ids", async () => {
    addFavouriteShops(standIn.state, 'c-1', [SHOP_DETAILS[0].shopId, SHOP_DETAILS[1].shopId, SHOP_DETAILS[2].shopId]);
    await openPage('shopStar');
    await tap('love-manage');
    // Ticks the first and third row and skips the second, so sending the first two rows or all of
    // them would be noticed.
    for (const i of [0, 2]) await ticks()[i].trigger('click');
    await tap('love-delete');
    expect(removals('/c/collectinfo/cancelCollectShop')).toEqual([
      { shopIdList: [Number(SHOP_DETAILS[0].shopId), Number(SHOP_DETAILS[2].shopId)] },
    ]);
    expect(rows()).toHaveLength(1);
  });

  it('liked workers are removed under auntList', async () => {
    for (const a of AUNTS.slice(0, 2)) decide(standIn.state, 'c-1', a.id, 'like');
    await openPage('auntLove');
    await tap('love-manage');
    await tap('love-all');
    await tap('love-delete');
    // The second worker was liked last and comes first: the list has the latest like on top, and
    // "全选" sends the ids in the order of the rows.
    expect(removals('/c/aunt/removeLike')).toEqual([{ auntList: [AUNTS[1].id, AUNTS[0].id] }]);
  });

  // "全选" covers loaded rows only: 10 of 25 are ticked, and a second tap clears them. Its own tick
  // follows the rows, on once all 10 are ticked by hand and off when one is unticked.
  it('"全选" with 10 of 25 loaded ticks the 10; ticking each loaded row ticks it, unticking one unticks it', async () => {
    favourite(25);
    await openPage('auntStar');
    await tap('love-manage');
    await tap('love-all');
    expect([ticked(), allTicked()]).toEqual([10, true]);
    await tap('love-all');
    expect([ticked(), allTicked()]).toEqual([0, false]);
    for (const t of ticks()) await t.trigger('click');
    expect(allTicked()).toBe(true);
    await ticks()[3].trigger('click');
    expect(allTicked()).toBe(false);
    // Ticks the fourth row again, so that all 10 go out with the removal and 25 - 10 = 15
    // favourites remain.
    await ticks()[3].trigger('click');
    await tap('love-delete');
    expect(removals('/c/collectinfo/cancelCollectAunt')[0].auntIdList).toHaveLength(10);
    expect(favouriteAuntIds(standIn.state, 'c-1')).toHaveLength(15);
  });

  // Of 3 rows one is removed: 2 remain, still with tick boxes but none ticked. Removing those 2
  // empties the list, and the button reads "管理" again, which means manage mode has ended.
  it('deleting some keeps manage mode with empty ticks; deleting the rest ends it on the empty state', async () => {
    favourite(3);
    await openPage('auntStar');
    await tap('love-manage');
    await ticks()[0].trigger('click');
    await tap('love-delete');
    expect(toasts).toEqual(['操作成功']);
    expect([rows().length, ticks().length, ticked(), allTicked()]).toEqual([2, 2, 0, false]);
    await tap('love-all');
    await tap('love-delete');
    expect(page().find('[data-test="love-manage"]').text()).toBe('管理');
    expect(page().find('.van-empty').text()).toContain('您还没有收藏的阿姨喲~');
  });

  it('a failing removal keeps the ticks, the rows and the mode; nothing ticked sends nothing', async () => {
    favourite(2);
    switchPath('/league-customer/c/collectinfo/cancelCollectAunt', { kind: 'fail', msg: '操作失败，请稍后再试' });
    await openPage('auntStar');
    await tap('love-manage');
    // A delete with nothing ticked. It neither sends a request nor shows a message, as the toasts
    // further down hold just the one failure.
    await tap('love-delete');
    expect(removals('/c/collectinfo/cancelCollectAunt')).toEqual([]);
    await ticks()[1].trigger('click');
    await tap('love-delete');
    expect(toasts).toEqual(['操作失败，请稍后再试']);
    // Both rows, the one tick and the button "退出管理" are still there, so the customer can repeat
    // the removal without ticking again.
    expect([rows().length, ticked(), page().find('[data-test="love-manage"]').text()]).toEqual([2, 1, '退出管理']);
  });

  // With no rows there is none left unticked, so 0 of 0 counts as all. Entering manage mode on an
  // empty list is possible, unlike staying in it once the last row has been deleted.
  it('manage mode on an empty list shows "全选" ticked', async () => {
    await openPage('auntStar');
    await tap('love-manage');
    expect(allTicked()).toBe(true);
  });
});
