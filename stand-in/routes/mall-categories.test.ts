import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { mallPost } from '../test-client';

const standIn = createStandIn();
const mall = async (path: string, body: unknown = {}) => (await mallPost(standIn, path, body, '')).data;
const names = async (body: Record<string, unknown>) =>
  ((await mall('/c/prod/queryPageList', { pageNum: 0, pageSize: 50, ...body })).dataList as any[]).map(
    (r) => r.prodName,
  );

describe('the category tree and the goods filters', () => {
  it('nests the second level in the first and answers the third level by parent', async () => {
    const first = (await mall('/c/category/categoryInfo')).dataList;
    expect(first[0]).toMatchObject({
      categoryId: 11,
      categoryName: '母婴用品',
      categories: [{ categoryId: 111 }, {}, {}, {}],
    });
    expect(first[0].icon).toMatch(/^http.*baby\.png$/);
    expect((await mall('/c/category/queryThirdCateList', { parentId: 111 })).dataList).toEqual([
      { categoryId: 1111, categoryName: '连体衣' },
      { categoryId: 1112, categoryName: '浴巾毛巾' },
    ]);
    expect((await mall('/c/category/queryThirdCateList', { parentId: '' })).dataList).toEqual([]);
  });

  // An empty id or name means no filter, and the filters given together must all hold: '清洁' fits
  // both cleaners, but with discount 501 one remains.
  it.each([
    [{ categorySecondId: 122, categoryId: '' }, ['多功能厨房重油污清洁剂 500ml', '浴室玻璃清洁剂 防雾型']],
    [{ categorySecondId: 121, categoryId: 1212 }, ['除螨吸尘器 家用手持式']],
    [
      { categorySecondId: '', categoryId: '', prodNameLike: '清洁剂' },
      ['多功能厨房重油污清洁剂 500ml', '浴室玻璃清洁剂 防雾型'],
    ],
    [{ prodNameLike: '清洁', discountId: 501 }, ['多功能厨房重油污清洁剂 500ml']],
    [
      { prodNameLike: '', discountId: 502 },
      ['纯棉婴儿连体衣 新生儿四季款', '硅胶软勺 宝宝辅食勺 2支装', '儿童益生菌冲剂 30袋'],
    ],
  ])('filters by %j', async (body, expected) => {
    expect(await names(body)).toEqual(expected);
  });

  it('sorts the filtered goods by price', async () => {
    const body = { categorySecondId: 112, categoryId: '' };
    const up = await names({ ...body, sortInfos: [{ field: 'price', sort: 'asc' }] });
    const down = await names({ ...body, sortInfos: [{ field: 'price', sort: 'desc' }] });
    // This holds while no two prices in the category are equal; a stable sort would keep a tie in
    // the same order both ways. With an empty direction just the number of goods is checked, not
    // their order.
    expect(down).toEqual([...up].reverse());
    expect(await names({ ...body, sortInfos: [{ field: 'price', sort: '' }] })).toHaveLength(up.length);
  });
});
