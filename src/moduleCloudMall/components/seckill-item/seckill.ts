// The money and stock a flash-sale card shows, worked out exactly.
import Decimal from 'decimal.js';
import { buildPageUrl } from '@/kit/url';
import { DETAIL_PAGE, type SeckillProd } from '@/moduleCloudMall/commonMall/catalogue';

export type SeckillCard = SeckillProd & { brief?: string; seckillOriginStocks?: number };

const decimal = (v: unknown): Decimal | undefined => {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined;
  try {
    const d = new Decimal(v as Decimal.Value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

/** `price` − `seckillPrice` in its shortest form; empty when either is not a number. */
export function savingOf(price: unknown, seckillPrice: unknown): string {
  const a = decimal(price);
  const b = decimal(seckillPrice);
  return a && b ? a.minus(b).toString() : '';
}

/** The tag's saving is shown only when there is one. */
export const showsSaving = (saving: string): boolean => saving !== '' && Number(saving) !== 0;

/** The whole per cent sold, within 0 to 100; a sale offered with no stock counts as sold out when none is left. */
export function soldShare(origin: unknown, left: unknown): number {
  const o = decimal(origin);
  const l = decimal(left) ?? new Decimal(0);
  if (!o || o.lte(0)) return l.lte(0) ? 100 : 0;
  const share = o.minus(l).times(100).dividedBy(o).floor().toNumber();
  return Math.min(100, Math.max(0, share));
}

export const seckillUrl = (item: { prodId?: unknown; seckillId?: unknown }): string =>
  buildPageUrl(DETAIL_PAGE, { productId: String(item.prodId ?? ''), seckillId: String(item.seckillId ?? '') });
