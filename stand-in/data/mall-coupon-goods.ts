// Which goods each coupon of the mall applies to. A shop's coupon covers that shop's
// goods, one for the whole order (shop 0) every good; `suitableProdType` narrows that
// set: 0 all of it, 1 only the listed goods, 2 all but the listed goods.
import { PRODUCTS, type SampleProduct } from './mall-catalogue';
import { shopOf } from './mall-pricing';

export interface CouponScope {
  couponId: number;
  /** 0: the whole order. */
  shopId: number;
  suitableProdType: 0 | 1 | 2;
  prodIds: number[];
}

export const COUPON_SCOPES: CouponScope[] = [
  { couponId: 801, shopId: 301, suitableProdType: 0, prodIds: [] },
  { couponId: 802, shopId: 301, suitableProdType: 1, prodIds: [1001, 1003, 1005, 1101] },
  { couponId: 803, shopId: 302, suitableProdType: 2, prodIds: [1008] },
  { couponId: 804, shopId: 0, suitableProdType: 0, prodIds: [] },
  { couponId: 805, shopId: 0, suitableProdType: 2, prodIds: [1010, 1011, 1012] },
  { couponId: 806, shopId: 0, suitableProdType: 1, prodIds: [1008, 1015, 1001] },
];

const idOf = (v: unknown): number => (typeof v === 'string' || typeof v === 'number' ? Number(String(v).trim()) : NaN);

export function couponScopeOf(couponId: unknown): CouponScope | undefined {
  const id = idOf(couponId);
  return COUPON_SCOPES.find((s) => s.couponId === id);
}

/** A customer's coupon's scope: its own, else all the goods of its shop (every good for the whole order). */
export function scopeOfCoupon(coupon: { couponId: number; shopId: number }): CouponScope {
  return (
    couponScopeOf(coupon.couponId) ?? {
      couponId: coupon.couponId,
      shopId: coupon.shopId,
      suitableProdType: 0,
      prodIds: [],
    }
  );
}

/** Whether a coupon of `scope` applies to the good: the goods page and the checkout both ask this. */
export function couponCovers(scope: CouponScope, p: SampleProduct): boolean {
  if (scope.shopId !== 0 && shopOf(p).shopId !== scope.shopId) return false;
  if (scope.suitableProdType === 0) return true;
  const listed = scope.prodIds.includes(p.prodId);
  return scope.suitableProdType === 1 ? listed : !listed;
}

/** The goods a coupon applies to, in catalogue order. */
export function couponGoods(scope: CouponScope): SampleProduct[] {
  return PRODUCTS.filter((p) => couponCovers(scope, p));
}
