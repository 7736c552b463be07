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
import { couponCovers, scopeOfCoupon } from './mall-coupon-goods';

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
  /** The order-wide savings (the order's coupon, the membership discount) that fall on this shop. */
  orderShare: Decimal;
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

export const NOT_IN_SCOPE = '所选商品不在该券适用范围内';

/** Each line's worth after its promotion: a promotion's saving is shared over its lines by worth. */
function worthAfterPromotions(lines: PricedLine[], sums: ShopSums): Decimal[] {
  const worth = lines.map((l) => l.price.times(l.count));
  for (const { discountId, saving } of sums.savings) {
    const at = lines.flatMap((l, i) => (l.discountId === discountId ? [i] : []));
    shareOut(
      saving,
      at.map((i) => worth[i]),
    ).forEach((share, k) => (worth[at[k]] = worth[at[k]].minus(share)));
  }
  return worth;
}

/** The lines a coupon applies to, by their place; its scope is the one its goods page reads. */
const coveredBy = (coupon: CustomerCoupon, lines: PricedLine[]): number[] => {
  const scope = scopeOfCoupon(coupon);
  return lines.flatMap((l, i) => (couponCovers(scope, l.product) ? [i] : []));
};

/** Offers each coupon on the worth of the lines it covers, and chooses one. */
function offers(coupons: CustomerCoupon[], lines: PricedLine[], worth: Decimal[], choice: CouponChoice): CouponOffer[] {
  const list = coupons.map((coupon): CouponOffer => {
    const covered = coveredBy(coupon, lines);
    const r = covered.length
      ? couponReduce(
          coupon,
          covered.reduce((s, i) => s.plus(worth[i]), new Decimal(0)),
        )
      : { reason: NOT_IN_SCOPE };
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

/** Takes the chosen offer's saving off the worth of the lines it covers, shared by worth; gives the shares. */
function spendChosen(list: CouponOffer[], lines: PricedLine[], worth: Decimal[]): Decimal[] {
  const shares = lines.map(() => new Decimal(0));
  const chosen = list.find((o) => o.choose);
  if (!chosen) return shares;
  const covered = coveredBy(chosen.coupon, lines);
  shareOut(
    chosen.reduce,
    covered.map((i) => worth[i]),
  ).forEach((share, k) => {
    worth[covered[k]] = worth[covered[k]].minus(share);
    shares[covered[k]] = share;
  });
  return shares;
}

const chosenReduce = (list: CouponOffer[]) => list.find((o) => o.choose)?.reduce ?? new Decimal(0);
const sum = (list: Decimal[]) => list.reduce((s, x) => s.plus(x), new Decimal(0));

export function priceCheckout<L extends PricedLine>(
  state: StandInState,
  customerId: string,
  lines: L[],
  choice: CouponChoice,
): CheckoutPrice<L> {
  const coupons = couponsOf(state, customerId);
  // What each shop's lines are worth once its promotions and coupon have taken their part.
  const worths: Decimal[][] = [];
  const shops = byShop(lines).map(({ shop, lines: shopLines }): ShopPrice<L> => {
    const sums = shopSums(shopLines);
    const worth = worthAfterPromotions(shopLines, sums);
    const base = sums.goods.minus(sums.discountReduce);
    const transfee = transfeeOf(sums.goods);
    const shopCoupons = offers(
      coupons.filter((c) => c.shopId === shop.shopId),
      shopLines,
      worth,
      choice,
    );
    spendChosen(shopCoupons, shopLines, worth);
    worths.push(worth);
    const reduce = chosenReduce(shopCoupons);
    return {
      shop,
      lines: shopLines,
      sums,
      transfee,
      coupons: shopCoupons,
      couponReduce: reduce,
      actualTotal: base.minus(reduce).plus(transfee),
      orderShare: new Decimal(0),
    };
  });
  const allLines = shops.flatMap((s) => s.lines);
  const allWorth = worths.flat();
  const goodsAfterShops = sum(allWorth);
  const orderCoupons = offers(
    coupons.filter((c) => c.shopId === 0),
    allLines,
    allWorth,
    choice,
  );
  const couponShares = spendChosen(orderCoupons, allLines, allWorth);
  const orderCouponReduce = chosenReduce(orderCoupons);
  const userDiscountAmount = memberDiscount(goodsAfterShops.minus(orderCouponReduce));
  // The order's coupon falls on the shops whose goods it covers; the membership saving on
  // every shop, by what its goods are worth after that coupon.
  const ofShop = (list: Decimal[], i: number) => {
    const from = worths.slice(0, i).reduce((n, w) => n + w.length, 0);
    return sum(list.slice(from, from + worths[i].length));
  };
  const memberShares = shareOut(
    userDiscountAmount,
    shops.map((_, i) => ofShop(allWorth, i)),
  );
  shops.forEach((s, i) => (s.orderShare = ofShop(couponShares, i).plus(memberShares[i])));
  const totalTransfee = sum(shops.map((s) => s.transfee));
  return {
    shops,
    orderCoupons,
    orderCouponReduce,
    totalTransfee,
    userDiscountAmount,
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
