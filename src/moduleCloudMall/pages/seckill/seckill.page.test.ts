// The flash-sale page inside the kit, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import Seckill from './index.vue';

const PATH = 'moduleCloudMall/pages/seckill/index';
let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  // A fresh record per test, so lists() starts from no requests.
  wire = wireMall();
});

afterEach(() => wrapper?.unmount());

async function open() {
  wrapper = mountKit({ [PATH]: Seckill });
  await navigateTo({ url: `/${PATH}` });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="seckill"]');
/**
 * A request whose body has no seckillDate shows up as undefined, which is how the undated session
 * is recognised below.
 */
const lists = () => wire.sent.filter((r) => r.path === '/c/seckill/queryPageList').map((r) => r.body.seckillDate);
/**
 * Only flag and time vary between cases; the flag picks the clock's label or hides the block, the
 * time feeds the countdown.
 */
const best = (seckillFlag: number, seckillTime: number) => ({
  prodId: 1001,
  seckillId: 7001,
  prodName: '连体衣',
  price: 69.9,
  seckillPrice: 49.9,
  seckillTotalStocks: 3,
  seckillFlag,
  seckillTime,
});

describe('the flash-sale page', () => {
  it('first lists the undated session with the first date lit; a tap on that date asks with it', async () => {
    await open();
    const dates = page().findAll('[data-test="seckill-date"]');
    expect(dates[0].attributes('aria-selected')).toBe('true');
    expect(lists()).toEqual([undefined]);
    expect(page().findAll('[data-test="seckill-item"]').length).toBeGreaterThan(0);
    await dates[0].trigger('click');
    await settle();
    // The record accumulates, so the undated request stays first. The date itself comes from the
    // answer, hence a check of its form only.
    expect(lists()).toEqual([undefined, expect.stringMatching(/^\d{4}-\d\d-\d\d$/)]);
  });

  // 3,725,000 ms is 1 h, 2 min and 5 s; 90,000,000 ms is 25 h, shown as one day and 01:00:00. With
  // 0 the && keeps the time at 0 instead of adding 900, and the label stands without a clock.
  it.each([
    [0, 3_725_000, '距开始01:02:05'],
    [1, 90_000_000, '距结束1天01:00:00'],
    [0, 0, '距开始'],
  ])('a best-value record of flag %i with %i ms left shows %j', async (flag, ms, clock) => {
    // Most of one more second, so the clock still reads the whole seconds when it is looked at.
    wire.answer('/c/seckill/mostCostEffective', best(flag, ms && ms + 900));
    await open();
    // Whitespace is stripped so that the template's spacing between the parts does not matter.
    expect(page().find('[data-test="best-clock"]').text().replace(/\s/g, '')).toBe(clock);
  });

  // Both cases lack the block but differ in the strip: an ended record still has fields, so bestOf
  // returns it, whereas {} has no keys and becomes null.
  it.each([
    ['an ended record', false, best(2, 0)],
    ['an empty answer', true, {}],
  ])('%s shows no best-value block (strip on the background: %s)', async (_, bare, answer) => {
    wire.answer('/c/seckill/mostCostEffective', answer);
    await open();
    expect(page().find('[data-test="best"]').exists()).toBe(false);
    expect(page().find('.seckill__head--bare').exists()).toBe(bare);
  });
});
