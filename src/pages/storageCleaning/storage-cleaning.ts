// The category product list: every service product of one show category, loaded once,
// each card opening the service product page.
import { buildPageUrl } from '@/kit';
import { apis } from '@/services/apis';
import { getCentToYuan } from '@/services/money';
import { post } from '@/services/request';
import { text } from '@/services/text';

export interface CategoryProduct {
  id?: string | number;
  name?: string;
  bgPicUrl?: string;
  gifPicUrlList?: string[];
  salesNum?: number;
  /** Cents. */
  salePrice?: number;
  unitName?: string;
}

export interface ProductCard {
  id: string;
  name: string;
  bgPicUrl: string;
  /** The first two animated pictures; none when the product has none. */
  gifs: string[];
  sales: string;
  /** Yuan without trailing zeros. */
  price: string;
  /** "元", with "/" and the unit when there is one. */
  unit: string;
}

/** One request for every product; without a show category none is sent. */
export function productRequest(showCateId: string | undefined): Record<string, unknown> {
  return { ...(showCateId === undefined ? {} : { showCateId }), pageNum: 0, pageSize: 99999 };
}

export function productCard(p: CategoryProduct): ProductCard {
  const cents = typeof p.salePrice === 'number' || typeof p.salePrice === 'string' ? p.salePrice : 0;
  const yuan = getCentToYuan(cents);
  const sales = Number(p.salesNum);
  const unitName = text(p.unitName);
  return {
    id: text(p.id),
    name: text(p.name) || '-',
    bgPicUrl: text(p.bgPicUrl),
    gifs: (Array.isArray(p.gifPicUrlList) ? p.gifPicUrlList : []).filter((u) => typeof u === 'string').slice(0, 2),
    sales: Number.isFinite(sales) && sales > 0 ? String(sales) : '-',
    price: yuan === '' ? '0' : String(yuan),
    unit: unitName ? `元/${unitName}` : '元',
  };
}

export async function loadProducts(showCateId: string | undefined): Promise<ProductCard[] | null> {
  try {
    const answer = await post<{ dataList?: unknown } | null>(apis.queryProductPageList, productRequest(showCateId));
    // An answer that is no page of products is no answer: it must not read as "no services".
    if (!Array.isArray(answer?.dataList)) return null;
    return answer.dataList.filter((p): p is CategoryProduct => p !== null && typeof p === 'object').map(productCard);
  } catch {
    // The client has shown why.
    return null;
  }
}

export const productPageUrl = (id: string): string => buildPageUrl('moduleProduct/pages/product/index', { id });
