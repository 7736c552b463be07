// Mall service: the cart page (rows by shop and promotion, totals, deletion, the
// recommendations), the checkout (preview, submit, pay parameters) and the simulated
// phone's WeChat Pay, which settles the orders a signed payment names.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { PRODUCTS } from '../data/mall-catalogue';
import { mallAddressOf } from '../data/mall-addresses';
import { scopeOfCoupon } from '../data/mall-coupon-goods';
import {
  byShop,
  priceCheckout,
  pricedLines,
  type CartPricedLine,
  type CheckoutPrice,
  type CouponOffer,
} from '../data/mall-checkout';
import {
  addMallOrders,
  type MallOrder,
  type MallOrderAddress,
  mallTime,
  markPaid,
  nextOrderNumber,
  PAY_WITHIN_MS,
  splitOrderNumbers,
  unpaidOrders,
  WAITING_FOR_PAYMENT,
} from '../data/mall-orders';
import { discountName, discountsOfLine, shopSums, yuan } from '../data/mall-pricing';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { CONTROL, MALL } from '../paths';
import type { StandInState } from '../state';
import { toProdListItem } from './mall-catalogue';
import { cartOf } from './mall-cart';
import { cutGraphemes } from '../../src/services/graphemes';

/** Settings of the stand-in's WeChat Pay merchant; the key signs the pay parameters. */
export const WXPAY = {
  appId: process.env.STAND_IN_WXPAY_APPID ?? 'wx5f2a0c1d7b3e9a41',
  partnerId: process.env.STAND_IN_WXPAY_PARTNER ?? '1612345678',
  key: process.env.STAND_IN_WXPAY_KEY ?? 'standin-wxpay-sign-key-2026',
};

/**
 * The list serves both as the type of an outcome and as the run-time check of what the control
 * route accepts.
 */
export const PAY_OUTCOMES = ['paid', 'failed', 'cancelled'] as const;
export type PayOutcome = (typeof PAY_OUTCOMES)[number];

interface WxPayState {
  /**
   * Applies to every payment until it is changed, not only to the next one.
   */
  outcome: PayOutcome;
  /** prepay id → whose orders it pays. */
  prepays: Map<string, { customerId: string; orderNumbers: string[] }>;
}
/**
 * The factory's values are the starting point: payments succeed and no prepay id is known.
 */
const wxPay = (state: StandInState) =>
  state.bucket<WxPayState>('wx-pay', () => ({ outcome: 'paid', prepays: new Map() }));

/** The order information as the phone hands it to WeChat, signed with the merchant key. */
export function wxSign(order: Record<string, unknown>, key: string = WXPAY.key): string {
  // The order of the keys is part of the signature, so it must not change. A missing field is
  // signed as empty, and `sign` itself is left out, which lets a signed order be passed in as it
  // is.
  const text = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp']
    .map((k) => `${k}=${String(order[k] ?? '')}`)
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/**
 * What submit needs to repeat a preview. It keeps ids and no amounts, because submit prices the
 * lines again.
 */
interface Preview {
  customerId: string;
  basketIds: string[];
  /**
   * 0 when the preview was made without an address. Such a preview can be priced but not
   * submitted.
   */
  addrId: number;
  /**
   * The coupons that were applied, including the ones chosen automatically, and not the ones the
   * request named.
   */
  couponUserIds: string[];
}
const previews = (state: StandInState) => state.bucket('mall-previews', () => new Map<string, Preview>());

/**
 * Basket ids are compared as strings, so numeric ids are converted. Anything but an array counts
 * as no ids.
 */
const basketIdsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : []);

/**
 * A sku without its own picture takes the product's. Without limits of its own it can be bought
 * from 1 piece up to what is in stock.
 */
function cartRow(c: Context, l: CartPricedLine, shopId: number) {
  return {
    basketId: l.line.basketId,
    skuId: l.sku.skuId,
    prodId: l.product.prodId,
    shopId,
    prodName: l.product.name,
    skuName: l.sku.values.map(([, v]) => v).join(' '),
    pic: assetUrl(c, l.sku.pic ?? l.product.pic),
    price: yuan(l.price),
    prodCount: l.count,
    stocks: l.sku.stocks,
    buyMin: l.sku.buyMin ?? 1,
    buyMax: l.sku.buyMax ?? l.sku.stocks,
    discountId: l.discountId,
    discounts: discountsOfLine(l.product),
  };
}

