// The card a page hands to the share popup, and the card paths of the pages that
// share one. Query values are encoded, so an id or kind with "&", "=" or spaces
// cannot change the path the card opens.
import type { WxCardShare } from '@/bridge/types';
import { settings } from '@/services/settings';

export interface ShareInfo {
  title: string;
  /** The WeChat share kind; the pages send 5, a mini-program card. */
  type: number;
  /** The page path with its query that the card opens in the mini program. */
  path: string;
  imageUrl: string;
}

export const MINI_PROGRAM_CARD = 5;

/** The mini-program card WeChat is handed for a title, a card path and a picture. */
export function miniProgramCard(title: string, path: string, imageUrl: string): WxCardShare {
  return {
    kind: 'miniProgram',
    scene: 'WXSceneSession',
    title,
    imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: '/#/pages/list/detail' },
  };
}

type QueryValue = string | number | null | undefined;

/** "/page?k=v&k2=v2" with every value encoded; a missing value is written empty. */
export function sharePath(page: string, query: Record<string, QueryValue>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${v === null || v === undefined ? '' : encodeURIComponent(String(v))}`)
    .join('&');
  return qs ? `${page}?${qs}` : page;
}

export function resumeShareInfo(auntId: QueryValue, workKindId: QueryValue, imageUrl: string): ShareInfo {
  return {
    title: '阿姨简历',
    type: MINI_PROGRAM_CARD,
    path: sharePath('/moduleAunt/pages/aunt-details/template2', { auntId, workKindId }),
    imageUrl,
  };
}

export function shopShareInfo(shopId: QueryValue, shopName: string, imageUrl: string): ShareInfo {
  return {
    title: shopName,
    type: MINI_PROGRAM_CARD,
    path: sharePath('/moduleStore/pages/shop-detail/shop-detail', { shopId }),
    imageUrl,
  };
}

export function newsShareInfo(articleId: QueryValue, title: string, coverUrl: string): ShareInfo {
  return {
    title,
    type: MINI_PROGRAM_CARD,
    path: sharePath('/pages/news/detail', { id: articleId }),
    imageUrl: coverUrl,
  };
}
