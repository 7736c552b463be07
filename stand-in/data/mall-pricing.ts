// The mall's shops, promotions, delivery fees, coupons and membership discount, and
// the sums over them, in exact decimals. The cart totals and both checkouts price
// with these same functions, so what the cart shows is what the checkout charges.
import Decimal from 'decimal.js';
import type { StandInState } from '../state';
import type { MallOrder } from './mall-orders';
import { DISCOUNTS, productById, type SampleProduct, type SampleSku } from './mall-catalogue';

export interface MallShop {
  shopId: number;
  shopName: string;
  shopLogo: string;
  transName: string;
}

export const MALL_SHOPS: MallShop[] = [
  { shopId: 301, shopName: '贝贝母婴旗舰店', shopLogo: 'cloudmall/shop/301.png', transName: '满99元包邮' },
  { shopId: 302, shopName: '洁家生活馆', shopLogo: 'cloudmall/shop/302.png', transName: '满99元包邮' },
  { shopId: 303, shopName: '康源营养馆', shopLogo: 'cloudmall/shop/303.png', transName: '满99元包邮' },
];

const SHOP_OF_CATEGORY: Record<number, number> = { 11: 301, 12: 302, 13: 303, 14: 302 };

export function shopOf(p: SampleProduct): MallShop {
  const id = SHOP_OF_CATEGORY[p.categoryFirstId] ?? MALL_SHOPS[0].shopId;
  return MALL_SHOPS.find((s) => s.shopId === id)!;
}

/** Delivery of one shop's goods: free from 99 yuan, else 8. */
export const FREE_DELIVERY_FROM = new Decimal(99);
export const DELIVERY_FEE = new Decimal(8);
export const transfeeOf = (goods: Decimal): Decimal =>
  goods.isZero() || goods.gte(FREE_DELIVERY_FROM) ? new Decimal(0) : DELIVERY_FEE;

/** How each promotion saves: an amount off from a sum, or a rate from a number of pieces. */
type Rule = { kind: 'amount'; from: number; off: number } | { kind: 'rate'; pieces: number; rate: number };
const RULES: Record<number, Rule> = {
  501: { kind: 'amount', from: 199, off: 20 },
  502: { kind: 'rate', pieces: 2, rate: 0.95 },
  503: { kind: 'amount', from: 99, off: 10 },
};

/** The saving of one promotion on goods worth `sum` in `pieces` pieces, to the cent. */
export function promotionSaving(discountId: number, sum: Decimal, pieces: number): Decimal {
  const rule = RULES[discountId];
  if (!rule) return new Decimal(0);
  if (rule.kind === 'amount') return sum.gte(rule.from) ? new Decimal(rule.off) : new Decimal(0);
  return pieces >= rule.pieces
    ? sum.minus(sum.times(rule.rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP))
    : new Decimal(0);
}

export const discountName = (discountId: number): string =>
  DISCOUNTS.find((d) => d.discountId === discountId)?.discountName ?? '';

/** One priced line: a product, its SKU, the pieces and the promotion it takes part in (0 none). */
export interface PricedLine {
  product: SampleProduct;
  sku: SampleSku;
  count: number;
  discountId: number;
  /** Unit price; a flash-sale price when bought in one. */
  price: Decimal;
}

/** The promotion a line takes part in: the one chosen, when the product offers it, else its first. */
export function lineDiscount(p: SampleProduct, chosen: number | undefined): number {
  if (chosen !== undefined && p.discountIds.includes(chosen)) return chosen;
  return p.discountIds[0] ?? 0;
}

export interface ShopSums {
  goods: Decimal;
  pieces: number;
  /** Saving per promotion that saves anything, in the order met. */
  savings: { discountId: number; saving: Decimal }[];
  discountReduce: Decimal;
}

export function shopSums(lines: PricedLine[]): ShopSums {
  const goods = lines.reduce((s, l) => s.plus(l.price.times(l.count)), new Decimal(0));
  const pieces = lines.reduce((n, l) => n + l.count, 0);
  const groups = new Map<number, PricedLine[]>();
  for (const l of lines) if (l.discountId) groups.set(l.discountId, [...(groups.get(l.discountId) ?? []), l]);
  const savings = [...groups].flatMap(([discountId, group]) => {
    const sum = group.reduce((s, l) => s.plus(l.price.times(l.count)), new Decimal(0));
    const saving = promotionSaving(
      discountId,
      sum,
      group.reduce((n, l) => n + l.count, 0),
    );
    return saving.gt(0) ? [{ discountId, saving }] : [];
  });
  const discountReduce = savings.reduce((s, x) => s.plus(x.saving), new Decimal(0));
  return { goods, pieces, savings, discountReduce };
}

/** A coupon as the mall hands it to one customer. */
export interface CustomerCoupon {
  couponUserId: string;
  couponId: number;
  /** 0: the whole order. */
  shopId: number;
  couponName: string;
  couponType: 1 | 2;
  reduceAmount: string;
  couponDiscount: string;
  cashCondition: string;
  used: boolean;
  /** The orders that spent it while it is used. */
  heldBy?: MallOrder[];
  receiveTime: string;
  startTime: string;
  endTime: string;
}

type SampleCoupon = Omit<CustomerCoupon, 'couponUserId' | 'used' | 'receiveTime' | 'startTime' | 'endTime'> &
  Partial<Pick<CustomerCoupon, 'receiveTime' | 'startTime' | 'endTime'>>;

