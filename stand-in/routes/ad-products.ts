// Customer gateway: the ad landing pages' products (those placed in a city, and the one
// product an older link names) and the fields each product asks of a lead.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields } from '../body';
import { placementsOf, requiredFieldsOf, type AdPlacement } from '../data/ad-products';
import { productById } from '../data/products';
import { ok } from '../envelope';
import { assetUrl } from '../hosts';
import { LEAGUE } from '../paths';

/**
 * `companyId` comes from the placement, not the product, and the page sends it back as
 * `businessLeagueId` to get the fields. Image paths are built from the id: product 3002 gets
 * `products/3002-banner-1.png` to `-3.png`, and two detail pictures.
 */
function toDeliverProduct(c: Context, { product: p, companyId }: AdPlacement) {
  return {
    id: p.id,
    name: p.name,
    sellingPoint: p.sellingPoint,
    companyId,
    bannerUrlList: [1, 2, 3].map((n) => assetUrl(c, `products/${p.id}-banner-${n}.png`)),
    detailPicUrlList: [1, 2].map((n) => assetUrl(c, `products/${p.id}-detail-${n}.png`)),
  };
}

export const adProducts: Area = (app) => {
  app.post(`${LEAGUE}/c/product/queryDeliverPageProductList`, async (c) => {
    const { cityId } = await readFields(c);
    return c.json(ok(placementsOf(cityId).map((p) => toDeliverProduct(c, p))));
  });

  app.post(`${LEAGUE}/c/cluerequirefieldconf/queryList`, async (c) => {
    const f = await readFields(c);
    // Both ids must fit together; a product asked for under another company answers an empty list.
    return c.json(ok(requiredFieldsOf(f.businessLeagueId, f.productId)));
  });

  app.post(`${LEAGUE}/c/product/queryDefaultProduct`, async (c) => {
    // An unknown or absent `productId` is still answered with `ok`, carrying null, so callers must
    // test the data and not the code.
    const p = productById((await readFields(c)).productId);
    return c.json(
      ok(
        p
          ? { id: p.id, name: p.name, sellingPoint: p.sellingPoint, bgPicUrl: assetUrl(c, `products/${p.id}-bg.png`) }
          : null,
      ),
    );
  });
};
