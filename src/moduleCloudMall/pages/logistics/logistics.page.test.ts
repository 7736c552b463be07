// The logistics page inside the kit: parcel tabs, the chosen parcel, the copy, one read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { mountKit, settle } from '@/test/kit-pages';
import { switchPath } from '@/test/stand-in';
import { wireMall, type MallWire } from '@/test/mall-requests';
import Logistics from './index.vue';

/**
 * The path keys the component map given to `mountKit` and, with a leading slash, is also the URL
 * handed to `navigateTo`, so both come from one constant.
 */
const PATH = 'moduleCloudMall/pages/logistics/index';
const PRODUCT = 'moduleCloudMall/pages/product/detail';

let wrapper: VueWrapper;
let wire: MallWire;
let toasts: { title: string; icon?: string }[];

/**
 * Builds one raw parcel as the service answers it. Without `record` the `deliveryDto` key is
 * absent altogether rather than undefined. The index of a station becomes the last digit of its
 * hour, so two stations get 10:00:00 and 11:00:00.
 */
const parcel = (prodIds: number[], record?: { flow: string; stations: string[] }) => ({
  orderItems: prodIds.map((prodId) => ({ prodId, pic: `https://assets.example/p${prodId}.png` })),
  ...(record
    ? {
        deliveryDto: {
          companyName: '顺丰速运',
          dvyFlowId: record.flow,
          traces: record.stations.map((acceptStation, i) => ({ acceptStation, acceptTime: `2026-12-28 1${i}:00:00` })),
        },
      }
    : {}),
});

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  toasts = [];
  // Only title and icon are kept, so a whole-array `toEqual` on `toasts` isn't upset by other
  // options the page passes.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }));
  wire = wireMall();
});

// This unmounts just the wrapper assigned last, so a test that mounts twice has to unmount its
// first one itself.
afterEach(() => wrapper.unmount());

async function open(answer: unknown) {
  wire.answer('/c/deliveryorder/queryOrderInfo', answer);
  wrapper = mountKit({ [PATH]: Logistics, [PRODUCT]: defineComponent({ render: () => h('div', 'product') }) });
  await navigateTo({ url: `/${PATH}?orderNumber=M7` });
  for (let i = 0; i < 3; i++) await settle();
}

/**
 * A function, not a stored wrapper: each call searches again and so sees the page as currently
 * rendered.
 */
const page = () => wrapper.find('[data-test="logistics"]');
const tabs = () => page().findAll('[data-test="parcel-tab"]');

