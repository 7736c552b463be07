// The mall tab's rules: the shortcut grid, the header look by scroll offset, which
// category counts as selected, the flash strip's button line, and which banners open.
import { isRegisteredPage } from '@/kit/registry';
import { assetUrl } from '@/services/asset-url';
import { mallAsset, type SeckillProd } from '@/moduleCloudMall/commonMall/catalogue';

export interface IndexBanner {
  imgUrl?: string;
  path?: string;
}

export interface IndexDiamond {
  categoryName?: string;
  icon?: string;
  categoryId?: number | string;
  id?: number | string;
}

export interface IndexCate {
  id: number | string;
  categoryFirstId?: number | string;
  categoryName?: string;
  description?: string;
}

export const CLASSIFY_PAGE = '/moduleCloudMall/pages/classify/index';
export const MALL_MINE_PAGE = '/moduleCloudMall/pages/mine/index';
export const SECKILL_PAGE = '/moduleCloudMall/pages/seckill/index';
export const PROD_LIST = '/c/prod/queryPageList';
export const HINT_AT_START = '请输入搜索内容';

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The rows of a list answer; anything else reads as none. */
export function rowsOf<T>(page: unknown): T[] {
  return isRecord(page) && Array.isArray(page.dataList) ? (page.dataList.filter(isRecord) as T[]) : [];
}

export const allEntry = (): IndexDiamond => ({ categoryName: '全部', icon: mallAsset('icon-all.png'), id: '-1' });

/** The first nine shortcuts of the answer, then "全部". */
export function diamondsOf(page: unknown): IndexDiamond[] {
  return [...rowsOf<IndexDiamond>(page).slice(0, 9), allEntry()];
}

export function diamondUrl(d: IndexDiamond): string {
  const id = d.categoryId;
  return id === undefined || id === null || id === '' ? CLASSIFY_PAGE : `${CLASSIFY_PAGE}?firstCateId=${id}`;
}

export interface HeaderLook {
  solid: boolean;
  ground: string;
  title: string;
  mine: string;
  cart: string;
}

export function headerLook(scrollTop: number): HeaderLook {
  return scrollTop > 20
    ? {
        solid: true,
        ground: '#fff',
        title: mallAsset('title3.png'),
        mine: mallAsset('icon-mine2.png'),
        cart: mallAsset('icon-buycar2.png'),
      }
    : {
        solid: false,
        ground: 'transparent',
        title: mallAsset('title.png'),
        mine: mallAsset('icon-mine.png'),
        cart: mallAsset('icon-buycar.png?a=1'),
      };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** Loosely equal ids (5 and "5"); with no selection, the entry whose id is 0. */
export function isSelectedCate(entry: IndexCate, selected: unknown): boolean {
  if (blank(selected)) return String(entry.id) === '0';
  return String(entry.id) === String(selected);
}

/** The category value the list request sends: 0 for none. */
export const listCategory = (selected: unknown): number | string =>
  blank(selected) ? 0 : (selected as number | string);

export type StripTone = 'gone' | 'running' | 'waiting';

export function stripButton(item: SeckillProd): { text: string; tone: StripTone } {
  if (Number(item.seckillTotalStocks) === 0 && !blank(item.seckillTotalStocks)) return { text: '已抢光', tone: 'gone' };
  if (item.seckillFlag === 0) return { text: '等待开抢', tone: 'waiting' };
  return { text: '抢购中', tone: item.seckillFlag === 1 ? 'running' : 'waiting' };
}

export const seckillDetailUrl = (item: SeckillProd): string =>
  `/moduleCloudMall/pages/product/detail?productId=${item.prodId}&seckillId=${item.seckillId}`;

/** The page a banner opens: its path when it names a page of the app, else none. */
export function bannerTarget(b: IndexBanner): string {
  const path = typeof b.path === 'string' ? b.path.trim() : '';
  return path && isRegisteredPage(path) ? path : '';
}

export const MALL_PICS = {
  search: assetUrl('dwellbase_resource/cloudmall/search.png?t=1'),
  adTop: assetUrl('dwellbase_resource/cloudmall/index-ad-top.png'),
  seckillTitle: assetUrl('qzyj/img/mall/seckill/icon-xsms.png'),
};
