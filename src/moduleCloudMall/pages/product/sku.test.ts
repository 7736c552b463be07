/*
 * Checks the rules behind the SKU sheet directly, with plain data and no mounted page. A choice is
 * built from a product answer and then changed in place by taps, so the tests apply taps in order
 * to one object and read the result from it. The sale state is passed in separately, which lets
 * the same SKUs be tried in normal mode and before, during and after a flash sale. The later
 * blocks cover the quantity limits, the main button's wording and action, and the stepper's upper
 * end.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/kit/url';
import type { ProdSku, ProductInfo } from '@/moduleCloudMall/commonMall/catalogue';
import {
  buildChoice,
  buttonDimmed,
  buttonText,
  checkQuantity,
  emptyChoice,
  mainAction,
  stepperMax,
  stepTo,
  tapValue,
  type Choice,
} from './sku';

/**
 * `more` is spread last, so a test can add limits or flash fields and can also override the
 * defaults.
 */
const sku = (skuId: number, properties: string, stocks: number, more: Partial<ProdSku> = {}): ProdSku => ({
  skuId,
  prodId: 1,
  properties,
  stocks,
  ...more,
});

/** Colour {红, 蓝} × size {S, M}; red/S has no stock, blue/M does not exist. */
const FIXTURE: ProductInfo = {
  attrList: [
    { attrName: '颜色', attrValList: [{ attrValName: '红' }, { attrValName: '蓝' }] },
    { attrName: '尺码', attrValList: [{ attrValName: 'S' }, { attrValName: 'M' }] },
  ],
  skuList: [sku(11, '颜色:红;尺码:S', 0), sku(12, '颜色:红;尺码:M', 5), sku(13, '颜色:蓝;尺码:S', 2, { buyMin: 3 })],
};

/**
 * This flattens the marks of all attributes into one record keyed by value name. A name found
 * under two attributes keeps only the later mark.
 */
const able = (c: Choice) =>
  Object.fromEntries(c.attrs.flatMap((a) => a.attrValList.map((v) => [v.attrValName, v.able])));
/**
 * Every call builds a new choice, because taps change it and one test's taps must not reach the
 * next.
 */
const normal = () => buildChoice(FIXTURE, false, {}).choice;

describe('the SKU choice over colour × size', () => {
  // Tapping a chosen value again releases it. The build picks 12, the first SKU with stock: 蓝 is
  // then blocked because blue/M doesn't exist, and S because red/S has no stock. Releasing 红
  // leaves only M chosen, so S opens up through blue/S, while 蓝 stays blocked by M. Tapping the
  // blocked 蓝 changes nothing.
  it.each([
    ['the build', [], 12, { 红: true, 蓝: false, S: false, M: true }],
    ['红 again', ['颜色:红'], null, { 红: true, 蓝: false, S: true, M: true }],
    ['红, then M again', ['颜色:红', '尺码:M'], null, { 红: true, 蓝: true, S: true, M: true }],
    [
      '红, M, then 蓝 and S',
      ['颜色:红', '尺码:M', '颜色:蓝', '尺码:S'],
      13,
      { 红: false, 蓝: true, S: true, M: false },
    ],
    ['a value that can not be chosen', ['颜色:蓝'], 12, { 红: true, 蓝: false, S: false, M: true }],
  ])('after %s', (_name, taps, chosen, marks) => {
    const c = normal();
    for (const t of taps) {
      const [attr, value] = t.split(':');
      tapValue(c, attr, value, false);
    }
    expect(c.selectSku?.skuId ?? null).toBe(chosen);
    expect(able(c)).toEqual(marks);
  });

  it('starts a found SKU at its least quantity, with the note', () => {
    const c = normal();
    expect([c.buyNum, c.minText]).toEqual([1, '']);
    // The first two taps release the values chosen by the build; the last two then select SKU 13,
    // whose least quantity is 3.
    for (const [a, v] of [
      ['颜色', '红'],
      ['尺码', 'M'],
      ['颜色', '蓝'],
      ['尺码', 'S'],
    ])
      tapValue(c, a, v, false);
    expect([c.buyNum, c.minText]).toEqual([3, '（商品限购，至少购买3件）']);
    // A quantity of 2 is within this SKU's stock of 2, so the refusal comes from the least
    // quantity and not from the stock.
    expect(stepTo(c, 2, false)).toEqual({ pass: false, toast: '商品限购，至少购买3件' });
    expect(c.buyNum).toBe(3);
  });

  it('chooses nothing without stock, and nothing in a flash sale not started', () => {
    const gone = buildChoice({ ...FIXTURE, skuList: FIXTURE.skuList!.map((s) => ({ ...s, stocks: 0 })) }, false, {});
    expect([gone.choice.selectSku, Object.values(able(gone.choice)).some(Boolean)]).toEqual([null, false]);
    // Each SKU gets flash stock 1, so here stock is not what blocks the values; the flag 0, a sale
    // not started, is.
    const flash = { ...FIXTURE, skuList: FIXTURE.skuList!.map((s) => ({ ...s, seckillId: 9, seckillStocks: 1 })) };
    const waiting = buildChoice(flash, true, { seckillFlag: 0 }).choice;
    // A SKU is still selected before the start, and it is 11 because flash stock counts here, not
    // its normal stock of 0. Only the marks are all off.
    expect(waiting.selectSku?.skuId).toBe(11);
    expect(Object.values(able(waiting)).some(Boolean)).toBe(false);
  });

  it('gives a product without attributes its first SKU once one has stock', () => {
    const { choice } = buildChoice({ skuList: [sku(21, '', 0), sku(22, '', 4)] }, false, {});
    expect(choice.selectSku?.skuId).toBe(21);
  });

  it('matches value names across attributes, as the rule says', () => {
    const { choice } = buildChoice(
      {
        attrList: [
          { attrName: '口味', attrValList: [{ attrValName: '原味' }] },
          { attrName: '包装', attrValList: [{ attrValName: '原味' }, { attrValName: '礼盒' }] },
        ],
        skuList: [sku(31, '口味:原味;包装:礼盒', 3)],
      },
      false,
      {},
    );
    // 原味 occurs under both attributes, and this record keeps the mark of the second, 包装. No SKU
    // has 包装:原味, so the true mark comes from the match by name alone.
    expect(able(choice)).toEqual({ 原味: true, 礼盒: true });
  });
});