describe('the logistics page', () => {
  it('names two parcels, shows the first, and the second on its tab with its own goods and steps', async () => {
    await open({
      deliveryExpresses: [
        parcel([1001], { flow: 'SF1460036719', stations: ['已签收', '派送中'] }),
        parcel([1002, 1003], { flow: 'SF1460044638', stations: ['已揽收'] }),
      ],
    });
    // Comparing the whole list proves two things at once: a single request went out, and its body
    // holds the order number from the page's query and nothing else.
    expect(wire.sent.map((r) => r.body)).toEqual([{ orderNumber: 'M7' }]);
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['包裹1', 'true'],
      ['包裹2', 'false'],
    ]);
    // Two parcels are within `SHARED_TABS` (4), so the tabs share the width.
    expect(page().find('.logistics__tabs--scroll').exists()).toBe(false);
    const steps = () => page().findAll('[data-test="step"]');
    // `slice(0, 3)` keeps just the three-character station name and drops the time after it. The
    // first trace in the answer is the one highlighted.
    expect(steps().map((s) => [s.text().slice(0, 3), s.classes('logistics__step--on')])).toEqual([
      ['已签收', true],
      ['派送中', false],
    ]);
    await tabs()[1].trigger('click');
    expect(page().findAll('[data-test="parcel-good"]')).toHaveLength(2);
    expect(page().find('[data-test="carrier"]').text()).toContain('顺丰速运：SF1460044638');
    expect(steps()).toHaveLength(1);
  });

  it('lets five parcels scroll sideways, and one without a record shows its goods alone', async () => {
    // Four parcels with a record plus a fifth without one serve both halves of the test: 5 is more
    // than `SHARED_TABS`, and the last tab has no `deliveryDto`.
    await open({
      deliveryExpresses: [1, 2, 3, 4]
        .map((n) => parcel([n], { flow: `F${n}`, stations: ['运输中'] }))
        .concat([parcel([5])]),
    });
    expect(tabs().map((t) => t.text())).toEqual(['包裹1', '包裹2', '包裹3', '包裹4', '包裹5']);
    expect(page().find('.logistics__tabs--scroll').exists()).toBe(true);
    await tabs()[4].trigger('click');
    expect(page().findAll('[data-test="parcel-good"]')).toHaveLength(1);
    expect(page().find('[data-test="carrier"]').exists()).toBe(false);
    expect(page().find('[data-test="steps"]').exists()).toBe(false);
  });

  it('copies the tracking number alone', async () => {
    const copied: string[] = [];
    // Spreading the simulated bridge replaces the clipboard call alone. `setBridge` hands back a
    // function that undoes the swap.
    const restore = setBridge({ ...simulatedBridge, setClipboard: async (t: string) => void copied.push(t) });
    await open({ deliveryExpresses: [parcel([1001], { flow: 'SF1460036719', stations: [] })] });
    await page().find('[data-test="copy-tracking"]').trigger('click');
    await settle();
    // Undone before the assertions, so a failing expectation can't leave the replaced bridge in
    // place for later tests.
    restore();
    expect(copied).toEqual(['SF1460036719']);
    expect(toasts).toEqual([{ title: '复制成功', icon: 'none' }]);
    // The record exists here but its `traces` list is empty, which hides the steps block just as a
    // missing record does.
    expect(page().find('[data-test="steps"]').exists()).toBe(false);
  });

  it('does not ask again on the way back from a product', async () => {
    await open({ deliveryExpresses: [parcel([1001])] });
    await page().find('[data-test="parcel-good"]').trigger('click');
    await settle();
    // The id was the number 1001 in the answer and is text here because it travelled through the
    // page URL.
    expect(getCurrentPages().at(-1)?.options).toEqual({ productId: '1001' });
    await navigateBack();
    await settle();
    // Still the one request from opening: the logistics page stayed on the stack beneath the
    // product, and showing it again must not read anew.
    expect(wire.sent).toHaveLength(1);
  });

  // Each answer makes `parcelsOf` return an empty list by a different route: not a record, no
  // `deliveryExpresses`, and a `deliveryExpresses` that isn't an array.
  it.each([[null], [{}], [{ deliveryExpresses: 'none' }]])('an answer of %j shows no parcel', async (answer) => {
    await open(answer);
    expect(page().find('[data-test="parcel-tabs"]').exists()).toBe(false);
    expect(page().find('[data-test="parcel"]').exists()).toBe(false);
    expect(page().find('[data-test="no-parcels"]').exists()).toBe(true);
  });

  it('shows a refusal in the service’s words with no retry, and a lost connection as one, which a retry asks again', async () => {
    // `switchPath` takes the path with its `/mall` prefix, while `wire.answer` takes it without.
    // The page is mounted by hand because `open` would register a successful answer.
    switchPath('/mall/c/deliveryorder/queryOrderInfo', { kind: 'fail', msg: '订单不存在' });
    wrapper = mountKit({ [PATH]: Logistics });
    await navigateTo({ url: `/${PATH}?orderNumber=M404` });
    for (let i = 0; i < 3; i++) await settle();
    expect(toasts.map((t) => t.title)).toEqual(['订单不存在']);
    // A refused read must not look like an order that has no parcels.
    expect(page().find('[data-test="no-parcels"]').exists()).toBe(false);
    expect(page().find('[role="alert"]').text()).toBe('订单不存在');
    expect(page().find('[data-test="retry"]').exists()).toBe(false);
    // The variable is about to be reassigned, and `afterEach` could no longer reach this first
    // mount.
    wrapper.unmount();

    switchPath('/mall/c/deliveryorder/queryOrderInfo', { kind: 'drop' });
    wrapper = mountKit({ [PATH]: Logistics });
    await navigateTo({ url: `/${PATH}?orderNumber=M7` });
    for (let i = 0; i < 3; i++) await settle();
    expect(page().find('[role="alert"]').text()).toContain('加载失败，请检查网络后重试');
    // Registered before the tap, so the retry's request finds a good answer in place of the
    // dropped connection.
    wire.answer('/c/deliveryorder/queryOrderInfo', { deliveryExpresses: [parcel([1001])] });
    await page().find('[data-test="retry"]').trigger('click');
    await settle();
    expect(tabs()).toHaveLength(1);
  });
});
