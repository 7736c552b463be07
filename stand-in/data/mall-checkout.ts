// Pricing of a checkout: the customer's chosen cart rows, shop by shop, with their
// promotions, delivery, coupons and the membership discount, in exact decimals.
import Decimal from 'decimal.js';
import type { CartLine, StandInState } from '../state';
import {
  couponReduce,
  couponsOf,
  memberDiscount,
  shopOf,
  shopSums,
  transfeeOf,
  linePriced,
  type CustomerCoupon,
  type MallShop,
  type PricedLine,
  type ShopSums,
} from './mall-pricing';

export type CartPricedLine = PricedLine & { line: CartLine };

/** The cart lines priced, each with its shop, in cart order; lines whose goods are gone drop out. */
export function pricedLines(lines: CartLine[]): CartPricedLine[] {
  return lines.flatMap((line) => {
    const priced = linePriced(line);
    return priced ? [{ ...priced, line }] : [];
  });
}

/** Lines grouped by shop, shops in the order their first line comes. */
export function byShop<L extends PricedLine>(lines: L[]): { shop: MallShop; lines: L[] }[] {
  const out: { shop: MallShop; lines: L[] }[] = [];
  for (const l of lines) {
    const shop = shopOf(l.product);
    const at = out.find((s) => s.shop.shopId === shop.shopId);
    if (at) at.lines.push(l);
    else out.push({ shop, lines: [l] });
  }
  return out;
}

export interface CouponOffer {
  coupon: CustomerCoupon;
  reduce: Decimal;
  canUse: boolean;
  notCanUseReason: string;
  choose: boolean;
}

export interface ShopPrice<L> {
  shop: MallShop;
  lines: L[];
  sums: ShopSums;
  transfee: Decimal;
  coupons: CouponOffer[];
  couponReduce: Decimal;
  actualTotal: Decimal;
}

export interface CheckoutPrice<L> {
  shops: ShopPrice<L>[];
  orderCoupons: CouponOffer[];
  orderCouponReduce: Decimal;
  totalTransfee: Decimal;
  userDiscountAmount: Decimal;
  /** Before the membership discount. */
  actualTotal: Decimal;
  totalCount: number;
}

/** How coupons are chosen: the best usable one per shop and for the order, or the ones named. */
export type CouponChoice = { auto: true } | { auto: false; couponUserIds: string[] };

function offers(coupons: CustomerCoupon[], base: Decimal, choice: CouponChoice): CouponOffer[] {
  const list = coupons.map((coupon) => {
    const r = couponReduce(coupon, base);
    return 'reduce' in r
      ? { coupon, reduce: r.reduce, canUse: true, notCanUseReason: '', choose: false }
      : { coupon, reduce: new Decimal(0), canUse: false, notCanUseReason: r.reason, choose: false };
  });
  const usable = list.filter((o) => o.canUse);
  let chosen: CouponOffer | undefined;
  if (choice.auto)
    chosen = usable.reduce<CouponOffer | undefined>(
      (best, o) => (!best || o.reduce.gt(best.reduce) ? o : best),
      undefined,
    );
  // One coupon per shop: of several named, the last one counts.
  else chosen = [...usable].reverse().find((o) => choice.couponUserIds.includes(o.coupon.couponUserId));
  if (chosen) chosen.choose = true;
  return list;
}

const chosenReduce = (list: CouponOffer[]) => list.find((o) => o.choose)?.reduce ?? new Decimal(0);

export function priceCheckout<L extends PricedLine>(
  state: StandInState,
  customerId: string,
  lines: L[],
  choice: CouponChoice,
): CheckoutPrice<L> {
  const coupons = couponsOf(state, customerId);
  const shops = byShop(lines).map(({ shop, lines: shopLines }) => {
    const sums = shopSums(shopLines);
    const base = sums.goods.minus(sums.discountReduce);
    const transfee = transfeeOf(sums.goods);
    const shopCoupons = offers(
      coupons.filter((c) => c.shopId === shop.shopId),
      base,
      choice,
    );
    const reduce = chosenReduce(shopCoupons);
    return {
      shop,
      lines: shopLines,
      sums,
      transfee,
      coupons: shopCoupons,
      couponReduce: reduce,
      actualTotal: base.minus(reduce).plus(transfee),
    };
  });
  const goodsAfterShops = shops.reduce((s, x) => s.plus(x.actualTotal).minus(x.transfee), new Decimal(0));
  const orderCoupons = offers(
    coupons.filter((c) => c.shopId === 0),
    goodsAfterShops,
    choice,
  );
  const orderCouponReduce = chosenReduce(orderCoupons);
  const totalTransfee = shops.reduce((s, x) => s.plus(x.transfee), new Decimal(0));
  return {
    shops,
    orderCoupons,
    orderCouponReduce,
    totalTransfee,
    userDiscountAmount: memberDiscount(goodsAfterShops.minus(orderCouponReduce)),
    actualTotal: goodsAfterShops.minus(orderCouponReduce).plus(totalTransfee),
    totalCount: lines.reduce((n, l) => n + l.count, 0),
  };
}

/**
 * `amount` split over `weights` to the cent, in proportion; the last share takes what
 * rounding left, so the shares always add up to `amount`.
 */
export function shareOut(amount: Decimal, weights: Decimal[]): Decimal[] {
  const sum = weights.reduce((s, w) => s.plus(w), new Decimal(0));
  let left = amount;
  return weights.map((w, i) => {
    if (i === weights.length - 1) return left;
    const share = sum.isZero() ? new Decimal(0) : amount.times(w).div(sum).toDecimalPlaces(2, Decimal.ROUND_DOWN);
    left = left.minus(share);
    return share;
  });
}
