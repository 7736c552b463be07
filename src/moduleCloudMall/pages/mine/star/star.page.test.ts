// The mall favourites as a page in the kit, against the stand-in's favourites.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { favouriteProdIds, toggleFavouriteProd } from '../../../../../stand-in/data/mall-favourites';
import Star from './index.vue';

const PATH = 'moduleCloudMall/pages/mine/star/index';
const CUSTOMER = 'c-star';
const CANCEL = '/c/user/collection/batachCancel';

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: string[];

beforeEach(() => {
  setActivePinia(createPinia());
  toasts = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  wire = wireMall();
  setToken(tokenFor(CUSTOMER));
});

afterEach(() => wrapper?.unmount());

async function open(favourites: number[]) {
  for (const id of [...favourites].reverse()) toggleFavouriteProd(standIn.state, CUSTOMER, id);
  wrapper = mountKit({ [PATH]: Star, 'moduleCloudMall/pages/product/detail': { render: () => null } });
  await navigateTo({ url: `/${PATH}` });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="star"]');
const rows = () => page().findAll('[data-test="prod-line"]');
/**
 * The boxes are drawn only in manage mode, so an empty result also tells that the mode is off.
 */
const ticks = () => page().findAll('.prod-line__tick');
const ticked = () => ticks().map((t) => t.attributes('aria-checked') === 'true');
const allBox = () => page().find('[data-test="tick-all"] input').element as HTMLInputElement;
const manageText = () => page().find('[data-test="manage"]').text();
const cancels = () => wire.sent.filter((r) => r.path === CANCEL).map((r) => r.body.prodIdList);

/**
 * The elements are looked up again on every call, so `at` counts in what is drawn now, even after
 * a reload has removed rows.
 */
async function click(sel: string, at = 0) {
  await page().findAll(sel)[at].trigger('click');
  await settle();
}
/**
 * The box is flipped by hand before the event is sent, because triggering 'change' alone would
 * leave `checked` at its old value.
 */
async function tapAll() {
  const box = page().find('[data-test="tick-all"] input');
  (box.element as HTMLInputElement).checked = !(box.element as HTMLInputElement).checked;
  await box.trigger('change');
  await settle();
}

describe('the favourites in manage mode', () => {
  it('an empty list shows its empty text; in manage mode "全选" and a dimmed "删除" still show', async () => {
    await open([]);
    expect(page().text()).toContain('您还没有收藏的商品喲~');
    await click('[data-test="manage"]');
    expect(page().find('[data-test="star-foot"]').exists()).toBe(true);
    expect(page().find('[data-test="delete"]').classes()).toContain('star__delete--dim');
  });

  it('ticks "全选" when every row is chosen one by one, unticks it with one row off, and keeps the choice across "完成"', async () => {
    await open([1001, 1002, 1003]);
    expect(ticks()).toHaveLength(0);
    await click('[data-test="manage"]');
    expect(manageText()).toBe('完成');
    expect(ticked()).toEqual([false, false, false]);
    // Two of three rows are chosen: '全选' stays off, but '删除' is no longer dimmed, since one chosen
    // row is enough for it.
    for (const i of [0, 1]) await click('.prod-line__tick', i);
    expect(allBox().checked).toBe(false);
    expect(page().find('[data-test="delete"]').classes()).not.toContain('star__delete--dim');
    await click('.prod-line__tick', 2);
    expect(allBox().checked).toBe(true);
    await click('.prod-line__tick', 1);
    // The first value is '全选' and the rest are the rows, so this reads: not all, with only the
    // middle row off.
    expect([allBox().checked, ...ticked()]).toEqual([false, true, false, true]);
    // A tap on the box does not open the product.
    expect(topPage()?.route).toBe(PATH);

    await click('[data-test="manage"]');
    // Leaving the mode removes the boxes from the page but not the choice behind them, which
    // returns unchanged on the next tap.
    expect([manageText(), ticks().length]).toEqual(['管理', 0]);
    await click('[data-test="manage"]');
    expect(ticked()).toEqual([true, false, true]);

    // From a partial choice '全选' fills in the missing row; a second tap clears all three.
    await tapAll();
    expect([allBox().checked, ...ticked()]).toEqual([true, true, true, true]);
    await tapAll();
    expect([allBox().checked, ...ticked()]).toEqual([false, false, false, false]);
  });

  it('"删除" with nothing chosen sends nothing and stays in manage mode', async () => {
    await open([1001]);
    await click('[data-test="manage"]');
    await click('[data-test="delete"]');
    // The button still takes the tap here, so it is the empty choice that keeps the request from
    // going out.
    expect(cancels()).toEqual([]);
    expect(manageText()).toBe('完成');
  });

  it('removing some reloads the rest with empty boxes, "全选" unticked, still in manage mode', async () => {
    await open([1001, 1002, 1003]);
    await click('[data-test="manage"]');
    await click('.prod-line__tick', 0);
    await click('.prod-line__tick', 2);
    await click('[data-test="delete"]');
    // One request carries both ids, in the order of the rows.
    expect(cancels()).toEqual([[1001, 1003]]);
    expect(toasts).toContain('取消成功');
    expect(favouriteProdIds(standIn.state, CUSTOMER)).toEqual([1002]);
    // One row, still in manage mode, '全选' off and the box of the remaining row empty: the choice
    // does not outlive the removal.
    expect([rows().length, manageText(), allBox().checked, ...ticked()]).toEqual([1, '完成', false, false]);
  });

  it('removing every row shows the empty state, no footer and "管理"', async () => {
    await open([1001, 1002]);
    await click('[data-test="manage"]');
    await tapAll();
    await click('[data-test="delete"]');
    expect(cancels()).toEqual([[1001, 1002]]);
    expect(page().text()).toContain('您还没有收藏的商品喲~');
    // Unlike a list that was empty from the start, where manage mode still shows the footer,
    // removing the last rows also ends the mode.
    expect(page().find('[data-test="star-foot"]').exists()).toBe(false);
    expect(manageText()).toBe('管理');
  });

  it('a failed removal keeps the choice, the mode and the rows, and says no "取消成功"', async () => {
    await open([1001, 1002]);
    await click('[data-test="manage"]');
    await click('.prod-line__tick', 1);
    // Set after the opening and for the removal's path only, so the rows have loaded normally and
    // just the removal is refused.
    switchPath('/mall' + CANCEL, { kind: 'fail', msg: '服务繁忙' });
    await click('[data-test="delete"]');
    // The exact list leaves room for the failure message alone, so a '取消成功' shown beside it would
    // fail the test.
    expect(toasts).toEqual(['服务繁忙']);
    expect([rows().length, manageText(), ...ticked()]).toEqual([2, '完成', false, true]);
    expect(favouriteProdIds(standIn.state, CUSTOMER)).toEqual([1001, 1002]);
  });
});
