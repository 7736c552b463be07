// Mall service: the flash-sale checkout. Each opening asks for a fresh order path; the
// preview and the submit are answered only under a path the customer was given, within
// the sale's stock and its most pieces per order.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { mallAddressOf } from '../data/mall-addresses';
import { SECKILLS, productById, seckillClock, type SampleSeckill, type SampleSeckillSku } from '../data/mall-catalogue';
import {
  addMallOrders,
  type MallOrder,
  mallTime,
  nextOrderNumber,
  PAY_WITHIN_MS,
  WAITING_FOR_PAYMENT,
} from '../data/mall-orders';
import { shopOf, transfeeOf, yuan } from '../data/mall-pricing';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { MALL } from '../paths';
import type { StandInState } from '../state';
import { addressSnapshot } from './mall-checkout';
import { cutGraphemes } from '../../src/services/graphemes';

/**
 * What one order path stands for: its customer and, once a confirm has succeeded, the purchase
 * that confirm checked. An addrId of 0 in the preview means no address was chosen yet.
 */
interface OrderPath {
  customerId: string;
  preview?: { seckill: SampleSeckill; sku: SampleSeckillSku; prodCount: number; addrId: number };
}

interface SeckillOrders {
  paths: Map<string, OrderPath>;
  /** Pieces sold per flash-sale SKU since the stand-in started. */
  sold: Map<string, number>;
}
/**
 * The one way to both maps. The handlers and stocksLeft go through it, so they work on the same
 * paths and sold counts for a given state.
 */
const book = (state: StandInState) =>
  state.bucket<SeckillOrders>('seckill-orders', () => ({ paths: new Map(), sold: new Map() }));

/**
 * Ids are compared as strings, so 12 and "12" find the same SKU. The sale comes back with it
 * because the checks need both: the clock and maxNum belong to the sale, the stock to the SKU.
 */
function flashSku(seckillSkuId: unknown): { seckill: SampleSeckill; sku: SampleSeckillSku } | undefined {
  for (const seckill of SECKILLS) {
    const sku = seckill.skus.find((k) => String(k.seckillSkuId) === String(seckillSkuId));
    if (sku) return { seckill, sku };
  }
  return undefined;
}

/**
 * The catalogue's figure stays as it is and sales are subtracted on reading: 5 in stock with 3
 * sold leaves 2. A SKU without an entry has sold none.
 */
const stocksLeft = (state: StandInState, sku: SampleSeckillSku) =>
  sku.seckillStocks - (book(state).sold.get(String(sku.seckillSkuId)) ?? 0);

/** Why `count` pieces can not be bought in the sale now, or undefined when they can. */
function flashProblem(state: StandInState, seckill: SampleSeckill, sku: SampleSeckillSku, count: number) {
  if (seckillClock(seckill).seckillFlag !== 1) return '秒杀活动未开始或已结束';
  // Has to precede the comparisons below. A missing count arrives as NaN, and NaN is never greater
  // than anything, so it would slip past both limits.
  if (!Number.isInteger(count) || count < 1) return '购买数量不正确';
  if (count > stocksLeft(state, sku)) return '秒杀商品库存不足';
  // A maxNum of 0 means no limit. With a maxNum of 2, a count of 2 passes and 3 is refused.
  if (seckill.maxNum > 0 && count > seckill.maxNum) return `每人限购${seckill.maxNum}件`;
  return undefined;
}

