import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { mallPost } from '../test-client';

describe('a coupon’s goods', () => {
  const standIn = createStandIn();
  const goods = async (body: object) => (await mallPost(standIn, '/c/coupon/queryCouponProdPageList', body)).data;
  const ids = async (body: object) =>
    (await goods({ pageNum: 0, pageSize: 50, ...body })).dataList.map((p: any) => p.prodId);

  // Each row gives a label, a coupon id and a test on the ids found. Where the ids are compared as
  // joined text, their order counts too.
  it.each([
    ['all of its shop’s goods', 801, (all: number[]) => all.length > 4 && !all.includes(1007)],
    ['only the listed goods of its shop', 802, (all: number[]) => String(all) === '1001,1003,1005,1101'],
    ['its shop’s goods but the listed', 803, (all: number[]) => all.includes(1007) && !all.includes(1008)],
    ['every good, for the whole order', 804, (all: number[]) => all.includes(1001) && all.includes(1010)],
    ['every good but the listed', 805, (all: number[]) => all.includes(1001) && !all.includes(1011)],
    ['only the listed goods, of any shop', 806, (all: number[]) => String(all) === '1001,1008,1015'],
  ])('covers %s (coupon %i)', async (_, couponId, holds) => {
    expect(holds(await ids({ couponId: String(couponId), prodNameLike: '' }))).toBe(true);
  });

  it('searches by name within the coupon’s goods, pages them, and fails for an unknown coupon', async () => {
    expect(await ids({ couponId: '802', prodNameLike: '婴儿' })).toEqual([1001, 1005, 1101]);
    const all = await ids({ couponId: 804 });
    // Page 1 of size 10 must equal entries 10 to 19 of the full list, while totalCount still
    // counts the whole list.
    const second = await goods({ couponId: 804, prodNameLike: '', pageNum: 1, pageSize: 10 });
    expect([second.totalCount, second.dataList.map((p: any) => p.prodId)]).toEqual([all.length, all.slice(10, 20)]);
    const unknown = await mallPost(standIn, '/c/coupon/queryCouponProdPageList', { couponId: '' });
    expect([unknown.rescode === 200, unknown.msg]).toEqual([false, '优惠券不存在']);
  });
});