/** A shop's rows, a group per promotion in the order met, rows in no promotion last. */
function discountGroups(c: Context, lines: CartPricedLine[], shopId: number) {
  // The set keeps first-met order and the sort is stable, so only 0 moves: 0, 503, 502 becomes
  // 503, 502, 0.
  const ids = [...new Set(lines.map((l) => l.discountId))].sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : 0));
  return ids.map((discountId) => ({
    discountId,
    chooseDiscountItemDto: discountId ? { discountId, discountName: discountName(discountId) } : null,
    shopCartItems: lines.filter((l) => l.discountId === discountId).map((l) => cartRow(c, l, shopId)),
  }));
}

/**
 * Type 1 shows its face value even when it cannot be used. Other types show what they save on
 * these goods, such as 8.88 for 5% of 177.7.
 */
const couponOut = (o: CouponOffer) => ({
  couponId: o.coupon.couponId,
  couponUserId: o.coupon.couponUserId,
  shopId: o.coupon.shopId,
  couponName: o.coupon.couponName,
  couponType: o.coupon.couponType,
  reduceAmount: o.coupon.couponType === 1 ? Number(o.coupon.reduceAmount) : yuan(o.reduce),
  couponDiscount: o.coupon.couponDiscount,
  cashCondition: Number(o.coupon.cashCondition),
  suitableProdType: scopeOfCoupon(o.coupon).suitableProdType,
  startTime: o.coupon.startTime,
  receiveTime: o.coupon.receiveTime,
  endTime: o.coupon.endTime,
  canUse: o.canUse,
  notCanUseReason: o.notCanUseReason,
  choose: o.choose,
});

/**
 * `userDiscountAmount` is sent beside `actualTotal` and is not taken off it. The orders carry it
 * later, in their shares.
 */
function previewOut(c: Context, uuid: string, p: CheckoutPrice<CartPricedLine>) {
  return {
    uuid,
    coupons: p.orderCoupons.map(couponOut),
    shopCartOrders: p.shops.map((s) => ({
      shopId: s.shop.shopId,
      shopName: s.shop.shopName,
      shopLogo: assetUrl(c, s.shop.shopLogo),
      shopCartItemDiscounts: discountGroups(c, s.lines, s.shop.shopId),
      coupons: s.coupons.map(couponOut),
      total: yuan(s.sums.goods),
      transfee: yuan(s.transfee),
      discountReduce: yuan(s.sums.discountReduce),
      actualTotal: yuan(s.actualTotal),
    })),
    totalTransfee: yuan(p.totalTransfee),
    userDiscountAmount: yuan(p.userDiscountAmount),
    totalCount: p.totalCount,
    actualTotal: yuan(p.actualTotal),
  };
}

/**
 * The order keeps its own copy of the fields, so a later change to the address book does not reach
 * an order already placed.
 */
export function addressSnapshot(a: ReturnType<typeof mallAddressOf>): MallOrderAddress | null {
  if (!a) return null;
  const { addrId, receiver, mobile, province, city, area, addr } = a;
  return { addrId: String(addrId), receiver, mobile, province, city, area, addr };
}

