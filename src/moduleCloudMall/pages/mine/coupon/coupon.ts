// The coupons page: its three tabs by coupon state, the tag of the goods a coupon
// applies to, and the link from a usable coupon to those goods.
import { buildPageUrl } from '@/kit/url';
import { mineAsset, shown } from '../mall-centre';

export const COUPON_LIST = '/c/myCoupon/queryPageList';
export const ACTIVITY_PAGE = 'moduleCloudMall/pages/product/activity';

export interface CouponTab {
  text: string;
  status: number;
  card: string;
  /** Used and ended coupons show their name and tag in grey, and no way to use them. */
  grey: boolean;
}

export const COUPON_TABS: CouponTab[] = [
  { text: '可使用', status: 1, card: mineAsset('coupon-default.png'), grey: false },
  { text: '已使用', status: 2, card: mineAsset('coupon-used.png'), grey: true },
  { text: '已过期', status: 0, card: mineAsset('coupon-end.png'), grey: true },
];

export interface MyCoupon {
  couponId?: unknown;
  couponUserId?: unknown;
  couponName?: unknown;
  reduceAmount?: unknown;
  cashCondition?: unknown;
  suitableProdType?: unknown;
  startTime?: unknown;
  endTime?: unknown;
}

const TAGS: Record<string, string> = { '0': '全部商品参与', '1': '指定商品参与', '2': '指定商品不参与' };

/** The tag of `suitableProdType`; any other value gives an empty tag. */
export const tagOf = (v: unknown): string =>
  (typeof v === 'number' || typeof v === 'string') && Object.hasOwn(TAGS, String(v)) ? TAGS[String(v)] : '';

export const conditionOf = (c: MyCoupon): string => `满${shown(c.cashCondition)}元可用`;

export const validityOf = (c: MyCoupon): string => `${shown(c.startTime)} 至 ${shown(c.endTime)}`;

/** The goods a coupon applies to; the name travels encoded, so any name arrives whole. */
export const activityUrl = (c: MyCoupon): string =>
  buildPageUrl(ACTIVITY_PAGE, { couponId: shown(c.couponId), couponName: shown(c.couponName) });
