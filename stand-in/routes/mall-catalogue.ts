// Mall service: the mall home's banners, shortcuts, categories and flash-sale strip,
// the paged goods of a category, the product detail in normal and flash-sale mode,
// the two recommendation lists, and the asking customer's favourite goods.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import {
  BANNERS,
  CATEGORIES,
  DIAMONDS,
  OFTEN_TOGETHER,
  PRODUCTS,
  SECKILLS,
  SIMILAR,
  discountsOf,
  productById,
  seckillById,
  seckillClock,
  seckillSkuOf,
  seckillStocksLeft,
  totalStocksOf,
  type SampleProduct,
  type SampleSeckill,
  type SampleSku,
} from '../data/mall-catalogue';
import { placeOf } from '../data/mall-categories';
import { rememberMallSearch } from '../data/mall-search-history';
import { isFavouriteProd, toggleFavouriteProd } from '../data/mall-favourites';
import { fail, notLoggedIn, ok } from '../envelope';
import { assetUrl } from '../hosts';
import { MALL } from '../paths';

const NO_PRODUCT = '商品不存在或已下架';

/**
 * Takes sold-out SKUs into account too, unlike listedSku, so a detail page can show a lower price
 * than the product's list row.
 */
const lowestPrice = (p: SampleProduct): number => Math.min(...p.skus.map((s) => s.price));

/**
 * On equal prices the earlier SKU stays, and an empty list gives undefined, which lets listedSku
 * fall through to its next choice.
 */
const cheapest = (skus: SampleSku[]) =>
  skus.reduce<SampleSku | undefined>((a, s) => (a && a.price <= s.price ? a : s), undefined);

/** The SKU a list row stands for: its price is the row's price and its id what a tap on the cart icon adds. */
export function listedSku(p: SampleProduct): SampleSku {
  // SKUs with stock come first, so the cart icon adds something that can be bought. For product
  // 1001 the red S is sold out and the blue S costs the same, so the row names the blue one. A
  // product sold out entirely still gets its cheapest SKU and a price.
  return cheapest(p.skus.filter((s) => s.stocks > 0)) ?? cheapest(p.skus) ?? p.skus[0];
}

/** One product as every mall product list delivers it. */
export function toProdListItem(c: Context, p: SampleProduct) {
  // A row has room for one discount, the first; with none the field is left out rather than sent
  // empty.
  const [discount] = discountsOf(p);
  const sku = listedSku(p);
  return {
    id: p.prodId,
    prodId: p.prodId,
    skuId: sku.skuId,
    pic: assetUrl(c, p.pic),
    prodName: p.name,
    brief: p.brief,
    price: sku.price,
    totalStocks: totalStocksOf(p),
    soldNum: p.soldNum,
    ...(discount ? { discount } : {}),
  };
}

/**
 * Joins the attribute pairs into one text, such as 颜色:红色;尺码:M, while skuName keeps only the
 * values, as in 红色 M.
 */
const properties = (s: SampleSku) => s.values.map(([a, v]) => `${a}:${v}`).join(';');
const skuName = (s: SampleSku) => s.values.map(([, v]) => v).join(' ');

/**
 * Purchase limits are tested against undefined, so a limit of 0 would still be sent, while a SKU
 * without a limit lacks the field.
 */
function toSku(c: Context, p: SampleProduct, s: SampleSku) {
  return {
    skuId: s.skuId,
    prodId: p.prodId,
    skuName: skuName(s),
    prodName: p.name,
    ...(s.pic ? { pic: assetUrl(c, s.pic) } : {}),
    price: s.price,
    stocks: s.stocks,
    ...(s.buyMin !== undefined ? { buyMin: s.buyMin } : {}),
    ...(s.buyMax !== undefined ? { buyMax: s.buyMax } : {}),
    properties: properties(s),
  };
}

/** Picture addresses in the body point at the asset host the request came to. */
const bodyOf = (c: Context, p: SampleProduct) => p.content.replaceAll('src="/assets/', `src="${assetUrl(c, '')}`);

/**
 * Serves the normal detail directly and is the base that toSeckillDetail extends, so a field added
 * here appears in both.
 */