export const mallCheckout: Area = (app, state) => {
  // The customer is settled before the body is read. Handlers run synchronously from there, so no
  // other request can change the cart or the previews between a handler's checks and its writes.
  const scoped = (path: string, handle: (customer: string, f: Fields, c: Context) => unknown) =>
    app.post(`${MALL}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      return c.json(handle(customer, await readFields(c), c) as object);
    });

  const cartAnswer = (c: Context, customer: string) =>
    ok({
      dataList: byShop(pricedLines(cartOf(state, customer))).map(({ shop, lines }) => ({
        shopId: shop.shopId,
        shopName: shop.shopName,
        transName: shop.transName,
        shopCartItemDiscounts: discountGroups(c, lines, shop.shopId),
      })),
    });

  // An empty body reads the cart; {basketId, discountId} puts a row into a promotion first.
  scoped('/c/shopCart/queryList', (customer, f, c) => {
    if (f.basketId !== undefined) {
      // The search covers only the customer's own cart, so another customer's basket id is simply
      // not found.
      const line = cartOf(state, customer).find((l) => l.basketId === String(f.basketId));
      if (!line) return fail('购物车商品不存在');
      // `pricedLines` can return fewer lines than it was given, so the first entry may be
      // undefined and is checked below.
      const priced = pricedLines([line])[0];
      const discountId = Number(f.discountId);
      if (!priced || !priced.product.discountIds.includes(discountId)) return fail('该商品不参与此促销');
      // This changes the line held in the cart itself, so the answer below already shows it in its
      // new group.
      line.discountId = discountId;
    }
    return cartAnswer(c, customer);
  });

  scoped('/c/shopCart/totalPay', (customer, f) => {
    const ids = basketIdsOf(f.basketIdList);
    const lines = pricedLines(cartOf(state, customer).filter((l) => ids.includes(l.basketId)));
    // Sums are made shop by shop because a promotion's threshold is reached within one shop. Rows
    // of 119.7 and 59.7 in two shops earn one reduction at 99, not one on the joint amount.
    const shops = byShop(lines).map((s) => shopSums(s.lines));
    // The sums stay decimals until `yuan` at the end, so adding prices such as 39.9 and 19.9
    // brings in no floating-point error.
    const goods = shops.reduce((s, x) => s.plus(x.goods), new Decimal(0));
    const subtract = shops.reduce((s, x) => s.plus(x.discountReduce), new Decimal(0));
    return ok({
      finalMoney: yuan(goods.minus(subtract)),
      subtractMoney: yuan(subtract),
      count: lines.reduce((n, l) => n + l.count, 0),
      subtractList: shops.flatMap((x) =>
        x.savings.map((s) => ({ discountName: discountName(s.discountId), subtractMoney: yuan(s.saving) })),
      ),
    });
  });

  scoped('/c/shopCart/batchDelete', (customer, f) => {
    const ids = basketIdsOf(f.basketIdList);
    if (ids.length === 0) return fail('请选择商品');
    const lines = cartOf(state, customer);
    // The array is changed in place because it is the cart the state holds; a new array would
    // leave that one as it was. The filter runs before `splice` empties it, since arguments are
    // evaluated first.
    lines.splice(0, lines.length, ...lines.filter((l) => !ids.includes(l.basketId)));
    return ok(null);
  });

  // The same for everybody: goods in stock, most sold first.
  app.post(`${MALL}/c/prod/queryCartRecommenPageList`, async (c) => {
    const f = await readFields(c);
    const list = [...PRODUCTS].filter((p) => p.skus.some((s) => s.stocks > 0)).sort((a, b) => b.soldNum - a.soldNum);
    const pageNum = Math.max(0, Math.floor(Number(f.pageNum) || 0));
    // A missing or zero size becomes 10, a negative one 1, and anything over 50 is cut to 50.
    const pageSize = Math.min(Math.max(1, Math.floor(Number(f.pageSize) || 10)), 50);
    return c.json(
      ok({
        dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((p) => toProdListItem(c, p)),
        totalCount: list.length,
      }),
    );
  });

  // Confirm and submit both pick their lines here, so they price the same rows by the same rule.
  // Ids that are not in the cart are left out without an error.
  const previewLines = (customer: string, basketIds: string[]) =>
    pricedLines(cartOf(state, customer).filter((l) => basketIds.includes(l.basketId)));

  scoped('/c/order/confirm', (customer, f, c) => {
    const book = previews(state);
    const held = typeof f.uuid === 'string' ? book.get(f.uuid) : undefined;
    // A uuid is kept only when it names this customer's own preview. An unknown one, or one of
    // another customer, gets a fresh uuid, so nobody's preview can be overwritten.
    const uuid = held && held.customerId === customer ? String(f.uuid) : randomUUID();
    const basketIds = basketIdsOf(f.basketIds);
    const lines = previewLines(customer, basketIds);
    if (lines.length === 0) return fail('购物车商品已失效，请重新选择');
    // 0 or a missing id means that no address is chosen yet, which a preview allows. Any other
    // number must be one of the customer's addresses.
    const address = Number(f.addrId) ? mallAddressOf(state, customer, f.addrId) : undefined;
    if (Number(f.addrId) && !address) return fail('地址不存在');
    const choice =
      Number(f.userChangeCoupon) === 1
        ? { auto: false as const, couponUserIds: basketIdsOf(f.couponUserIds) }
        : { auto: true as const };
    const priced = priceCheckout(state, customer, lines, choice);
    // Collects what pricing settled on, from the order's coupons and each shop's, so that submit
    // can ask for the same ones by name.
    const chosen = [...priced.orderCoupons, ...priced.shops.flatMap((s) => s.coupons)]
      .filter((o) => o.choose)
      .map((o) => o.coupon.couponUserId);
    // Confirming again under the same uuid replaces the entry, so submit follows the last preview
    // shown.
    book.set(uuid, { customerId: customer, basketIds, addrId: address?.addrId ?? 0, couponUserIds: chosen });
    return ok(previewOut(c, uuid, priced));
  });

  scoped('/c/order/submit', (customer, f) => {
    const book = previews(state);
    const held = typeof f.uuid === 'string' ? book.get(f.uuid) : undefined;
    if (!held || held.customerId !== customer) return fail('订单已失效，请重新下单');
    // The address is looked up again because it may have been deleted since the preview.
    const address = held.addrId ? mallAddressOf(state, customer, held.addrId) : undefined;
    if (!address) return fail('请选择收货地址');
    const lines = previewLines(customer, held.basketIds);
    // Every previewed row must still be there and priced. Otherwise the customer would get an
    // order with fewer goods than the preview showed.
    if (lines.length !== held.basketIds.length) return fail('购物车商品已失效，请重新选择');
    // Automatic choice is off here, so a coupon that would save more cannot slip in after the
    // customer has seen the preview.
    const priced = priceCheckout(state, customer, lines, { auto: false, couponUserIds: held.couponUserIds });
    const params: Fields[] = Array.isArray(f.orderShopParam) ? f.orderShopParam : [];
    const remarkOf = (shopId: number) => {
      // Shop ids are compared as strings, so 301 and "301" both match. A shop without an entry
      // gets an empty remark.
      const r = params.find((p) => String(p?.shopId) === String(shopId))?.remarks;
      return typeof r === 'string' ? cutGraphemes(r, 50) : '';
    };
    // Each shop's part of the order coupons and the membership saving. An order charges its shop's
    // total less this part: 83.2 − 7.82 = 75.38.
    const shares = priced.shops.map((s) => s.orderShare);
    // One moment for all orders of the checkout, so they share their creation time and their
    // payment deadline.
    const now = new Date();
    const orders: MallOrder[] = priced.shops.map((s, i) => ({
      orderNumber: nextOrderNumber(state, now),
      shopId: s.shop.shopId,
      shopName: s.shop.shopName,
      status: WAITING_FOR_PAYMENT,
      items: s.lines.map((l) => ({
        prodId: String(l.product.prodId),
        skuId: String(l.sku.skuId),
        prodName: l.product.name,
        skuName: l.sku.values.map(([, v]) => v).join(' '),
        pic: l.sku.pic ?? l.product.pic,
        price: l.price.toFixed(2),
        prodCount: l.count,
      })),
      total: s.sums.goods.toFixed(2),
      transfee: s.transfee.toFixed(2),
      discountReduce: s.sums.discountReduce.toFixed(2),
      couponReduce: s.couponReduce.toFixed(2),
      orderReduce: shares[i].toFixed(2),
      actualTotal: s.actualTotal.minus(shares[i]).toFixed(2),
      remarks: remarkOf(s.shop.shopId),
      address: addressSnapshot(address),
      createTime: mallTime(now.getTime()),
      toPayTime: now.getTime() + PAY_WITHIN_MS,
    }));
    addMallOrders(state, customer, orders);
    const cart = cartOf(state, customer);
    // Removes only the rows that were ordered, in place; the others stay for a later checkout.
    cart.splice(0, cart.length, ...cart.filter((l) => !held.basketIds.includes(l.basketId)));
    // Links coupons and orders both ways. The coupon knows which orders hold it and each order
    // knows its coupons, so a cancelled order can give a coupon back once no other live order
    // holds it.
    const spend = (offers: CouponOffer[], by: MallOrder[]) => {
      for (const o of offers.filter((x) => x.choose)) {
        o.coupon.used = true;
        o.coupon.heldBy = [...(o.coupon.heldBy ?? []), ...by];
        for (const order of by) order.coupons = [...(order.coupons ?? []), o.coupon];
      }
    };
    // An order-wide coupon is held by every order of the checkout, a shop's coupon only by the
    // order of that shop.
    spend(priced.orderCoupons, orders);
    priced.shops.forEach((s, i) => spend(s.coupons, [orders[i]]));
    // The preview is used up last, once the orders exist, so a repeated submit finds nothing and
    // is refused.
    book.delete(String(f.uuid));
    return ok({ orderNumbers: orders.map((o) => o.orderNumber).join(',') });
  });

  // Pay parameters only for the customer's own orders that still wait for payment.
  scoped('/c/order/pay', (customer, f) => {
    const numbers = splitOrderNumbers(f.orderNumbers);
    if (!unpaidOrders(state, customer, numbers)) return fail('订单不存在或已支付');
    const prepayId = `wx${randomBytes(12).toString('hex')}`;
    // Asking again gives a new prepay id for the same orders and leaves the earlier one valid
    // until the orders are settled.
    wxPay(state).prepays.set(prepayId, { customerId: customer, orderNumbers: numbers });
    // The names are the ones `wxSign` reads. The answer below sends the same values in camel case,
    // so the two must be kept in step.
    const order = {
      appid: WXPAY.appId,
      partnerid: WXPAY.partnerId,
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    return ok({
      appId: order.appid,
      partnerId: order.partnerid,
      prepayId: order.prepayid,
      packageValue: order.package,
      nonceStr: order.noncestr,
      timeStamp: order.timestamp,
      sign: wxSign(order),
    });
  });

  /** The simulated phone's payment: answers the outcome set, and a paid one settles its orders. */
  app.post(`${CONTROL}/wx/pay`, async (c) => {
    const f = await readFields(c);
    const order: Record<string, unknown> = f.order && typeof f.order === 'object' ? f.order : {};
    const pay = wxPay(state);
    // A set failure or cancellation is answered before anything is checked, and it leaves the
    // prepay id usable for a later try.
    if (pay.outcome !== 'paid') return c.json({ ok: false, outcome: pay.outcome });
    const prepay = pay.prepays.get(String(order.prepayid ?? ''));
    // The signature is worked out again from the fields received, so a change to any signed field
    // makes it differ.
    if (!prepay || order.sign !== wxSign(order)) return c.json({ ok: false, outcome: 'failed' });
    // Checked again at payment time, because the orders may have been paid under another prepay id
    // or cancelled since the parameters were given.
    const orders = unpaidOrders(state, prepay.customerId, prepay.orderNumbers);
    if (!orders) return c.json({ ok: false, outcome: 'failed' });
    markPaid(orders, mallTime(Date.now()));
    // A prepay id pays once; sending the same order again is answered as failed.
    pay.prepays.delete(String(order.prepayid));
    return c.json({ ok: true, outcome: 'paid' });
  });

  /** Body {outcome}: paid, failed or cancelled, until changed or reset. */
  app.post(`${CONTROL}/wx/pay/outcome`, async (c) => {
    const wanted = (await readFields(c)).outcome;
    // Finding the value in the list both checks it and gives it the outcome type. Anything else is
    // answered with 400 and leaves the setting as it was.
    const outcome = PAY_OUTCOMES.find((o) => o === wanted);
    if (!outcome) return c.json({ ok: false }, 400);
    wxPay(state).outcome = outcome;
    return c.json({ ok: true });
  });
};
