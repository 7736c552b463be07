// Customer gateway: every service product of one show category, for the category
// product list. Withdrawn products are left out; some products carry no animated
// pictures, no unit or no count of times served, as the gateway sends them.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { PRODUCTS, type SampleProduct } from '../data/products';
import { ok } from '../envelope';
import { assetUrl } from '../hosts';
import { LEAGUE } from '../paths';

/** How many animated pictures each product has; a product not named has none. */
const GIF_PICTURES: Record<string, number> = { '3001': 2, '3002': 2, '3004': 1 };
/** Products sent without a unit, or without a count of times served. */
const NO_UNIT = new Set(['3005']);
const NO_SALES = new Set(['3005']);

function row(c: Context, p: SampleProduct) {
  const prices = p.goods.map((g) => g.salePrice);
  const gifs = GIF_PICTURES[p.id] ?? 0;
  return {
    id: p.id,
    name: p.name,
    showCateId: p.showCateId,
    bgPicUrl: assetUrl(c, `products/${p.id}-bg.png`),
    ...(prices.length ? { salePrice: Math.min(...prices) } : {}),
    ...(gifs
      ? { gifPicUrlList: Array.from({ length: gifs }, (_, n) => assetUrl(c, `products/${p.id}-gif-${n + 1}.gif`)) }
      : {}),
    ...(NO_UNIT.has(p.id) ? {} : { unitName: p.unitName }),
    ...(NO_SALES.has(p.id) ? {} : { salesNum: p.salesNum }),
  };
}

export const categoryProducts: Area = (app) => {
  /** Body {showCateId?, pageNum, pageSize}: without a show category, every product. */
  app.post(`${LEAGUE}/c/product/queryProductList`, async (c) => {
    const f = await readFields(c);
    const cate =
      f.showCateId === undefined || f.showCateId === null || f.showCateId === '' ? undefined : Number(f.showCateId);
    const rows = PRODUCTS.filter((p) => !p.withdrawn && (cate === undefined || p.showCateId === cate));
    const pageSize = Math.max(1, Math.trunc(Number(f.pageSize)) || 10);
    const pageNum = Math.max(0, Math.trunc(Number(f.pageNum)) || 0);
    return c.json(
      ok({
        dataList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((p) => row(c, p)),
        totalCount: rows.length,
      }),
    );
  });
};
