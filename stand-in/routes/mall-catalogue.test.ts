import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { PRODUCTS, SECKILLS, seckillClock } from '../data/mall-catalogue';
import { mallPost } from '../test-client';

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn();
});

const mall = (path: string, body: unknown = {}, token = '') => mallPost(standIn, path, body, token);
/**
 * The badge sums pieces, not lines: one line of 3 pieces counts as 3.
 */
const count = async (token: string) => (await mall('/c/shopCart/prodCount', {}, token)).data;

describe('the catalogue', () => {
  it('pages the goods of a category; 0 lists every category', async () => {
    const first = (await mall('/c/prod/queryPageList', { pageNum: 0, pageSize: 10, categoryFirstId: 11 })).data;
    const second = (await mall('/c/prod/queryPageList', { pageNum: 1, pageSize: 10, categoryFirstId: 11 })).data;
    expect(first.dataList).toHaveLength(10);
    // Holds only while category 11 has 11 to 20 goods, since the second page must take all that
    // the first left over.
    expect(second.dataList.length).toBe(first.totalCount - 10);
    // As many distinct ids as the total shows that the two pages neither overlap nor skip a
    // product.
    expect(new Set([...first.dataList, ...second.dataList].map((r: any) => r.prodId)).size).toBe(first.totalCount);
    const all = (await mall('/c/prod/queryPageList', { pageNum: 0, pageSize: 10, categoryFirstId: 0 })).data;
    expect(all.totalCount).toBeGreaterThan(first.totalCount);
  });

  it('a row shows the price of the SKU it names: the cheapest with stock, else the cheapest', async () => {
    const rows = (await mall('/c/prod/queryPageList', { pageNum: 0, pageSize: 99, categoryFirstId: 0 })).data.dataList;
    // The route cuts the page size of 99 to 50, so this also needs a catalogue of at most 50
    // products.
    expect(rows.length).toBe(PRODUCTS.length);
    for (const row of rows) {
      const p = PRODUCTS.find((x) => x.prodId === row.prodId)!;
      const sku = p.skus.find((s) => s.skuId === row.skuId)!;
      expect(sku.price, p.name).toBe(row.price);
      // Repeats the rule of listedSku independently: sold-out SKUs count only when the whole
      // product is sold out.
      const pool = p.skus.some((s) => s.stocks > 0) ? p.skus.filter((s) => s.stocks > 0) : p.skus;
      expect(row.price, p.name).toBe(Math.min(...pool.map((s) => s.price)));
    }
    // 1001: 红色 S is the cheapest but sold out; 蓝色 S costs the same and has stock.
    expect(rows.find((r: any) => r.prodId === 1001)).toMatchObject({ skuId: 100103, price: 69.9 });
  });

  // The start belongs to the sale and the end does not. Before the start the time counts down to
  // it (1000 - 500 = 500), then down to the end (5000 - 1000 = 4000), and afterwards it stays 0.
  it('works out the flash state from the stored times at each answer', () => {
    const s = { ...SECKILLS[0], startTime: 1000, endTime: 5000 };
    expect([500, 1000, 4999, 5000].map((now) => seckillClock(s, now))).toEqual([
      { seckillFlag: 0, seckillTime: 500 },
      { seckillFlag: 1, seckillTime: 4000 },
      { seckillFlag: 1, seckillTime: 1 },
      { seckillFlag: 2, seckillTime: 0 },
    ]);
  });

  it('answers a flash detail with its flash SKUs, and a product unknown as a business error', async () => {
    // The route uses the current time, so sale 7001 has to be running when the test runs for the
    // flag to be 1.
    const detail = (await mall('/c/seckill/seckillProd', { seckillId: 7001 })).data;
    expect(detail).toMatchObject({
      seckillFlag: 1,
      seckill: { seckillOriginStocks: 10, seckillTotalStocks: 3, maxNum: 2 },
    });
    expect(detail.skuList[1]).toMatchObject({ properties: '颜色:红色;尺码:M', seckillSkuId: 700102, seckillStocks: 3 });
    expect((await mall('/c/prod/queryInfo', { id: 9999 })).rescode).toBe(201);
  });
});