const SAMPLE_COUPONS: SampleCoupon[] = [
  {
    couponId: 801,
    shopId: 301,
    couponName: '母婴店铺券 满100减10.5',
    couponType: 1,
    reduceAmount: '10.5',
    couponDiscount: '',
    cashCondition: '100',
  },
  {
    couponId: 802,
    shopId: 301,
    couponName: '母婴店铺券 满50减5',
    couponType: 1,
    reduceAmount: '5',
    couponDiscount: '',
    cashCondition: '50',
  },
  {
    couponId: 803,
    shopId: 302,
    couponName: '洁家新客券 满30减3.3',
    couponType: 1,
    reduceAmount: '3.3',
    couponDiscount: '',
    cashCondition: '30',
  },
  {
    couponId: 804,
    shopId: 0,
    couponName: '全场通用 满150减15',
    couponType: 1,
    reduceAmount: '15',
    couponDiscount: '',
    cashCondition: '150',
  },
  {
    couponId: 805,
    shopId: 0,
    couponName: '全场9.5折券',
    couponType: 2,
    reduceAmount: '',
    couponDiscount: '9.5',
    cashCondition: '60',
  },
  {
    couponId: 806,
    shopId: 0,
    couponName: '年货节大额券 满2000减100',
    couponType: 1,
    reduceAmount: '100',
    couponDiscount: '',
    cashCondition: '2000',
  },
  // Handed out for an earlier sale and ended unused.
  {
    couponId: 807,
    shopId: 0,
    couponName: '双十一狂欢券 满100减12',
    couponType: 1,
    reduceAmount: '12',
    couponDiscount: '',
    cashCondition: '100',
    receiveTime: '2026-11-01',
    startTime: '2026-11-01',
    endTime: '2026-11-30',
  },
  {
    couponId: 808,
    shopId: 303,
    couponName: '康源营养馆 满80减8',
    couponType: 1,
    reduceAmount: '8',
    couponDiscount: '',
    cashCondition: '80',
    receiveTime: '2026-10-01',
    startTime: '2026-10-01',
    endTime: '2026-10-31',
  },
];

/** The customer's coupons, handed out on first use: some of a shop, some for the whole order. */
export function couponsOf(state: StandInState, customerId: string): CustomerCoupon[] {
  const book = state.bucket('mall-coupons', () => new Map<string, CustomerCoupon[]>());
  if (!book.has(customerId)) {
    book.set(
      customerId,
      SAMPLE_COUPONS.map((c, i) => ({
        ...c,
        couponUserId: `${customerId}-c${i + 1}`,
        used: false,
        receiveTime: c.receiveTime ?? '2026-12-01',
        startTime: c.startTime ?? '2026-12-01',
        endTime: c.endTime ?? '2027-06-30',
      })),
    );
  }
  return book.get(customerId)!;
}

const CN_OFFSET = 8 * 3600_000;
/** A coupon ends with the last day of its validity, China time. */
export const couponEnded = (c: CustomerCoupon, now: number = Date.now()): boolean =>
  c.endTime !== '' && new Date(now + CN_OFFSET).toISOString().slice(0, 10) > c.endTime;

/** The coupon list's state of a coupon: 1 usable, 2 used, 0 ended unused. */
export const couponStatus = (c: CustomerCoupon, now: number = Date.now()): 0 | 1 | 2 =>
  c.used ? 2 : couponEnded(c, now) ? 0 : 1;

/** What a coupon takes off goods worth `base`, or why it can not be used on them. */
export function couponReduce(c: CustomerCoupon, base: Decimal): { reduce: Decimal } | { reason: string } {
  if (c.used) return { reason: '优惠券已使用' };
  if (couponEnded(c)) return { reason: '优惠券已过期' };
  if (base.lt(c.cashCondition)) return { reason: `未满${c.cashCondition}元，不满足使用条件` };
  if (c.couponType === 1) return { reduce: Decimal.min(new Decimal(c.reduceAmount), base) };
  const rate = new Decimal(c.couponDiscount).div(10);
  return { reduce: base.minus(base.times(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)) };
}

/** Members save 2% of what they pay for goods after promotions and coupons, to the cent. */
export const MEMBER_RATE = new Decimal('0.02');
export const memberDiscount = (base: Decimal): Decimal =>
  Decimal.max(base, 0).times(MEMBER_RATE).toDecimalPlaces(2, Decimal.ROUND_DOWN);

/** Money as the mall writes it: a number of yuan with at most two decimals. */
export const yuan = (d: Decimal): number => d.toDecimalPlaces(2).toNumber();

/** The cart line's product and SKU, when they still exist. */
export function linePriced(line: {
  prodId: string;
  skuId: string;
  count: number;
  discountId?: number;
}): PricedLine | undefined {
  const product = productById(line.prodId);
  const sku = product?.skus.find((s) => String(s.skuId) === line.skuId);
  if (!product || !sku) return undefined;
  return {
    product,
    sku,
    count: line.count,
    discountId: lineDiscount(product, line.discountId),
    price: new Decimal(sku.price),
  };
}

/** The promotions a product's cart row may take part in, as the cart lists them. */
export const discountsOfLine = (p: SampleProduct): { discountId: number; discountName: string }[] =>
  p.discountIds.map((discountId) => ({ discountId, discountName: discountName(discountId) }));
