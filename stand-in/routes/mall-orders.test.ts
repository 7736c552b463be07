import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { addMallOrders, mallTime, type MallOrder } from '../data/mall-orders';
import { mallPost } from '../test-client';
import { sampleMallOrder } from '../test-orders';

let standIn: StandIn;
let token: string;

/**
 * The default is evaluated at each call, so it picks up the token beforeEach has just issued. An
 * empty string asks without a login.
 */
const mall = (path: string, body: unknown = {}, as = token) => mallPost(standIn, path, body, as);
/**
 * Control paths lie outside the mall's, so the request is built by hand; an empty token leaves the
 * authorization header out altogether.
 */
const control = async (path: string, body: unknown, as = token) =>
  (
    await standIn.fetch(
      new Request(`http://127.0.0.1:8787/__stand-in${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json', ...(as ? { authorization: as } : {}) },
      }),
    )
  ).json();

const order = sampleMallOrder;

/**
 * Skips the checkout, which lets a test start from an order in whatever status it needs. The
 * numbers come back in the order given.
 */
function give(customer: string, ...orders: MallOrder[]): string[] {
  addMallOrders(standIn.state, customer, orders);
  return orders.map((o) => o.orderNumber);
}

const list = async (body: Record<string, unknown>, as = token) =>
  (await mall('/c/myOrder/queryPageList', { pageNum: 0, pageSize: 10, status: '', orderName: '', ...body }, as)).data;
const info = async (orderNumber: string, as = token) => (await mall('/c/myOrder/queryInfo', { orderNumber }, as)).data;

beforeEach(() => {
  standIn = createStandIn();
  token = standIn.state.issueToken('c-1');
});

describe('the order list', () => {
  it('filters by status text and by a goods name, newest first, and pages', async () => {
    const [unpaid, paid, done] = give(
      'c-1',
      order(1, ['婴儿洗衣液']),
      order(2, ['纯棉连体衣', '口水巾']),
      order(5, ['口水巾']),
    );
    // Has the same goods and status as orders of c-1, so it would show up in the lists below if
    // they were not kept apart by customer.
    give('c-2', order(2, ['口水巾']));
    expect((await list({})).dataList.map((o: any) => o.orderNumber)).toEqual([done, paid, unpaid]);
    expect((await list({ status: '2' })).dataList.map((o: any) => o.orderNumber)).toEqual([paid]);
    expect((await list({ orderName: '口水' })).dataList.map((o: any) => o.orderNumber)).toEqual([done, paid]);
    expect((await list({ status: '5', orderName: '连体' })).dataList).toEqual([]);
    // Three orders in pages of two leave one, the oldest, on page 1.
    const second = await list({ pageNum: 1, pageSize: 2 });
    expect([second.totalCount, second.dataList.map((o: any) => o.orderNumber)]).toEqual([3, [unpaid]]);
  });

  it('cancels an unpaid order whose time to pay has passed when it is next read', async () => {
    // The deadline is one millisecond in the past. Reading does the cancelling, and it happens
    // before the status filter, so the order is already found under status 6.
    const [late] = give('c-1', order(1, ['婴儿洗衣液'], { toPayTime: Date.now() - 1 }));
    expect((await list({ status: '6' })).dataList.map((o: any) => o.orderNumber)).toEqual([late]);
    const read = await info(late);
    expect([read.status, read.toPayTime, read.canRefund]).toEqual([6, undefined, false]);
  });

  it('answers 202 without a token, and another customer’s order as not found', async () => {
    const [theirs] = give('c-2', order(5, ['口水巾']));
    // Without a token the answer is 202 whatever the order number, since the login is checked
    // first.
    for (const path of ['/c/myOrder/queryPageList', '/c/myOrder/cancel', '/c/myOrder/receipt', '/c/myOrder/delete'])
      expect((await mall(path, { orderNumber: theirs }, '')).rescode).toBe(202);
    expect((await mall('/c/myOrder/delete', { orderNumber: theirs })).msg).toBe('订单不存在');
    // Read with the other customer's token, to show that the refused deletion removed nothing.
    expect((await list({}, standIn.state.issueToken('c-2'))).totalCount).toBe(1);
  });
});

describe('the order actions', () => {
  // Columns are path, status before, body and status after. Equal statuses mean a refusal, from
  // which the expected rescode follows: 201 when refused, 200 when done.
  it.each([
    ['/c/myOrder/cancel', 1, { cancelReason: '商品降价' }, 6],
    ['/c/myOrder/cancel', 2, { cancelReason: '商品降价' }, 2],
    ['/c/myOrder/cancel', 1, { cancelReason: '' }, 1],
    ['/c/myOrder/receipt', 3, {}, 5],
    ['/c/myOrder/receipt', 2, {}, 2],
  ])('%s on status %i with %j leaves status %i', async (path, from, body, to) => {
    const [n] = give('c-1', order(from, ['口水巾']));
    const answer = await mall(path, { orderNumber: n, ...body });
    expect(answer.rescode).toBe(from === to ? 201 : 200);
    expect((await info(n)).status).toBe(to);
  });

  it('keeps the cancel reason and deletes only finished or cancelled orders', async () => {
    const [unpaid, done] = give('c-1', order(1, ['口水巾']), order(5, ['口水巾']));
    expect((await mall('/c/myOrder/delete', { orderNumber: unpaid })).rescode).toBe(201);
    // Cancelling moves the order from 1 to 6, which makes the deletion refused above possible.
    await mall('/c/myOrder/cancel', { orderNumber: unpaid, cancelReason: '其他原因' });
    for (const n of [unpaid, done]) expect((await mall('/c/myOrder/delete', { orderNumber: n })).rescode).toBe(200);
    expect((await list({})).totalCount).toBe(0);
    expect((await mall('/c/myOrder/queryInfo', { orderNumber: done })).msg).toBe('订单不存在');
  });

  // Columns are status, orderType, canRefund and canAllRefund. The last row shows that a paid
  // order of kind 3 still cannot be refunded.
  it.each([
    [2, 1, true, true],
    [3, 1, true, true],
    [5, 1, true, true],
    [1, 1, false, false],
    [6, 1, false, false],
    [2, 3, false, false],
  ])('status %i of kind %i refunds lines %s and the whole order %s', async (status, orderType, lines, whole) => {
    const [n] = give('c-1', order(status, ['口水巾'], { orderType }));
    expect(await info(n)).toMatchObject({ canRefund: lines, canAllRefund: whole, orderType });
  });
});

describe('shipping and the parcels', () => {
  it('ships a paid order in five parcels, one without a record, and moves their state', async () => {
    const [n] = give('c-1', order(2, ['纯棉连体衣', '口水巾']));
    expect(await control('/mall/orders/ship', { orderNumber: n, parcels: 5, unrecorded: true })).toEqual({ ok: true });
    expect(await info(n)).toMatchObject({ status: 3, state: 1 });
    let parcels = (await mall('/c/deliveryorder/queryOrderInfo', { orderNumber: n })).data.deliveryExpresses;
    expect(parcels).toHaveLength(5);
    // Two lines over five parcels are dealt out in turn, starting again at the first line, so
    // goods 1001 appear three times.
    expect(parcels.map((p: any) => p.orderItems.map((i: any) => i.prodId))).toEqual([
      ['1001'],
      ['1002'],
      ['1001'],
      ['1002'],
      ['1001'],
    ]);
    expect(parcels[4].deliveryDto).toBeUndefined();
    expect(parcels[0].deliveryDto.traces).toHaveLength(1);
    // The fifth parcel is left out because it has no delivery record; the other four must have
    // different flow ids.
    expect(new Set(parcels.slice(0, 4).map((p: any) => p.deliveryDto.dvyFlowId)).size).toBe(4);

    // Pairs of parcel state and number of traces expected: the history grows from the single step
    // at shipping to 3, 5 and then 6.
    for (const [state, steps] of [
      [2, 3],
      [201, 5],
      [3, 6],
    ]) {
      await control('/mall/orders/state', { orderNumber: n, state });
      expect((await info(n)).state).toBe(state);
      parcels = (await mall('/c/deliveryorder/queryOrderInfo', { orderNumber: n })).data.deliveryExpresses;
      expect(parcels[0].deliveryDto.traces).toHaveLength(steps);
    }
    // The latest step comes first, and none lies ahead of now.
    const times = parcels[0].deliveryDto.traces.map((t: any) => t.acceptTime);
    expect(parcels[0].deliveryDto.traces[0].acceptStation).toContain('已签收');
    // Sorting the time texts works as sorting by time, so turning the sorted list round must give
    // back the list as received.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0] <= mallTime(Date.now())).toBe(true);
    await mall('/c/myOrder/receipt', { orderNumber: n });
    expect(await info(n)).toMatchObject({ status: 5, state: 3 });
  });

  it('refuses to ship an unpaid or unknown order, and an unshipped order has no parcels', async () => {
    const [unpaid, paid] = give('c-1', order(1, ['口水巾']), order(2, ['口水巾']));
    expect((await control('/mall/orders/ship', { orderNumber: unpaid })).ok).toBe(false);
    expect((await control('/mall/orders/ship', { orderNumber: paid }, '')).ok).toBe(false);
    // State 2 is a valid parcel state, so the refusal comes from the order not having shipped.
    expect((await control('/mall/orders/state', { orderNumber: paid, state: 2 })).ok).toBe(false);
    expect((await mall('/c/deliveryorder/queryOrderInfo', { orderNumber: paid })).data).toEqual({
      deliveryExpresses: [],
    });
    await control('/mall/orders/ship', { orderNumber: paid });
    // Now the order has shipped, and it is the unknown state 4 that is refused.
    expect((await control('/mall/orders/state', { orderNumber: paid, state: 4 })).ok).toBe(false);
    const parcels = (await mall('/c/deliveryorder/queryOrderInfo', { orderNumber: paid })).data.deliveryExpresses;
    // Without `parcels` in the body an order ships in two, even with a single line.
    expect(parcels).toHaveLength(2);
  });
});
