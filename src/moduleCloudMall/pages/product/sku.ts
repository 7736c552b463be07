// The SKU choice of the product detail: which attribute values can be chosen, how the
// chosen values find a SKU, the quantity check, and the main button's text, dimming
// and action. Plain functions over plain records; the page carries out what they say.
import { buildPageUrl } from '@/kit/url';
import type { Attr, ProdSku, ProductInfo } from '@/moduleCloudMall/commonMall/catalogue';

export interface ChoiceValue {
  attrValName: string;
  able: boolean;
}

export interface ChoiceAttr {
  attrName: string;
  attrValList: ChoiceValue[];
}

export type ChoiceSku = ProdSku & { valList: string[] };

export interface Choice {
  attrs: ChoiceAttr[];
  skus: ChoiceSku[];
  /** Chosen value name per attribute name; empty text means not chosen. */
  selectSpec: Record<string, string>;
  /** The chosen SKU, or null while none is chosen. */
  selectSku: ChoiceSku | null;
  buyNum: number;
  minText: string;
}

/** The flash-sale state the rules read: its flag and the sold share. */
export interface FlashState {
  seckillFlag?: number;
  percent?: number;
}

/** What a quantity check asks the page to show. */
export interface Verdict {
  pass: boolean;
  toast?: string;
  /** The "库存不足" dialog whose confirm leaves the page. */
  stockDialog?: boolean;
}

export const emptyChoice = (): Choice => ({
  attrs: [],
  skus: [],
  selectSpec: {},
  selectSku: null,
  buyNum: 1,
  minText: '',
});

const isSet = (v: unknown): v is number | string => v !== undefined && v !== null && v !== '';

/** Pairs "attr:value" of `properties`, as [attribute name, value name]. */
function pairsOf(properties: unknown): [string, string][] {
  if (typeof properties !== 'string' || properties === '') return [];
  return properties.split(';').map((pair) => {
    const parts = pair.split(':');
    return [parts[0] ?? '', parts[1] ?? ''];
  });
}

export const valListOf = (properties: unknown): string[] => pairsOf(properties).map(([, v]) => v);

/** The stock that counts for the choice: the flash stock of a SKU in a flash sale. */
export function effectiveStock(sku: ProdSku): number | null | undefined {
  return isSet(sku.seckillId) ? sku.seckillStocks : sku.stocks;
}

function choosable(c: Choice, attrName: string, valName: string): boolean {
  const trial: Record<string, string> = Object.fromEntries(c.attrs.map((a) => [a.attrName, '']));
  Object.assign(trial, c.selectSpec, { [attrName]: valName });
  const entries = Object.values(trial);
  return c.skus.some((sku) => {
    const inStock = Number(effectiveStock(sku)) > 0;
    const held = entries.filter((v) => v === '' || (inStock && sku.valList.includes(v))).length;
    return held === c.attrs.length;
  });
}

function markAll(c: Choice, able?: boolean): void {
  for (const a of c.attrs) for (const v of a.attrValList) v.able = able ?? choosable(c, a.attrName, v.attrValName);
}

/**
 * The check of quantity n against the chosen SKU, first failing rule wins. In a flash
 * sale the stock is the SKU's flash stock, as in the choice.
 */
export function checkQuantity(
  n: number,
  sku: ProdSku,
  opts: { skuCount: number; stockToast: boolean; flash: boolean },
): Verdict {
  const stock = opts.flash ? effectiveStock(sku) : sku.stocks;
  if (isSet(stock) && n > Number(stock)) {
    if (n === 1 && opts.skuCount === 1) return { pass: false, stockDialog: true };
    return opts.stockToast ? { pass: false, toast: '库存不足' } : { pass: false };
  }
  if (isSet(sku.buyMin) && n < Number(sku.buyMin)) return { pass: false, toast: `商品限购，至少购买${sku.buyMin}件` };
  if (isSet(sku.buyMax) && n > Number(sku.buyMax)) return { pass: false, toast: `商品限购，最多购买${sku.buyMax}件` };
  return { pass: true };
}

/** Finds the SKU of the chosen values; a found SKU resets the quantity, whose check may say something. */
function findSku(c: Choice, flash: boolean): Verdict | undefined {
  const chosen = Object.values(c.selectSpec).filter((v) => v !== '');
  if (chosen.length !== c.attrs.length) {
    c.selectSku = null;
    return undefined;
  }
  const sku = c.skus.find((s) => chosen.every((v) => s.valList.includes(v)));
  if (!sku) {
    c.selectSku = null;
    return undefined;
  }
  c.selectSku = sku;
  const least = Number(sku.buyMin) || 1;
  c.buyNum = least;
  c.minText = Number(sku.buyMin) > 1 ? `（商品限购，至少购买${sku.buyMin}件）` : '';
  return checkQuantity(least, sku, { skuCount: c.skus.length, stockToast: false, flash });
}

/**
 * The choice built from a product answer, starting from the previous one: the default
 * SKU (the first with stock of the mode) is chosen and every value marked.
 */