function toProductInfo(c: Context, p: SampleProduct) {
  const discounts = discountsOf(p);
  return {
    prodId: p.prodId,
    prodName: p.name,
    brief: p.brief,
    price: lowestPrice(p),
    pic: assetUrl(c, p.pic),
    ...(p.imgList ? { imgList: p.imgList.map((name) => assetUrl(c, name)) } : {}),
    content: bodyOf(c, p),
    ...(discounts.length ? { discount: discounts[0] } : {}),
    discountList: discounts,
    attrList: p.attrs.map((a) => ({ attrName: a.name, attrValList: a.values.map((attrValName) => ({ attrValName })) })),
    skuList: p.skus.map((s) => toSku(c, p, s)),
    totalStocks: totalStocksOf(p),
    soldNum: p.soldNum,
  };
}

/**
 * Carries the ordinary lowest price beside the flash price. The clock's flag and remaining time
 * are worked out as the answer is built, so a kept copy of the result goes stale.
 */
export function toSeckillProd(c: Context, s: SampleSeckill, p: SampleProduct) {
  return {
    seckillId: s.seckillId,
    prodId: p.prodId,
    prodName: p.name,
    pic: assetUrl(c, p.pic),
    price: lowestPrice(p),
    seckillPrice: s.seckillPrice,
    seckillOriginStocks: s.seckillOriginStocks,
    seckillTotalStocks: seckillStocksLeft(s),
    ...seckillClock(s),
  };
}

function toSeckillDetail(c: Context, s: SampleSeckill, p: SampleProduct) {
  const info = toProductInfo(c, p);
  // The order matters: info is spread first so that the skuList below replaces the plain one.
  return {
    ...info,
    skuList: p.skus.map((sku) => {
      // A SKU outside the sale has no entry here and keeps only its ordinary fields, so a missing
      // seckillSkuId marks it as not on offer at the flash price.
      const flash = seckillSkuOf(s, sku.skuId);
      return {
        ...toSku(c, p, sku),
        ...(flash
          ? {
              seckillId: s.seckillId,
              seckillSkuId: flash.seckillSkuId,
              seckillPrice: flash.seckillPrice,
              seckillStocks: flash.seckillStocks,
            }
          : {}),
      };
    }),
    seckill: {
      seckillId: s.seckillId,
      seckillPrice: s.seckillPrice,
      seckillOriginStocks: s.seckillOriginStocks,
      seckillTotalStocks: seckillStocksLeft(s),
      maxNum: s.maxNum,
    },
    ...seckillClock(s),
  };
}

/**
 * Accepts whole numbers from 0 up, also as text. A missing value is NaN and takes the fallback,
 * but '' converts to 0 and is kept as 0.
 */
const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * Only the first entry of sortInfos counts. An unknown field or direction is no error: the goods
 * keep the order they came in.
 */
function sorted(list: SampleProduct[], f: Fields): SampleProduct[] {
  const [first] = Array.isArray(f.sortInfos) ? f.sortInfos : [];
  const field = first?.field;
  const key =
    field === 'soldNum'
      ? (p: SampleProduct) => p.soldNum
      : field === 'price'
        ? (p: SampleProduct) => listedSku(p).price
        : undefined;
  // A key exists only when first has a known field, so first.sort can be read here without a
  // further check.
  if (!key || (first.sort !== 'asc' && first.sort !== 'desc')) return list;
  const sign = first.sort === 'asc' ? 1 : -1;
  // Sorts a copy because sort works in place and would reorder the caller's list. For desc, prices
  // 5 and 9 give -1 * (5 - 9) = 4, which puts 9 first; equal keys keep their order.
  return [...list].sort((a, b) => sign * (key(a) - key(b)));
}

/** One page of the list, as a `pageResult`. */
function pageOf(c: Context, list: SampleProduct[], f: Fields) {
  const pageNum = whole(f.pageNum, 0);
  // A size of 0 would give empty pages, so the || turns it into 10; the upper bound is 50. Page 2
  // of size 10 is then the slice 20 to 30.
  const pageSize = Math.min(whole(f.pageSize, 10) || 10, 50);
  return {
    dataList: list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((p) => toProdListItem(c, p)),
    totalCount: list.length,
  };
}

/**
 * An id without a product adds an empty array, which flatMap drops, so gaps show neither in the
 * page nor in its totalCount.
 */
