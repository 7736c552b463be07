// The goods page of a coupon or of a promotion: which set a page address names, where
// its list is asked for, and its title. The kit has decoded every query value once, so
// the promotion record arrives as JSON text and no value is decoded again here.
import type { Query } from '@/kit/stack';
import { text as textOf } from '@/services/text';

export const COUPON_GOODS = '/c/coupon/queryCouponProdPageList';
export const PROMOTION_GOODS = '/c/prod/queryPageList';

export interface ActivitySet {
  /** Where the list posts; empty text when the address names no set that can be asked for. */
  apiUrl: string;
  /** The ids the list sends with every request; an id left undefined stays out of the body. */
  ids: { couponId?: string; discountId?: string | number };
  title: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A promotion record's key, when it has a usable one. */
function discountIdOf(record: Record<string, unknown>): string | number | undefined {
  const id = record.discountId;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim()) return id;
  return undefined;
}

function promotionOf(text: string): Record<string, unknown> | undefined {
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The set of a page address. With `discount` the page lists the promotion's goods (and
 * those of the coupon too, when one is named); without it the coupon's goods. A
 * promotion record that can not be read, or has no key, asks for nothing rather than
 * for every good in the mall.
 */
export function activityOf(query: Query): ActivitySet {
  const couponId = textOf(query.couponId) || undefined;
  const couponName = textOf(query.couponName);
  if (!('discount' in query)) {
    return { apiUrl: couponId ? COUPON_GOODS : '', ids: { couponId }, title: couponName };
  }
  const promotion = promotionOf(textOf(query.discount));
  const discountId = promotion && discountIdOf(promotion);
  if (discountId === undefined) return { apiUrl: '', ids: {}, title: couponName };
  return {
    apiUrl: PROMOTION_GOODS,
    ids: { couponId, discountId },
    title: couponName || textOf(promotion?.discountName),
  };
}
