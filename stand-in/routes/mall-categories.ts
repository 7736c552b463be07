// Mall service: the category tree of the category page, first level with the second
// level nested, and the third level of one second-level category.
import type { Area } from '.';
import { readFields } from '../body';
import { CATEGORY_TREE, secondById } from '../data/mall-categories';
import { ok } from '../envelope';
import { assetUrl } from '../hosts';
import { MALL } from '../paths';

export const mallCategories: Area = (app) => {
  app.post(`${MALL}/c/category/categoryInfo`, (c) =>
    c.json(
      ok({
        dataList: CATEGORY_TREE.map((f) => ({
          categoryId: f.categoryId,
          categoryName: f.categoryName,
          icon: assetUrl(c, f.icon),
          categories: f.seconds.map((s) => ({ categoryId: s.categoryId, categoryName: s.categoryName })),
        })),
      }),
    ),
  );

  // An unknown or empty parent has no third level.
  app.post(`${MALL}/c/category/queryThirdCateList`, async (c) => {
    const second = secondById((await readFields(c)).parentId);
    return c.json(
      ok({ dataList: (second?.thirds ?? []).map((t) => ({ categoryId: t.categoryId, categoryName: t.categoryName })) }),
    );
  });
};
