// The service products of the customer gateway: the product, its bookable attributes
// and its price items, with the records they answer, and the booking that the
// product page hands to the confirmation. Answers are read leniently: what is missing
// or of the wrong kind reads as empty.
import { apis } from './apis';
import { post } from './request';
import type { ServiceAddress } from './service-address';
import { text } from '@/services/text';

export type Id = string | number;

/** A bookable service product; amounts in cents. */
export interface Product {
  id?: Id;
  name: string;
  sellingPoint: string;
  salePrice: number;
  /** 2: the visit is booked by date and time of day; anything else by date only. */
  showCateId: number;
  bgPicUrl: string;
  bgVideoUrl: string;
  bannerUrlList: string[];
  detailPicUrlList: string[];
  [key: string]: unknown;
}

export interface AttrValue {
  id: Id;
  name: string;
  /** Badge text; empty for none. */
  label: string;
}

export interface ProductAttr {
  id: Id;
  name: string;
  descUrl: string;
  valList: AttrValue[];
}

/** One price item: a combination of one value of each attribute. */
export interface Good {
  id?: Id;
  attrValIdList?: Id[];
  attrValVOList?: { attrId?: Id; id?: Id }[];
  salePrice?: number;
  /** The value names joined by ",". */
  attrContent?: string;
  [key: string]: unknown;
}

/** What the product page hands to the booking confirmation under `orderInfo`. */
export interface BookingInfo {
  serviceTime: string;
  good: Good;
  address: ServiceAddress;
  product: Product;
  companyId?: string;
  auntId?: string;
}

/** A bookable service offered by the product choice popup. */
export interface ServiceEntry {
  id: Id;
  icon: string;
  name: string;
}

export const ORDER_INFO_KEY = 'orderInfo';
export const WITHDRAWN = '商品已下架';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isId = (v: unknown): v is Id =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const cents = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(text(v)) || 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x) : []);

/** The product the page holds until the answer arrives. */
export const emptyProduct = (): Product => ({
  name: '',
  sellingPoint: '',
  salePrice: 0,
  showCateId: 1,
  bgPicUrl: '',
  bgVideoUrl: '',
  bannerUrlList: [],
  detailPicUrlList: [],
});

export function readProduct(v: unknown): Product {
  if (!isRecord(v)) return emptyProduct();
  return {
    ...v,
    ...(isId(v.id) ? { id: v.id } : { id: undefined }),
    name: text(v.name),
    sellingPoint: text(v.sellingPoint),
    salePrice: cents(v.salePrice),
    showCateId: Number(v.showCateId) || 0,
    bgPicUrl: text(v.bgPicUrl),
    bgVideoUrl: text(v.bgVideoUrl),
    bannerUrlList: texts(v.bannerUrlList),
    detailPicUrlList: texts(v.detailPicUrlList),
  };
}

export function readAttrs(v: unknown): ProductAttr[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((a) => ({
    id: isId(a.id) ? a.id : '',
    name: text(a.name),
    descUrl: text(a.descUrl),
    valList: (Array.isArray(a.valList) ? a.valList : [])
      .filter((x): x is Record<string, unknown> => isRecord(x) && isId(x.id))
      .map((x) => ({ id: x.id as Id, name: text(x.name), label: text(x.label) })),
  }));
}

export function readGoods(v: unknown): Good[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((g) => ({
    ...g,
    attrValIdList: Array.isArray(g.attrValIdList) ? g.attrValIdList.filter(isId) : [],
    attrValVOList: Array.isArray(g.attrValVOList) ? g.attrValVOList.filter(isRecord) : [],
    salePrice: cents(g.salePrice),
    attrContent: text(g.attrContent),
  }));
}

export async function queryProductDetail(id: string): Promise<Product> {
  return readProduct(await post<unknown>(apis.queryProductDetail, { id }));
}

export async function queryProductAttr(id: string): Promise<ProductAttr[]> {
  return readAttrs(await post<unknown>(apis.queryProductAttr, { id }));
}

export async function queryGoods(id: string): Promise<Good[]> {
  return readGoods(await post<unknown>(apis.queryGoods, { id }));
}

/** The message of a failed request: a business error's `msg`, else empty. */
export function failureMessage(err: unknown): string {
  return isRecord(err) ? text(err.msg) : '';
}