describe('the quantity check', () => {
  const one = { skuCount: 1, stockToast: true, flash: false };
  const many = { ...one, skuCount: 2 };
  // The first row breaks three rules at once, since 6 is above the stock of 5, below the least of
  // 7 and above the most of 3. Its verdict shows that stock is checked first. The dialog belongs
  // to a product with one SKU that can't supply even one piece. An absent stock sets no limit, so
  // 999 passes.
  it.each([
    ['above the stock', 6, sku(1, '', 5, { buyMin: 7, buyMax: 3 }), many, { pass: false, toast: '库存不足' }],
    ['above the stock, no stock toast', 6, sku(1, '', 5), { ...many, stockToast: false }, { pass: false }],
    [
      '1 above the only SKU’s stock',
      1,
      sku(1, '', 0),
      { ...one, stockToast: false },
      { pass: false, stockDialog: true },
    ],
    [
      'below the least',
      1,
      sku(1, '', 5, { buyMin: 2, buyMax: 0 }),
      many,
      { pass: false, toast: '商品限购，至少购买2件' },
    ],
    ['above the most', 4, sku(1, '', 5, { buyMax: 3 }), many, { pass: false, toast: '商品限购，最多购买3件' }],
    ['without stock or limits', 999, { skuId: 1, prodId: 1 }, many, { pass: true }],
    [
      'flash stock in a flash sale',
      1,
      sku(1, '', 0, { seckillId: 9, seckillStocks: 2 }),
      { ...one, flash: true },
      { pass: true },
    ],
  ])('%s', (_name, n, s, opts, verdict) => {
    expect(checkQuantity(n, s, opts)).toEqual(verdict);
  });

  it('finds and passes, in a flash sale, an only SKU whose normal stock is gone', () => {
    const { choice, verdict } = buildChoice(
      { attrList: [], skuList: [sku(41, '', 0, { seckillId: 9, seckillStocks: 3 })] },
      true,
      { seckillFlag: 1 },
    );
    expect([choice.selectSku?.skuId, verdict]).toEqual([41, { pass: true }]);
    // Outside a flash sale the same kind of SKU has no stock to offer, so none is selected and
    // there is no verdict to show.
    expect(buildChoice({ attrList: [], skuList: [sku(41, '', 0, { seckillStocks: 0 })] }, false, {}).verdict).toBe(
      undefined,
    );
  });
});

