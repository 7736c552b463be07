// The news pages' logic: the article record, the detail's shop card, its counts and its
// picture pill, the routing of a card, and the links inside an article body.
import { setStorageSync } from '@/kit/storage';
import { navigateTo } from '@/kit/router';
import { articleUrl, isVideo } from '@/pages/index/home';
import { assetUrl } from '@/services/asset-url';
import type { ArticleInfo } from '@/services/home';
import { text } from '@/services/text';

export type { ArticleInfo };

/** The recommending shop inside an article. */
export interface ArticleShop {
  name?: string;
  district?: string;
  memberLevelId?: number;
  adminName?: string;
  adminHeadImgUrl?: string;
  customerServicePhone?: string;
}

const LEVEL_BADGES: Record<number, string> = {
  1: 'webassets/yunshan-yj/shop-level-qt.png',
  2: 'webassets/yunshan-yj/shop-level-by.png',
  3: 'webassets/yunshan-yj/shop-level-hj.png',
  4: 'webassets/yunshan-yj/shop-level-hz.png',
};

/** The level badge of exactly 1 to 4 (a number, as the gateway sends it); none otherwise. */
export function levelBadge(memberLevelId: unknown): string {
  const path = typeof memberLevelId === 'number' ? LEVEL_BADGES[memberLevelId] : undefined;
  return path ? assetUrl(path) : '';
}

export const DEFAULT_BROKER_PHOTO = assetUrl('webassets/yunshan-fairtide/jjr.png');

export function brokerName(shop: ArticleShop): string {
  return text(shop.adminName) || text(shop.customerServicePhone) || '门店经纪人';
}

export function brokerPhoto(shop: ArticleShop): string {
  return text(shop.adminHeadImgUrl) || DEFAULT_BROKER_PHOTO;
}

/** A count shown only when it is not 0; the empty text hides it. */
export function countOrHidden(n: unknown): string {
  const num = Number(n);
  return n === null || n === undefined || n === '' || !Number.isFinite(num) || num === 0 ? '' : String(n);
}

/** A count always shown: what can not be read counts as 0. */
export function countOrZero(n: unknown): string {
  const num = Number(n);
  return n === null || n === undefined || n === '' || !Number.isFinite(num) ? '0' : String(n);
}

export function pictureList(article: ArticleInfo): string[] {
  return Array.isArray(article.imgUrlList) ? article.imgUrlList.filter((u): u is string => typeof u === 'string') : [];
}

/** The pill over the picture swiper: the shown picture counted from 1, over the count. */
export function pillText(current: number, total: number): string {
  return `${current + 1}/${total}`;
}

/** The shop a card names, when the article carries one. */
export function articleShop(article: ArticleInfo): ArticleShop | null {
  const shop = article.businessLeagueMember;
  return shop && typeof shop === 'object' && !Array.isArray(shop) ? (shop as ArticleShop) : null;
}

export function shopDetailUrl(article: ArticleInfo): string {
  return `/moduleStore/pages/shop-detail/shop-detail?shopId=${encodeURIComponent(text(article.recommendShopCode))}`;
}

/** A video card hands its record to the video page first; any other card opens the detail. */
export function openArticle(article: ArticleInfo): void {
  if (isVideo(article)) setStorageSync('videoItem', article);
  void navigateTo({ url: articleUrl(article) });
}

/**
 * Where a link inside an article body may go: only https addresses, which open outside
 * the app; anything else (another scheme, a relative address) goes nowhere.
 */
export function outsideLink(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
