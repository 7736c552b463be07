// The ad landing page's rules: its query, the advertisement's click ids from the web
// address, the products of the city and the lead body with street, click ids and the
// product's required fields.
import type { LeadForm } from '@/components/qz-sing-up-form/lead-form';
import type { ClueRequireField } from '@/components/qz-form-block/form-block';
import { readProduct, type Product } from '@/services/product';
import { wholeNumber } from '@/services/query-values';
import type { TownNode } from '@/services/regions';
import { text } from '@/services/text';

export const DEFAULT_SOURCE = '投放页';
export const NO_REGION = '请先选择区属';

export interface AdQuery {
  productId?: string;
  /** The city of the product list; null when the link names none. */
  city: number | null;
  province: number;
  source: string;
}

export function readAdQuery(q: Record<string, unknown>): AdQuery {
  return {
    productId: typeof q.productId === 'string' && q.productId ? q.productId : undefined,
    city: wholeNumber(q.city) ?? null,
    province: wholeNumber(q.province) ?? 0,
    source: typeof q.source === 'string' && q.source ? q.source : DEFAULT_SOURCE,
  };
}

export const CLICK_ID_KEYS = ['adid', 'creativeid', 'creativetype', 'clickid'] as const;
export type ClickIds = Record<(typeof CLICK_ID_KEYS)[number], string>;

/** The advertisement's click ids from a web address's query string ("?adid=1&..."); each empty when absent. */
export function readClickIds(search: string | undefined): ClickIds {
  const params = new URLSearchParams(search ?? '');
  return Object.fromEntries(CLICK_ID_KEYS.map((k) => [k, params.get(k) ?? ''])) as ClickIds;
}

/** The query string of the web address the page runs under, none outside a browser. */
export function pageSearch(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

export interface CampaignProduct extends Product {
  companyId: string;
}

export function readCampaignProduct(v: unknown): CampaignProduct {
  const p = readProduct(v);
  return { ...p, companyId: text((p as Record<string, unknown>).companyId) };
}

/** The products of an answer, in its order; anything but a list is none. */
export function asProducts(answer: unknown): CampaignProduct[] {
  return Array.isArray(answer)
    ? answer.filter((p) => p !== null && typeof p === 'object').map(readCampaignProduct)
    : [];
}

/** A product's id as the lead sends it; a product without one sends none. */
export function productIdOf(p: { id?: unknown } | undefined): string | undefined {
  return text(p?.id) || undefined;
}

export interface AdLeadExtras {
  source: string;
  street: TownNode | null;
  clickIds: ClickIds;
  fields: ClueRequireField[];
}

/**
 * The lead body: source first, the street beside the region (left out while none is
 * chosen), the click ids, then each required field under its own key. The fields come
 * last, so a field named like a fixed key gives that key its value.
 */
export function adLead(base: LeadForm, x: AdLeadExtras): LeadForm & Record<string, unknown> {
  const body: Record<string, unknown> = {
    source: x.source,
    customerName: base.customerName,
    code: base.code,
    phone: base.phone,
    ...('productId' in base ? { productId: base.productId } : {}),
    province: base.province,
    district: base.district,
    city: base.city,
    ...(x.street ? { town: x.street.name } : {}),
    provinceId: base.provinceId,
    districtId: base.districtId,
    cityId: base.cityId,
    ...(x.street ? { townId: x.street.id } : {}),
    ...x.clickIds,
  };
  for (const f of x.fields) if (f.field) body[f.field] = f.fieldValue;
  return body as LeadForm & Record<string, unknown>;
}
