// The flash-sale card: the money and stock it shows, and its count-down's end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import * as ui from '@/kit/ui';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { savingOf, soldShare, type SeckillCard } from './seckill';
import SeckillItem from './index.vue';

describe('the flash-sale sums', () => {
  // Plain floating point gives 0.19999999999999998 for 0.3 − 0.1; `savingOf` must give 0.2, for
  // strings as well as numbers. An empty or undefined price gives empty text, not 0.
  it.each([
    [99.9, 89.9, '10'],
    [15.5, 10, '5.5'],
    ['0.3', '0.1', '0.2'],
    [20, 20, '0'],
    ['', 10, ''],
    [undefined, 10, ''],
  ])('%j − %j saves %j', (price, seckillPrice, saving) => {
    expect(savingOf(price, seckillPrice)).toBe(saving);
  });

  // Shares are rounded down: 3 offered and 2 left is 33.3, shown as 33. Stock outside the offer is
  // clamped, so 12 left of 10 gives −20 and becomes 0, while −2 left gives 120 and becomes 100.
  it.each([
    [10, 3, 70],
    [10, 0, 100],
    [3, 2, 33],
    [0, 0, 100],
    [0, 5, 0],
    [10, 12, 0],
    [10, -2, 100],
  ])('%i offered and %i left is %i per cent sold', (origin, left, share) => {
    expect(soldShare(origin, left)).toBe(share);
  });
});

let wire: MallWire;

beforeEach(() => {
  // `Date` is faked along with the timers, so code that measures elapsed time by the clock moves
  // in step with the advanced timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  wire = wireMall();
});

afterEach(() => vi.useRealTimers());

/**
 * A running sale with two seconds to go, unless overridden. It is reactive because the card writes
 * the new flag and time into the item itself, and those writes have to redraw it.
 */
const card = (over: Partial<SeckillCard>): SeckillCard =>
  reactive({
    prodId: 1001,
    seckillId: 7001,
    prodName: '连体衣',
    price: 69.9,
    seckillPrice: 49.9,
    seckillOriginStocks: 10,
    seckillTotalStocks: 3,
    seckillFlag: 1,
    seckillTime: 2000,
    ...over,
  });

/**
 * Moves the fake clock, then lets pending answers settle and Vue redraw, so assertions see the
 * final state.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
  await nextTick();
}

describe('the card’s count-down', () => {
  it('a not-started card asks once at its end and runs on; a running one hides at its end', async () => {
    wire.answer('/c/seckill/seckillProd', { seckillTime: 5000 });
    const item = card({ seckillFlag: 0, seckillTime: 1500 });
    const w = mount(SeckillItem, { props: { item } });
    expect(w.text()).toContain('等待开抢');
    // 2000 ms passes the end at 1500. The answer then turns the flag to 1 and starts a second
    // count of 5000.
    await run(2000);
    expect(wire.sent.map((r) => [r.path, r.body.seckillId])).toEqual([['/c/seckill/seckillProd', 7001]]);
    // The time still reads 5000 although the new count is already running: the remaining time is
    // not written back to the item.
    expect([item.seckillFlag, item.seckillTime]).toEqual([1, 5000]);
    expect(w.text()).toContain('立即抢购');
    expect(w.text()).toContain('距结束');
    await run(6000);
    expect(w.find('[data-test="seckill-item"]').exists()).toBe(false);
    expect(wire.sent).toHaveLength(1);
  });

  // The service answers 0 again, so a card that asked at every end would go on asking through the
  // 3000 ms. Flag 0 may ask once and flag 2 not at all.
  it.each([
    [0, 1],
    [2, 0],
  ])('a card of flag %i whose time is 0 ends at once and asks %i time(s), without looping', async (flag, asks) => {
    wire.answer('/c/seckill/seckillProd', { seckillTime: 0 });
    const w = mount(SeckillItem, { props: { item: card({ seckillFlag: flag, seckillTime: 0 }) } });
    await run(3000);
    expect(wire.sent).toHaveLength(asks);
    expect(w.find('[data-test="seckill-item"]').exists()).toBe(false);
  });

  it('a hidden card draws a new item given to it, and shows its sold share', async () => {
    const w = mount(SeckillItem, { props: { item: card({ seckillTime: 500 }) } });
    await run(1000);
    expect(w.find('[data-test="seckill-item"]').exists()).toBe(false);
    // The new item has none of its 10 pieces left, so it is 100 per cent sold, and 69.9 − 49.9
    // gives the saving of 20.
    await w.setProps({ item: card({ seckillId: 7002, seckillTotalStocks: 0, seckillTime: 9000 }) });
    await nextTick();
    expect(w.find('[data-test="seckill-sold"]').text()).toBe('已抢光');
    expect(w.find('[data-test="seckill-btn"]').text()).toBe('已抢光');
    expect(w.find('[data-test="seckill-saving"]').text()).toBe('已减20元');
  });
});