export function buildChoice(
  info: ProductInfo,
  flash: boolean,
  state: FlashState,
  previous: Choice = emptyChoice(),
): { choice: Choice; verdict?: Verdict } {
  const attrs: ChoiceAttr[] = (Array.isArray(info.attrList) ? info.attrList : []).map((a: Attr) => ({
    attrName: String(a?.attrName ?? ''),
    attrValList: (Array.isArray(a?.attrValList) ? a.attrValList : []).map((v) => ({
      attrValName: String(v?.attrValName ?? ''),
      able: false,
    })),
  }));
  const skus: ChoiceSku[] = (Array.isArray(info.skuList) ? info.skuList : []).map((s) => ({
    ...s,
    valList: valListOf(s.properties),
  }));
  const c: Choice = { ...previous, attrs, skus, selectSpec: { ...previous.selectSpec }, selectSku: null };
  const byDefault = skus.find((s) => Number(flash ? s.seckillStocks : s.stocks) > 0);
  if (!byDefault) return { choice: c };
  for (const [attr, value] of pairsOf(byDefault.properties)) c.selectSpec[attr] = value;
  const verdict = findSku(c, flash);
  markAll(c, flash && state.seckillFlag === 0 ? false : undefined);
  return { choice: c, verdict };
}

/** A tap on a value: un-chooses it when chosen, else chooses it; values that can not be chosen ignore it. */
export function tapValue(c: Choice, attrName: string, valName: string, flash: boolean): Verdict | undefined {
  const value = c.attrs.find((a) => a.attrName === attrName)?.attrValList.find((v) => v.attrValName === valName);
  if (!value?.able) return undefined;
  c.selectSpec[attrName] = c.selectSpec[attrName] === valName ? '' : valName;
  markAll(c);
  return findSku(c, flash);
}

/** The stepper reported v: the quantity follows when the check passes. */
export function stepTo(c: Choice, v: number, flash: boolean): Verdict {
  if (!c.selectSku) return { pass: false };
  const verdict = checkQuantity(v, c.selectSku, { skuCount: c.skus.length, stockToast: true, flash });
  if (verdict.pass) c.buyNum = v;
  return verdict;
}

const zero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 0;
const zeroOrAbsent = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0;

export function buttonText(flash: boolean, s: FlashState, sku: ProdSku | null): string {
  if (flash) {
    if (s.percent === 100 || zero(sku?.seckillStocks)) return '已抢光';
    if (s.seckillFlag === 2) return '已结束';
    if (s.seckillFlag === 1) return '立即抢购';
    if (s.seckillFlag === 0) return '未开始';
  }
  if (!sku || !zeroOrAbsent(sku.stocks)) return '加入购物车';
  return '库存不足';
}

/**
 * Drawn at 30 % opacity. In a flash sale the stock that dims is the one the sale sells,
 * so a flash item whose normal stock is gone does not look unavailable.
 */
export function buttonDimmed(flash: boolean, s: FlashState, sku: ProdSku | null): boolean {
  if (flash && (s.seckillFlag === 0 || s.seckillFlag === 2 || s.percent === 100 || zero(sku?.seckillStocks)))
    return true;
  return !sku || zeroOrAbsent(flash ? effectiveStock(sku) : sku.stocks);
}

export const FLASH_CHECKOUT = 'moduleCloudMall/pages/order/order-submit/index';

export type MainAction =
  | { kind: 'none' }
  | { kind: 'checkout'; url: string }
  | { kind: 'cart'; body: { basketId: 0; count: number; skuId: number; prodId: number } }
  | { kind: 'refused'; verdict: Verdict };

/** What a tap on the main button does. */
export function mainAction(c: Choice, flash: boolean, s: FlashState): MainAction {
  const sku = c.selectSku;
  if (!sku) return { kind: 'none' };
  if (flash) {
    // Every state whose text says the item can not be bought now does nothing.
    if (['已抢光', '已结束', '未开始'].includes(buttonText(true, s, sku))) return { kind: 'none' };
    if (zeroOrAbsent(sku.seckillStocks) || s.seckillFlag === 0 || s.seckillFlag === 2) return { kind: 'none' };
    const prodInfo = JSON.stringify({ prodCount: c.buyNum, seckillSkuId: sku.seckillSkuId });
    return { kind: 'checkout', url: buildPageUrl(FLASH_CHECKOUT, { prodInfo }) };
  }
  const verdict = checkQuantity(c.buyNum, sku, { skuCount: c.skus.length, stockToast: true, flash: false });
  if (!verdict.pass) return { kind: 'refused', verdict };
  return { kind: 'cart', body: { basketId: 0, count: c.buyNum, skuId: sku.skuId, prodId: sku.prodId } };
}

/**
 * The stepper's largest value: the flash sale's most when above 0, which the stepper
 * holds; else one past the SKU's most, so that a step past it is reported and the
 * quantity check names the limit.
 */
export function stepperMax(c: Choice, maxNum: unknown): number {
  if (Number(maxNum) > 0) return Number(maxNum);
  const most = Number(c.selectSku?.buyMax);
  return most > 0 ? most + 1 : 99999;
}
