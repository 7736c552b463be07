// What a shop row draws of a `shopListItem`: the distance text, the service tags, the
// level badge and the slogan, and where a tap leads. Every field may be missing.
import { assetUrl } from '@/services/asset-url';
import { roundedAt } from '@/services/digits';

export interface ShopListItem {
  id?: number | string;
  shopId?: number | string;
  companyId?: number | string;
  name?: string;
  logoUrl?: string;
  recommendFlag?: boolean | number;
  memberLevelId?: number | null;
  level?: number;
  featureList?: string[];
  productNameList?: string[];
  productNames?: string;
  shopQualification?: string[];
  distance?: number;
  cardNum?: number;
  clueNum?: number;
  avgRespTime?: number;
  companyCommentOrIntroduce?: string;
  serviceTermsIconList?: string[];
  slogan?: string;
}

/** Texts of a list field; anything else in it is left out. */
export const textsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [];

/** The nearest tenth, a half going up, in its shortest form (250.35 → "250.4", 2000 → "2"). */
const tenths = (v: number, shift = 0): string => String(roundedAt(v, 1, shift));

/** Metres as the shop row writes them: "<56m", "250.4m", "1.5km"; nothing when absent or 0. */
export function getDistanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance <= 0) return '';
  if (distance < 100) return `<${tenths(distance)}m`;
  if (distance < 1000) return `${tenths(distance)}m`;
  return `${tenths(distance, -3)}km`;
}

/** Up to three services show whole; a longer list shows its first four. */
export function shownProducts(item: ShopListItem): string[] {
  const names = textsOf(item.productNameList);
  return names.length <= 3 ? names : names.slice(0, 4);
}

const BADGES: Record<number, [file: string, name: string]> = {
  1: ['shop-level-qt.png', '青铜会员'],
  2: ['shop-level-by.png', '白银会员'],
  3: ['shop-level-hj.png', '黄金会员'],
  4: ['shop-level-hz.png', '皇冠会员'],
};

/** The level badge of member levels 1 to 4; none for any other value. */
export function levelBadge(memberLevelId: unknown): { src: string; alt: string } | null {
  const badge = BADGES[Number(memberLevelId)];
  return badge && memberLevelId !== null ? { src: assetUrl(`webassets/yunshan-yj/${badge[0]}`), alt: badge[1] } : null;
}

export const DEFAULT_LOGO = assetUrl('webassets/yunshan-yj/default-shop-logo.png');

export const logoOf = (item: ShopListItem): string =>
  typeof item.logoUrl === 'string' && item.logoUrl !== '' ? item.logoUrl : DEFAULT_LOGO;

export const sloganText = (item: ShopListItem): string =>
  typeof item.slogan === 'string' && item.slogan !== '' ? `“${item.slogan}”` : '';

export const shopDetailUrl = (id: unknown): string =>
  `/moduleStore/pages/shop-detail/shop-detail?shopId=${encodeURIComponent(
    typeof id === 'number' || typeof id === 'string' ? String(id) : '',
  )}`;
