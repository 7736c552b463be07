/*
 * Checks what the mall remembers of a customer: the words searched for and the goods bought most.
 * The first test produces its history through real product searches; the second writes hand-made
 * orders straight into the state, so it can mix statuses without a checkout. Both also ask without
 * a login, where reading gives empty results.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { mallPost } from '../test-client';
import {
  addMallOrders,
  CANCELLED,
  DONE,
  PAID,
  SHIPPED,
  WAITING_FOR_PAYMENT,
  type MallOrder,
} from '../data/mall-orders';

describe('the mall search history', () => {
  it('records the customer’s product searches, latest first, clears them, and is empty without a login', async () => {
    const standIn = createStandIn();
    const token = standIn.state.issueToken('c-words');
    const mall = (path: string, body: unknown = {}, t = token) => mallPost(standIn, path, body, t);
    // The repeated word must appear once, at the front, and the empty search must leave no entry.
    for (const word of ['湿巾', '奶粉', '湿巾', '']) await mall('/c/prod/queryPageList', { prodNameLike: word });
    const words = async (t = token) => (await mall('/c/searchHistory/queryList', {}, t)).data.dataList;
    expect(await words()).toEqual([{ content: '湿巾' }, { content: '奶粉' }]);
    expect(await words('')).toEqual([]);
    // Reading without a login gives an empty list, but clearing demands one.
    expect((await mall('/c/searchHistory/deleteAll', {}, '')).rescode).toBe(202);
    await mall('/c/searchHistory/deleteAll');
    expect(await words()).toEqual([]);
    expect((await mall('/c/searchFound/queryList', {}, '')).data.dataList.length).toBeGreaterThan(0);
  });
});

describe('the goods a customer often buys', () => {
  // Only the status and the lines matter to the ranking; the remaining fields just complete the
  // type.
  const order = (n: number, status: number, lines: [prodId: string, count: number][]): MallOrder => ({
    orderNumber: `M-often-${n}`,
    shopId: 301,
    shopName: '贝贝母婴旗舰店',
    status,
    items: lines.map(([prodId, prodCount]) => ({
      prodId,
      skuId: '',
      prodName: '',
      skuName: '',
      pic: '',
      price: '10.00',
      prodCount,
    })),
    total: '10.00',
    transfee: '0.00',
    discountReduce: '0.00',
    couponReduce: '0.00',
    orderReduce: '0.00',
    actualTotal: '10.00',
    remarks: '',
    address: null,
    createTime: '2026-12-20 10:00:00',
    toPayTime: Date.now() + 60_000,
  });

  it('counts the pieces of paid, shipped and finished orders only, most first, ties newest first, paged', async () => {
    const standIn = createStandIn();
    const token = standIn.state.issueToken('c-often');
    // The unpaid and cancelled orders carry 9 pieces each, so counting them by mistake would
    // change the ranking. Product 9999 is absent from the catalogue and drops out despite its 5
    // pieces.
    addMallOrders(standIn.state, 'c-often', [
      order(1, PAID, [
        ['1002', 1],
        ['1005', 1],
      ]),
      order(2, WAITING_FOR_PAYMENT, [['1007', 9]]),
      order(3, CANCELLED, [['1009', 9]]),
      order(4, DONE, [
        ['1005', 2],
        ['9999', 5],
      ]),
      order(5, SHIPPED, [['1003', 1]]),
    ]);
    const page = async (body: object, t = token) =>
      (await mallPost(standIn, '/c/prod/queryoOftenBuyPageList', body, t)).data;
    const first = await page({ pageNum: 0, pageSize: 2 });
    expect(first.totalCount).toBe(3);
    // 1005 has 1 + 2 = 3 pieces. 1003 and 1002 tie at 1, and 1003 leads because its order counts
    // as the newer one.
    expect(first.dataList.map((p: any) => p.prodId)).toEqual([1005, 1003]);
    expect(first.dataList[0]).toMatchObject({
      prodName: '婴儿湿巾 80抽×5包',
      pic: expect.stringContaining('/assets/'),
    });
    expect((await page({ pageNum: 1, pageSize: 2 })).dataList.map((p: any) => p.prodId)).toEqual([1002]);
    expect(await page({ pageNum: 0, pageSize: 10 }, '')).toEqual({ dataList: [], totalCount: 0 });
    const other = standIn.state.issueToken('c-often-other');
    expect((await page({ pageNum: 0, pageSize: 10 }, other)).totalCount).toBe(0);
  });
});