describe('the main button', () => {
  // The cast lets a row leave the stock undefined, as an answer without that field would; the
  // button treats this as out of stock.
  const s = (stocks: number | undefined, seckillStocks?: number) => sku(1, '', stocks as number, { seckillStocks });
  // The columns are mode, sale state, chosen SKU, wording and dimming. A sold share of 100 means
  // sold out even when the SKU still has flash stock of 3. A sold-out SKU is reported ahead of a
  // sale that hasn't started, as the row with flag 0 and stock 0 shows.
  it.each([
    ['normal, none chosen', false, {}, null, '加入购物车', true],
    ['normal, in stock', false, {}, s(5, 0), '加入购物车', false],
    ['normal, no stock', false, {}, s(0), '库存不足', true],
    ['normal, stock absent', false, {}, s(undefined), '库存不足', true],
    ['flash running', true, { seckillFlag: 1, percent: 40 }, s(0, 3), '立即抢购', false],
    ['flash sold out by share', true, { seckillFlag: 1, percent: 100 }, s(5, 3), '已抢光', true],
    ['flash SKU sold out', true, { seckillFlag: 0, percent: 10 }, s(5, 0), '已抢光', true],
    ['flash ended', true, { seckillFlag: 2 }, s(5, 3), '已结束', true],
    ['flash not started', true, { seckillFlag: 0 }, s(5, 3), '未开始', true],
  ])('%s', (_name, flash, state, chosen, text, dimmed) => {
    // Flash rows get a `seckillId`, which is what makes the SKU part of the sale; normal rows are
    // left without one.
    const flashSku = chosen && flash ? { ...chosen, seckillId: 9 } : chosen;
    expect(buttonText(flash, state, flashSku)).toBe(text);
    expect(buttonDimmed(flash, state, flashSku)).toBe(dimmed);
  });

  const flashChoice = (seckillStocks: number) =>
    buildChoice(
      { attrList: [], skuList: [sku(51, '', 9, { seckillId: 9, seckillSkuId: 'k51', seckillStocks })] },
      true,
      { seckillFlag: 1 },
    ).choice;

  it('opens the flash checkout with the quantity and the flash SKU, encoded once', () => {
    const c = flashChoice(3);
    c.buyNum = 2;
    const action = mainAction(c, true, { seckillFlag: 1, percent: 0 });
    // The kind is checked first because the cast below would hide an action that has no url.
    expect(action.kind).toBe('checkout');
    // parsePageUrl undoes one level of encoding, so a value encoded twice would still contain
    // escapes and fail the comparison.
    const { path, query } = parsePageUrl((action as { url: string }).url);
    expect(path).toBe('moduleCloudMall/pages/order/order-submit/index');
    expect(query.prodInfo).toBe('{"prodCount":2,"seckillSkuId":"k51"}');
  });

  // The SKU has flash stock 3 in every row, so only the sale state can be what stops the action.
  // The result carries no verdict, so no message appears.
  it.each([
    ['sold out by share', { seckillFlag: 1, percent: 100 }],
    ['not started', { seckillFlag: 0 }],
    ['ended', { seckillFlag: 2 }],
  ])('does nothing in a flash sale %s', (_name, state) => {
    expect(mainAction(flashChoice(3), true, state)).toEqual({ kind: 'none' });
  });

  it('adds in normal mode after the quantity check, and refuses past the most', () => {
    const c = normal();
    expect(mainAction(c, false, {})).toEqual({ kind: 'cart', body: { basketId: 0, count: 1, skuId: 12, prodId: 1 } });
    // A copy replaces the selected SKU, so the limit set here doesn't change the object it came
    // from.
    c.selectSku = { ...c.selectSku!, buyMax: 1 };
    // Two pieces are within SKU 12's stock of 5, so only the new limit of 1 can refuse them.
    c.buyNum = 2;
    expect(mainAction(c, false, {})).toEqual({
      kind: 'refused',
      verdict: { pass: false, toast: '商品限购，最多购买1件' },
    });
    expect(mainAction({ ...c, selectSku: null }, false, {})).toEqual({ kind: 'none' });
  });
});

describe('the stepper’s largest value', () => {
  // A sale limit of 2 wins over the SKU's own 3. A sale limit of 0 counts as none, so the SKU's 3
  // applies plus one: 4 can be reached, and the quantity check then refuses it with its message.
  // With neither limit the end is 99999.
  it.each([
    ['the flash sale’s most', 2, 3, 2],
    ['one past the SKU’s most', 0, 3, 4],
    ['none', undefined, undefined, 99999],
  ])('is %s', (_name, maxNum, buyMax, max) => {
    const c = { ...emptyChoice(), selectSku: { skuId: 1, prodId: 1, valList: [], buyMax } };
    expect(stepperMax(c, maxNum)).toBe(max);
  });
});
