// The show meet-up page's rules: its pictures, the season's worker cards, the fold
// button, the sign-up body and the résumé link.
import type { LeadForm } from '@/components/qz-sing-up-form/lead-form';
import { campaignAsset } from '@/services/assets';
import { linkWith, RESUME_PAGE } from './meeting';
import { text } from '@/services/text';

/**
 * The numbers belong to the picture files and their order is the order of the list, so the first
 * entry is banner 6 and the last is banner 2.
 */
export const BANNERS = [6, 1, 5, 4, 3, 2].map((n) => campaignAsset(`metting-ace-banner-${n}.png`));

export const ACE = {
  topBg: campaignAsset('metting-ace-top-bg.png'),
  logo: campaignAsset('metting-ace-logo.png'),
  listBg: campaignAsset('metting-ace-aunt-list-bg-1.png'),
  heart: campaignAsset('metting-ace-heart.png'),
  heartActive: campaignAsset('metting-ace-heart-acrive.png'),
  img1: campaignAsset('metting-ace-img-1.png'),
  img2: campaignAsset('metting-ace-img-2.png'),
  qrCode: campaignAsset('xcjz-code.jpg'),
  video: campaignAsset('metting-ace-about.mp4'),
  videoPoster: campaignAsset('metting-ace-about-poster.png'),
};

/**
 * The constant assertion keeps the values as the literals 6 and 1, from which UserType is derived;
 * an entry added here widens that type as well.
 */
export const USER_TYPES = [
  { label: '我是阿姨', value: 6 },
  { label: '我是客户', value: 1 },
] as const;

export type UserType = (typeof USER_TYPES)[number]['value'];

export const SIGNED_UP = '恭喜您，成功报名下一期，已进入海选大军~';

/**
 * A worker after asMeetingAunts has cleaned the answer: every field is filled, so the page need
 * not test for missing ones.
 */
export interface MeetingAunt {
  id: string;
  auntHeadPhoto: string;
  likeNum: number;
  isLike: boolean;
  auntName: string;
  nativePlaceProvince: string;
  nativePlaceCity: string;
  age: string;
  workingLife: string;
  visitCount: string;
  description: string;
  companyAdminImg: string;
  companyAdminName: string;
}

/** The season's workers; anything but an array of records is none. */
export function asMeetingAunts(answer: unknown): MeetingAunt[] {
  if (!Array.isArray(answer)) return [];
  // Entries that are not objects are dropped one by one without losing the rest. A like count must
  // be a finite number, so the text "12" becomes 0, and only a literal true counts as liked, not 1
  // or "true".
  return answer
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object')
    .map((a) => ({
      id: text(a.id),
      auntHeadPhoto: text(a.auntHeadPhoto),
      likeNum: typeof a.likeNum === 'number' && Number.isFinite(a.likeNum) ? a.likeNum : 0,
      isLike: a.isLike === true,
      auntName: text(a.auntName),
      nativePlaceProvince: text(a.nativePlaceProvince),
      nativePlaceCity: text(a.nativePlaceCity),
      age: text(a.age),
      workingLife: text(a.workingLife),
      visitCount: text(a.visitCount),
      description: text(a.description),
      companyAdminImg: text(a.companyAdminImg),
      companyAdminName: text(a.companyAdminName),
    }));
}

/**
 * Both values are upper limits on the cards shown, not counts; a season of 3 shows 3 cards under
 * either.
 */
export const FOLDED_CARDS = 4;
export const ALL_CARDS = 99;

/**
 * Meant for the two limits above: 4 is not over 6 and offers to unfold, 99 is and offers to fold.
 */
export function foldLabel(maxLength: number): string {
  return maxLength > 6 ? '收起' : '展开更多';
}

/**
 * Switches between the two limits: 4 gives 99, and 99 gives 4 again.
 */
export function nextMaxLength(maxLength: number): number {
  return maxLength > FOLDED_CARDS ? FOLDED_CARDS : ALL_CARDS;
}

/** The lead as the form builds it, then the name again and the chosen user type. */
export function signUpBody(lead: LeadForm, userType: UserType): LeadForm & { name: string; userType: UserType } {
  // The lead is spread first, so the two added fields stand at the end of the body and win over
  // any of the same name.
  return { ...lead, name: lead.customerName, userType };
}

/**
 * The query keeps the order of these pairs. Callers pass 0 for an unknown province or city, and it
 * still appears in the link as province=0.
 */
export function aceResumeUrl(auntId: string, province: number, city: number): string {
  return linkWith(RESUME_PAGE, [
    ['auntId', auntId],
    ['source', 'jmh'],
    ['showShopDetail', 'false'],
    ['province', province],
    ['city', city],
    ['contact', 'true'],
  ]);
}
