// The money and stock a flash-sale card shows, worked out exactly.
import { buildPageUrl } from '@/kit/url';
import { sumExact } from '@/services/digits';
import { DETAIL_PAGE, type SeckillProd } from '@/moduleCloudMall/commonMall/catalogue';

export type SeckillCard = SeckillProd & { brief?: string; seckillOriginStocks?: number };

/** `price` − `seckillPrice` in its shortest form; empty when either is not a number. */
export function savingOf(price: unknown, seckillPrice: unknown): string {
  return sumExact(price, seckillPrice, -1);
}

/** The tag's saving is shown only when there is one. */
export const showsSaving = (saving: string): boolean => saving !== '' && Number(saving) !== 0;

const count = (v: unknown): number | undefined => {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The whole per cent sold, within 0 to 100; a sale offered with no stock counts as sold out when none is left. */
export function soldShare(origin: unknown, left: unknown): number {
  const o = count(origin);
  const l = count(left) ?? 0;
  if (o === undefined || o <= 0) return l <= 0 ? 100 : 0;
  // Stock counts are whole: (o − l) × 100 / o is exact up to its last place.
  const share = Math.floor(((o - l) * 100) / o);
  return Math.min(100, Math.max(0, share));
}

export const seckillUrl = (item: { prodId?: unknown; seckillId?: unknown }): string =>
  buildPageUrl(DETAIL_PAGE, { productId: String(item.prodId ?? ''), seckillId: String(item.seckillId ?? '') });
