// Records of the cart, the checkouts and the delivery addresses, as the mall service
// sends them, and the readers that turn a missing or malformed answer into empty values.
import { buildPageUrl } from '@/kit/url';

export interface CartItem {
  basketId: string;
  skuId: string | number;
  prodId: string | number;
  shopId: string | number;
  prodName: string;
  skuName?: string;
  pic: string;
  price: number | string;
  prodCount: number;
  stocks: number;
  buyMin: number;
  buyMax: number;
  /** -1 or 0: no promotion. */
  discountId: number | string | null;
  discounts: { discountId: number | string; discountName: string }[];
}

export interface CartDiscountGroup {
  discountId: number | string | null;
  chooseDiscountItemDto: { discountName?: string } | null;
  shopCartItems: CartItem[];
}

export interface CartShop {
  shopId: string | number;
  shopName: string;
  transName: string;
  shopCartItemDiscounts: CartDiscountGroup[];
}

/** Totals of the cart's selection; the empty record means nothing is selected. */
export interface PayInfo {
  finalMoney?: number | string;
  subtractMoney?: number | string;
  count?: number;
  subtractList?: { discountName: string; subtractMoney: number | string }[];
}

export interface CouponInfo {
  couponId: number | string;
  couponUserId: number | string;
  /** 0: the whole order. */
  shopId: number | string;
  couponName: string;
  /** 1 an amount off, 2 a discount rate. */
  couponType: number;
  reduceAmount: number | string;
  couponDiscount: number | string;
  cashCondition: number | string;
  suitableProdType?: number;
  startTime?: string;
  receiveTime?: string;
  endTime?: string;
  canUse: boolean;
  notCanUseReason?: string;
  choose: boolean;
}

export interface ShopCartOrder {
  shopId: string | number;
  shopName: string;
  shopLogo: string;
  shopCartItemDiscounts: CartDiscountGroup[];
  coupons: CouponInfo[];
  total: number | string;
  transfee: number | string;
  discountReduce: number | string;
  actualTotal: number | string;
}

export interface OrderPreview {
  uuid: string;
  coupons: CouponInfo[];
  shopCartOrders: ShopCartOrder[];
  totalTransfee: number | string | null;
  userDiscountAmount: number | string | null;
  totalCount: number;
  actualTotal: number | string;
}

export interface SeckillPreview {
  shopCartItem: Partial<CartItem>;
  total: number | string;
  transfee: number | string;
  actualTotal: number | string;
  totalCount: number;
}

export interface MallAddress {
  addrId: number | string;
  receiver: string;
  mobile: string;
  /** 1 the default address. */
  commonAddr: number;
  province: string;
  provinceId: number | string;
  city: string;
  cityId: number | string;
  area: string;
  areaId: number | string;
  addr: string;
  [more: string]: unknown;
}

export const CHECKOUT_PAGE = 'moduleCloudMall/pages/order/order-confirm/index';
export const FLASH_CHECKOUT_PAGE = 'moduleCloudMall/pages/order/order-submit/index';
export const ADDRESS_LIST_PAGE = 'moduleCloudMall/pages/mine/address/index';
export const ADDRESS_FORM_PAGE = 'moduleCloudMall/pages/mine/address/edit-address';

/** A checkout opened without a readable order says this and goes back. */
export const UNREADABLE_ORDER = '订单信息有误，请返回重新选择';

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** The checkout's link: the basket ids, each a JSON text, as one JSON array. */
export const checkoutUrl = (basketIds: string[]): string =>
  buildPageUrl(CHECKOUT_PAGE, { basketIds: JSON.stringify(basketIds.map(String)) });

/** The basket ids of the checkout's query, or null when they can not be read. */
export function readBasketIds(text: unknown): string[] | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids) || ids.length === 0) return null;
    if (!ids.every((id) => typeof id === 'string' || typeof id === 'number')) return null;
    return ids.map(String);
  } catch {
    return null;
  }
}

/** The flash checkout's query {prodCount, seckillSkuId}, or null when it can not be read. */
export function readProdInfo(text: unknown): { prodCount: number; seckillSkuId: string | number } | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const info: unknown = JSON.parse(text);
    if (!isRecord(info)) return null;
    const prodCount = Number(info.prodCount);
    const id = info.seckillSkuId;
    if (!Number.isInteger(prodCount) || prodCount < 1) return null;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
    return { prodCount, seckillSkuId: id };
  } catch {
    return null;
  }
}

/** An address as its three region names and the rest, a missing part as empty text. */
export const regionLine = (a: Partial<MallAddress> | null | undefined): string =>
  [a?.province, a?.city, a?.area].map((p) => (typeof p === 'string' ? p : '')).join(' ');

/** A known address: one with an id. */
export const hasAddress = (a: Partial<MallAddress> | null | undefined): a is MallAddress =>
  !!a && a.addrId !== undefined && a.addrId !== null && a.addrId !== '' && Number(a.addrId) !== 0;