export const mallSeckillOrder: Area = (app, state) => {
  // A path held by another customer gives undefined just like an unknown one, so the answer does
  // not reveal that it exists.
  const pathOf = (c: Context, customer: string): OrderPath | undefined => {
    const held = book(state).paths.get(c.req.param('orderPath') ?? '');
    return held && held.customerId === customer ? held : undefined;
  };

  app.post(`${MALL}/c/seckillOrder/orderPath`, (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const orderPath = randomBytes(8).toString('hex');
    // Each opening adds its own entry and leaves the customer's earlier paths in place. An entry
    // goes away when an order is submitted under it.
    book(state).paths.set(orderPath, { customerId: customer });
    return c.json(ok({ orderPath }));
  });

  app.post(`${MALL}/c/seckillOrder/:orderPath/confirm`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const held = pathOf(c, customer);
    if (!held) return c.json(fail('订单已失效，请重新下单'));
    const f = await readFields(c);
    const found = flashSku(f.seckillSkuId);
    const product = found && productById(found.seckill.prodId);
    // The sale's SKU carries price and stock, the product's SKU the picture and value names; skuId
    // joins the two. A product can only be set when found is, which is why the assertion holds.
    const sku = product?.skus.find((s) => s.skuId === found!.sku.skuId);
    if (!found || !product || !sku) return c.json(fail('秒杀商品不存在'));
    const prodCount = Number(f.prodCount);
    const problem = flashProblem(state, found.seckill, found.sku, prodCount);
    if (problem) return c.json(fail(problem));
    // A missing, zero or unreadable addrId is allowed here, so the preview works before an address
    // is picked. A given address that is not found is refused.
    const address = Number(f.addrId) ? mallAddressOf(state, customer, f.addrId) : undefined;
    if (Number(f.addrId) && !address) return c.json(fail('地址不存在'));
    // Submit buys what is stored here. A later successful confirm replaces it, while a refused one
    // returns earlier and leaves the previous preview standing.
    held.preview = { ...found, prodCount, addrId: address?.addrId ?? 0 };
    const total = new Decimal(found.sku.seckillPrice).times(prodCount);
    // The delivery fee is worked out from the goods total, and submit repeats the same two steps
    // so that both answers agree.
    const transfee = transfeeOf(total);
    return c.json(
      ok({
        shopCartItem: {
          prodId: product.prodId,
          skuId: sku.skuId,
          pic: assetUrl(c, sku.pic ?? product.pic),
          prodName: product.name,
          skuName: sku.values.map(([, v]) => v).join(' '),
          price: found.sku.seckillPrice,
          prodCount,
          shopId: shopOf(product).shopId,
        },
        total: yuan(total),
        transfee: yuan(transfee),
        actualTotal: yuan(total.plus(transfee)),
        totalCount: prodCount,
      }),
    );
  });

  app.post(`${MALL}/c/seckillOrder/:orderPath/submitOrder`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const held = pathOf(c, customer);
    // A path that was never confirmed gets the same answer as an unknown one, because there is no
    // checked purchase to submit.
    if (!held?.preview) return c.json(fail('订单已失效，请重新下单'));
    const { seckill, sku, prodCount, addrId } = held.preview;
    // Looked up afresh, since the address may have changed or gone since the preview. Here an
    // address is required, unlike in confirm.
    const address = addrId ? mallAddressOf(state, customer, addrId) : undefined;
    if (!address) return c.json(fail('请选择收货地址'));
    // Checked again because time has passed since the preview. If two customers previewed the last
    // piece and one has since bought it, the other is told here that stock is short.
    const problem = flashProblem(state, seckill, sku, prodCount);
    if (problem) return c.json(fail(problem));
    // Confirm found this product and its SKU before it stored the preview, and the assertions rely
    // on that.
    const product = productById(seckill.prodId)!;
    const productSku = product.skus.find((s) => s.skuId === sku.skuId)!;
    // Only the remarks are taken from this body; goods, count and address come from the preview.
    const f = await readFields(c);
    const total = new Decimal(sku.seckillPrice).times(prodCount);
    const transfee = transfeeOf(total);
    // One reading of the clock serves the order number, the creation time and the payment
    // deadline.
    const now = new Date();
    const order: MallOrder = {
      orderNumber: nextOrderNumber(state, now),
      shopId: shopOf(product).shopId,
      shopName: shopOf(product).shopName,
      status: WAITING_FOR_PAYMENT,
      items: [
        {
          prodId: String(product.prodId),
          skuId: String(productSku.skuId),
          prodName: product.name,
          skuName: productSku.values.map(([, v]) => v).join(' '),
          pic: productSku.pic ?? product.pic,
          price: total.div(prodCount).toFixed(2),
          prodCount,
          seckillSkuId: String(sku.seckillSkuId),
        },
      ],
      total: total.toFixed(2),
      transfee: transfee.toFixed(2),
      discountReduce: '0.00',
      couponReduce: '0.00',
      orderReduce: '0.00',
      actualTotal: total.plus(transfee).toFixed(2),
      remarks: typeof f.remarks === 'string' ? cutGraphemes(f.remarks, 50) : '',
      address: addressSnapshot(address),
      createTime: mallTime(now.getTime()),
      toPayTime: now.getTime() + PAY_WITHIN_MS,
    };
    addMallOrders(state, customer, [order]);
    const sold = book(state).sold;
    // Pieces count as sold from the submit, while the order still waits for payment. With 3 sold
    // before, an order of 2 makes it 5, which stocksLeft subtracts at the next check.
    sold.set(String(sku.seckillSkuId), (sold.get(String(sku.seckillSkuId)) ?? 0) + prodCount);
    // A path buys once: a second submit under it is refused.
    book(state).paths.delete(c.req.param('orderPath'));
    return c.json(ok({ orderNumbers: order.orderNumber }));
  });
};
