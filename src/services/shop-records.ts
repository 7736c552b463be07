// A member shop as the shop detail receives it, with the records of the requests
// around it (terms, districts, work kinds, the company's contact record). Every field
// is optional on the wire.
import type { MediaItem } from '@/components/qz-media-block/media';
import type { CommentItem } from './comment-records';
import type { ServiceEntry } from './product';

export interface ShopInfo {
  /** League member id: the key of the detail, terms, districts, pictures, reviews and share link. */
  id?: string | number;
  /** Worker-side shop id: the key of the shop favourites and of the shop's worker lists. */
  shopId?: string | number;
  /** The shop's company: the key of the contact record and the product page's `companyId`. */
  companyId?: string | number;
  name?: string;
  address?: string;
  /** Metres from the position sent. */
  distance?: number;
  /** 3 marks a flagship shop. */
  level?: number;
  /** 1 to 4, or absent for a shop without a member level. */
  memberLevelId?: number;
  memberLevelName?: string;
  auditTime?: number | string;
  clueNum?: number;
  cardNum?: number;
  score?: number;
  followFlag?: boolean | number;
  shopContactPhone?: string;
  customerServicePhone?: string;
  longService?: ServiceEntry[];
  daliyService?: ServiceEntry[];
  enterpriseHonor?: MediaItem[];
  companyEnvironment?: MediaItem[];
  customerCommentListVO?: { auntCommentVOList?: CommentItem[]; auntCommentLabelVOList?: string[] } | null;
}

/** A guarantee of the shop. */
export interface ShopTerm {
  id?: string | number;
  /** Shown only when set. */
  state?: boolean | number;
  /** Icon-font glyph class. */
  icon?: string;
  name?: string;
  content?: string;
  description?: string;
}

export interface ShopDistrict {
  name?: string;
}

export interface WorkKindItem {
  workKind?: string;
  workKindId?: string | number;
}

/** The contact record of a shop's company. */
export interface ContractInfo {
  customerServicePhone?: string;
  adminHeadImgUrl?: string;
  adminName?: string;
  memberLevelId?: number | null;
  avgRespTime?: number;
  onlineTime?: string;
}
