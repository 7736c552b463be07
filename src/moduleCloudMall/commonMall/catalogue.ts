// The mall's product records as the mall service sends them (money in yuan, as sent),
// and the few rules every product cell shares.
import { buildPageUrl } from '@/kit/url';
import { assetUrl } from '@/services/asset-url';

export interface Discount {
  discountId?: number | string;
  discountName?: string;
}

/** One product as every mall product list delivers it. */
export interface ProdListItem {
  prodId: number;
  skuId?: number;
  pic?: string;
  prodName?: string;
  brief?: string;
  price?: number | string;
  totalStocks?: number | null;
  discount?: Discount | null;
  [field: string]: unknown;
}

export interface AttrValue {
  attrValName: string;
}

export interface Attr {
  attrName: string;
  attrValList: AttrValue[];
}

export interface ProdSku {
  skuId: number;
  prodId: number;
  skuName?: string;
  prodName?: string;
  pic?: string;
  price?: number | string;
  stocks?: number | null;
  buyMin?: number | null;
  buyMax?: number | null;
  properties?: string | null;
  seckillId?: number | string | null;
  seckillSkuId?: number | string;
  seckillPrice?: number | string;
  seckillStocks?: number | null;
}

export interface SeckillPart {
  seckillPrice?: number | string;
  seckillOriginStocks?: number;
  seckillTotalStocks?: number;
  maxNum?: number;
}

/** The mall product detail, in normal or flash-sale mode. */
export interface ProductInfo {
  prodId?: number;
  prodName?: string;
  brief?: string;
  price?: number | string;
  pic?: string;
  imgList?: string[];
  content?: string;
  discount?: Discount | null;
  discountList?: Discount[];
  attrList?: Attr[];
  skuList?: ProdSku[];
  seckill?: SeckillPart | null;
  seckillFlag?: number;
  seckillTime?: number;
}

/** One product in a flash sale. */
export interface SeckillProd {
  prodId: number;
  seckillId: number | string;
  prodName?: string;
  pic?: string;
  price?: number | string;
  seckillPrice?: number | string;
  seckillFlag?: number;
  seckillTime?: number;
  seckillTotalStocks?: number;
}

export const DETAIL_PAGE = 'moduleCloudMall/pages/product/detail';
export const CART_PAGE = '/moduleCloudMall/pages/chart/index';

/** The product detail of a product, in normal mode. */
export const detailUrl = (prodId: unknown): string => buildPageUrl(DETAIL_PAGE, { productId: String(prodId ?? '') });

/** A row is sold out when its stock is 0 or unknown. */
export function isSoldOut(item: Pick<ProdListItem, 'totalStocks'> | null | undefined): boolean {
  const n = item?.totalStocks;
  return n === undefined || n === null || Number(n) === 0 || Number.isNaN(Number(n));
}

/** A list picture at the asset host's 240 × 240 size; nothing without a picture. */
export function listPic(pic: unknown): string {
  return typeof pic === 'string' && pic ? `${pic}?x-image-process=image/resize,m_fixed,h_240,w_240` : '';
}

export const mallAsset = (name: string): string => assetUrl(`dwellbase_resource/cloudmall/${name}`);
