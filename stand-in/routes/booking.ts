// Customer gateway: the service products with their attributes and price items, and
// the booking ("/c/cluepool/create"), which becomes a service order of the customer.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { addOrder } from '../data/orders';
import { WITHDRAWN, attrContentOf, productById, type SampleProduct } from '../data/products';
import { addressLine, addressOf } from '../data/service-addresses';
import { companyPhoneOf, shopByCompanyId } from '../data/shops';
import { assetUrl } from '../hosts';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';

/**
 * Checks only the shape: `2030-99-99 99:99:99` matches too, and `isServiceTime` rejects it by
 * range.
 */
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Ids may arrive as strings or numbers and are compared as text. Anything else becomes an empty
 * string, which the callers treat like a missing field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The product a body names, or the message that refuses it. */
function productOf(id: unknown): SampleProduct | string {
  // Callers tell the two results apart with `typeof`: a string is the refusal to send, an object
  // is a product that can be booked.
  const p = productById(text(id));
  if (!p) return '商品不存在';
  return p.withdrawn ? WITHDRAWN : p;
}

function toProduct(c: Context, p: SampleProduct) {
  // The product's price is the lowest of its items. Without items `Math.min()` would give
  // Infinity, which JSON writes as null, so 0 is sent instead.
  const prices = p.goods.map((g) => g.salePrice);
  return {
    id: p.id,
    name: p.name,
    sellingPoint: p.sellingPoint,
    salePrice: prices.length ? Math.min(...prices) : 0,
    showCateId: p.showCateId,
    bgPicUrl: assetUrl(c, `products/${p.id}-bg.png`),
    ...(p.video ? { bgVideoUrl: assetUrl(c, `products/${p.id}-intro.mp4`) } : {}),
    bannerUrlList: [1, 2, 3].map((n) => assetUrl(c, `products/${p.id}-banner-${n}.png`)),
    detailPicUrlList: [1, 2].map((n) => assetUrl(c, `products/${p.id}-detail-${n}.png`)),
    gifPicUrlList: [],
    unitName: p.unitName,
    salesNum: p.salesNum,
  };
}

function toAttrs(c: Context, p: SampleProduct) {
  // `descUrl` and `label` are left out when the sample has none, so a client sees a missing key
  // and not an empty text.
  return p.attrs.map((a) => ({
    id: a.id,
    name: a.name,
    ...(a.desc ? { descUrl: assetUrl(c, `products/${a.desc}`) } : {}),
    valList: a.values.map((v) => ({ id: v.id, name: v.name, ...(v.label ? { label: v.label } : {}) })),
  }));
}

function toGoods(p: SampleProduct) {
  // A price item stores only value ids, so the attribute is found by searching for the one whose
  // values contain the id. Value ids must therefore be unique across a product's attributes, or
  // the first match wins.
  return p.goods.map((g) => ({
    id: g.id,
    attrValIdList: [...g.valueIds],
    attrValVOList: g.valueIds.map((id) => ({ attrId: p.attrs.find((a) => a.values.some((v) => v.id === id))?.id, id })),
    salePrice: g.salePrice,
    attrContent: attrContentOf(p, g),
  }));
}

/** A real calendar time "YYYY-MM-DD HH:mm:ss". */
function isServiceTime(value: string): boolean {
  const m = SERVICE_TIME.exec(value);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // `Date` rolls impossible parts over instead of failing: 2030-02-30 becomes 2 March, so the
  // month no longer matches and the value is refused. Minutes and seconds need their own limits,
  // because 08:75 becomes 09:15 on the same day and would pass the date comparison. Months count
  // from 0 here, hence the `- 1`.
  const t = new Date(y, mo - 1, d, h, mi, s);
  return t.getMonth() === mo - 1 && t.getDate() === d && h < 24 && mi < 60 && s < 60;
}

export const booking: Area = (app, state) => {
  // The three product routes differ only in how they shape the answer, so they share the lookup
  // and its refusals. The wrapper around `toGoods` gives it the same parameters as the other two.
  for (const [path, answer] of [
    ['query', toProduct],
    ['queryProductAttr', toAttrs],
    ['queryGoods', (_c: Context, p: SampleProduct) => toGoods(p)],
  ] as const) {
    app.post(`${LEAGUE}/c/product/${path}`, async (c) => {
      const p = productOf((await readFields(c)).id);
      return c.json(typeof p === 'string' ? fail(p) : ok(answer(c, p)));
    });
  }

  // The checks run in a fixed order: login, product, price item, address, visit time. A body with
  // several mistakes gets the message of the first, and nothing is stored until all have passed.
  app.post(`${LEAGUE}/c/cluepool/create`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    const product = productOf(f.productId);
    if (typeof product === 'string') return c.json(fail(product));
    // Searching only this product's items refuses a price id that belongs to another product.
    const good = product.goods.find((g) => String(g.id) === text(f.priceId));
    if (!good) return c.json(fail('请选择服务'));
    // The lookup takes the customer as well, so another customer's address id is refused like an
    // unknown one.
    const address = addressOf(state, customer, f.customerAddressId);
    if (!address) return c.json(fail('请选择服务地址'));
    const serviceTime = text(f.serviceTime);
    if (!isServiceTime(serviceTime)) return c.json(fail('请选择上门时间'));
    const companyId = text(f.allocateCompanyId);
    // The company is optional. An id that matches no shop doesn't stop the booking; the order is
    // then stored with empty company fields, as if none had been chosen.
    const company = companyId ? shopByCompanyId(companyId) : undefined;
    // The name, address line and price are written into the order as values next to the ids, so it
    // can be shown without looking them up again. The remark is cut to 200 characters without an
    // error.
    const order = addOrder(state, customer, {
      productId: product.id,
      productName: product.name,
      allocateState: 1,
      serviceTime,
      serverAddress: addressLine(address),
      customerAddressId: address.id,
      remark: text(f.remark).slice(0, 200),
      allocateCompanyId: company ? companyId : '',
      reserveServiceAuntId: text(f.reserveServiceAuntId),
      companyName: company?.name ?? '',
      companyPhone: company ? companyPhoneOf(company.companyId) : '',
      contractId: '',
      commentFlag: 0,
      businessLeagueCluePoolGoods: {
        priceId: String(good.id),
        unitPrice: good.salePrice,
        totalGoodsAmount: good.salePrice,
        attrContent: attrContentOf(product, good),
      },
      auntCommentList: [],
      companyCommentList: [],
    });
    return c.json(ok(order));
  });
};