const listOf = (ids: number[]) => ids.flatMap((id) => productById(id) ?? []);

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/** The goods a list request asks for; a filter sent as empty text (or left out) filters nothing. */
export function listFilter(f: Fields): (p: SampleProduct) => boolean {
  // A missing id is NaN and an empty one 0; both are falsy and switch the filter off, as does the
  // 0 that asks for every category.
  const first = Number(f.categoryFirstId);
  const second = text(f.categorySecondId);
  const third = text(f.categoryId);
  // The prodNameLike text wins, and prodName is used only when it is blank.
  const word = text(f.prodNameLike) || text(f.prodName);
  const discount = text(f.discountId);
  // The fields are read once, outside the returned test. Filters that are set must all match, and
  // the name match is case-sensitive and finds the word anywhere in the name.
  return (p) => {
    const place = placeOf(p.prodId);
    return (
      (!first || p.categoryFirstId === first) &&
      (!second || place.secondId === second) &&
      (!third || place.thirdId === third) &&
      (!word || p.name.includes(word)) &&
      (!discount || p.discountIds.some((id) => String(id) === discount))
    );
  };
}

export const mallCatalogue: Area = (app, state) => {
  app.post(`${MALL}/c/index/queryBannerList`, (c) =>
    c.json(ok({ dataList: BANNERS.map((b) => ({ ...b, imgUrl: assetUrl(c, b.imgUrl) })) })),
  );

  app.post(`${MALL}/c/index/queryDiamondList`, (c) =>
    c.json(ok({ dataList: DIAMONDS.map((d) => ({ ...d, icon: assetUrl(c, d.icon) })) })),
  );

  app.post(`${MALL}/c/index/queryCateList`, (c) =>
    c.json(
      ok({
        dataList: CATEGORIES.map((k) => ({
          id: k.id,
          categoryFirstId: CATEGORIES[0].id,
          categoryName: k.name,
          ...(k.description ? { description: k.description } : {}),
        })),
      }),
    ),
  );

  app.post(`${MALL}/c/seckill/indexList`, (c) =>
    c.json(
      ok({
        dataList: SECKILLS.filter((s) => seckillClock(s).seckillFlag !== 2).flatMap((s) => {
          const p = productById(s.prodId);
          // A sale whose product is unknown vanishes from the strip instead of failing the whole
          // list.
          return p ? [toSeckillProd(c, s, p)] : [];
        }),
      }),
    ),
  );

  app.post(`${MALL}/c/prod/queryPageList`, async (c) => {
    const f = await readFields(c);
    const customer = customerOf(c, state);
    const word = text(f.prodNameLike);
    // Only a word sent as prodNameLike by a logged-in customer is remembered; a search through
    // prodName filters the goods but leaves no history.
    if (customer && word) rememberMallSearch(state, customer, word);
    // Filtering and sorting come before paging, so totalCount covers the matching goods and the
    // order runs on across pages.
    return c.json(ok(pageOf(c, sorted(PRODUCTS.filter(listFilter(f)), f), f)));
  });

  app.post(`${MALL}/c/prod/queryInfo`, async (c) => {
    const p = productById((await readFields(c)).id);
    return c.json(p ? ok(toProductInfo(c, p)) : fail(NO_PRODUCT));
  });

  app.post(`${MALL}/c/seckill/seckillProd`, async (c) => {
    const s = seckillById((await readFields(c)).seckillId);
    // Stays undefined when the sale is unknown, so an unknown sale and a sale without its product
    // end in the same error.
    const p = s && productById(s.prodId);
    return c.json(s && p ? ok(toSeckillDetail(c, s, p)) : fail('秒杀活动不存在'));
  });

  // This list and the similar goods below come in their stored order: the body is used for paging
  // only, not for filters or sorting.
  app.post(`${MALL}/c/prod/queryOftenTogetherBuyPageList`, async (c) =>
    c.json(ok(pageOf(c, listOf(OFTEN_TOGETHER), await readFields(c)))),
  );
  app.post(`${MALL}/c/prod/querySimilarPageList`, async (c) =>
    c.json(ok(pageOf(c, listOf(SIMILAR), await readFields(c)))),
  );

  // Anyone may ask; without a login nothing is a favourite.
  app.post(`${MALL}/c/user/collection/checkCollection`, async (c) => {
    const p = productById((await readFields(c)).prodId);
    // An unknown product answers false here rather than an error, unlike in addOrCancel.
    return c.json(ok(!!p && isFavouriteProd(state, customerOf(c, state), p.prodId)));
  });

  app.post(`${MALL}/c/user/collection/addOrCancel`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const p = productById((await readFields(c)).prodId);
    if (!p) return c.json(fail(NO_PRODUCT));
    // The answer is the state after the toggle: true when the product has just become a favourite,
    // false when it has just been removed.
    return c.json(ok(toggleFavouriteProd(state, customer, p.prodId)));
  });
};
