// Mall service: the goods one coupon can be used on, searched by name. A coupon's
// goods are the same for every shopper, so no login is needed to see them.
import type { Area } from '.';
import { readFields } from '../body';
import { couponGoods, couponScopeOf } from '../data/mall-coupon-goods';
import { fail, ok } from '../envelope';
import { MALL } from '../paths';
import { toProdListItem } from './mall-catalogue';

const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

export const mallCouponGoods: Area = (app) => {
  app.post(`${MALL}/c/coupon/queryCouponProdPageList`, async (c) => {
    const f = await readFields(c);
    const scope = couponScopeOf(f.couponId);
    if (!scope) return c.json(fail('优惠券不存在'));
    const word = text(f.prodNameLike);
    const list = couponGoods(scope).filter((p) => !word || p.name.includes(word));
    const pageNum = whole(f.pageNum, 0);
    const pageSize = Math.min(whole(f.pageSize, 10) || 10, 50);
    return c.json(
      ok({
        dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((p) => toProdListItem(c, p)),
        totalCount: list.length,
      }),
    );
  });
};