describe('the cart', () => {
  // Each row gives the change, the answer (200, or the message of a refusal) and the pieces in the
  // cart afterwards. Six pieces of 100102 also exceed its limit of 3, yet the stock message is
  // expected, so the stock check has to come first.
  it.each([
    ['a new line', { basketId: 0, count: 1, skuId: 100102, prodId: 1001 }, 200, 1],
    ['more than the stock', { basketId: 0, count: 6, skuId: 100102, prodId: 1001 }, '库存不足', 0],
    ['fewer than the least', { basketId: 0, count: 1, skuId: 100301, prodId: 1003 }, '商品限购，至少购买2件', 0],
    ['more than the most', { basketId: 0, count: 4, skuId: 100102, prodId: 1001 }, '商品限购，最多购买3件', 0],
    ['a SKU of another product', { basketId: 0, count: 1, skuId: 100102, prodId: 1002 }, '商品不存在或已下架', 0],
    ['no count', { basketId: 0, skuId: 100102, prodId: 1001 }, '购买数量不正确', 0],
  ])('changeItem with %s', async (_name, body, answer, after) => {
    const token = standIn.state.issueToken('c-1');
    const res = await mall('/c/shopCart/changeItem', body, token);
    if (answer === 200) expect(res.rescode).toBe(200);
    else expect(res).toMatchObject({ rescode: 201, msg: answer });
    expect(await count(token)).toBe(after);
  });

  it('counts the pieces already held against the limits, by SKU or by basket id', async () => {
    const token = standIn.state.issueToken('c-1');
    // Sends a bare object to the list route on purpose: it is taken as a list of one change.
    await mall('/c/shopCart/changeItemByList', { basketId: 0, count: 1, skuId: 100102, prodId: 1001 }, token);
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100102, prodId: 1001 }, token);
    expect(await count(token)).toBe(3);
    const [line] = standIn.state.carts.get('c-1')!;
    // Holding 3 and adding 1 makes 4, over the limit of 3, although the change itself is only one
    // piece.
    expect((await mall('/c/shopCart/changeItem', { basketId: line.basketId, count: 1 }, token)).msg).toBe(
      '商品限购，最多购买3件',
    );
    // Taking away 3 of 3 brings the line to 0, which removes it instead of leaving an empty line.
    await mall('/c/shopCart/changeItem', { basketId: line.basketId, count: -3 }, token);
    expect(standIn.state.carts.get('c-1')).toEqual([]);
  });

  it('keeps to the customer the token names: another’s basket id is unknown, no token is 202', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    await mall('/c/shopCart/changeItem', { basketId: 0, count: 1, skuId: 100201, prodId: 1002 }, theirs);
    const [line] = standIn.state.carts.get('c-2')!;
    // Basket ids are looked up among the asking customer's own lines, so a real id from another
    // cart gives the same answer as an invented one.
    expect((await mall('/c/shopCart/changeItem', { basketId: line.basketId, count: 1 }, mine)).msg).toBe(
      '购物车商品不存在',
    );
    expect(await count(theirs)).toBe(1);
    const body = { basketId: 0, count: 1, skuId: 100201, prodId: 1002 };
    expect((await mall('/c/shopCart/changeItem', body)).rescode).toBe(202);
    expect((await mall('/c/shopCart/changeItemByList', [body])).rescode).toBe(202);
  });

  it('applies a list of changes all together or not at all', async () => {
    const token = standIn.state.issueToken('c-1');
    const ok = { basketId: 0, count: 1, skuId: 100201, prodId: 1002 };
    const tooMany = { basketId: 0, count: 6, skuId: 100102, prodId: 1001 };
    // The valid change goes first, so that it has already been applied to the working copy when
    // the second fails; in the other order the test would pass even without all-or-nothing
    // handling.
    expect((await mall('/c/shopCart/changeItemByList', [ok, tooMany], token)).msg).toBe('库存不足');
    expect(await count(token)).toBe(0);
  });
});

describe('favourite goods', () => {
  it('toggles per customer; without a token the check is false and the toggle wants a login', async () => {
    const mine = standIn.state.issueToken('c-1');
    const theirs = standIn.state.issueToken('c-2');
    const check = async (token = '') =>
      (await mall('/c/user/collection/checkCollection', { prodId: 1001 }, token)).data;
    expect((await mall('/c/user/collection/addOrCancel', { prodId: 1001 }, mine)).data).toBe(true);
    // One toggle by c-1 must show for c-1 alone, neither for c-2 nor for a visitor.
    expect([await check(mine), await check(theirs), await check()]).toEqual([true, false, false]);
    expect((await mall('/c/user/collection/addOrCancel', { prodId: 1001 }, mine)).data).toBe(false);
    expect(await check(mine)).toBe(false);
    expect((await mall('/c/user/collection/addOrCancel', { prodId: 1001 })).rescode).toBe(202);
  });
});
