// The merchant page's seven entries: their glyphs and badges, and what a tap does.
import type { CompanyInfo, Fields, PartKey } from '../../records';

export interface MerchantEntry {
  text: string;
  /**
   * Set together with page: entryAction treats an entry lacking either one as the licence.
   */
  icon: string;
  /** The part the entry hands over and the page that shows it; none for the licence. */
  key?: PartKey;
  page?: string;
  /** Whether the entry shows the length of its list. */
  badge: boolean;
}

/**
 * The folder and the file share a name, so page('trademark') gives
 * /moduleMerchant/pages/trademark/trademark.
 */
const page = (name: string) => `/moduleMerchant/pages/${name}/${name}`;

/**
 * Entries with a badge have list parts; baseInfo is a single record and has no length to show.
 */
export const MERCHANT_ENTRIES: MerchantEntry[] = [
  { text: '营业执照', icon: 'icon-yingyezhizhao', badge: false },
  { text: '工商信息', icon: 'icon-gongshangxinxi', key: 'baseInfo', page: page('commercial'), badge: false },
  { text: '主要成员', icon: 'icon-zhuyaorenyuan', key: 'staffList', page: page('main-members'), badge: true },
  { text: '股东信息', icon: 'icon-gudongxinxi', key: 'holderList', page: page('shareholders'), badge: true },
  { text: '变更记录', icon: 'icon-gengxinjilu', key: 'changeInfoList', page: page('change-record'), badge: true },
  { text: '企业年报', icon: 'icon-qiyenianbao', key: 'annualReportList', page: page('annual-report'), badge: true },
  { text: '商标信息', icon: 'icon-shangbiaoxinxi', key: 'trademarkList', page: page('trademark'), badge: true },
];

/**
 * The cast is needed because PartKey also contains reportYear, which CompanyInfo lacks. No entry
 * uses that key, and one that did would read undefined here.
 */
const partOf = (info: CompanyInfo, key: PartKey): Fields | Fields[] =>
  info[key as keyof CompanyInfo] as Fields | Fields[];

/**
 * Null means no badge at all, while 0 means a badge entry with an empty list.
 */
export function entryBadge(info: CompanyInfo, entry: MerchantEntry): number | null {
  if (!entry.badge || !entry.key) return null;
  const part = partOf(info, entry.key);
  return Array.isArray(part) ? part.length : 0;
}

export type EntryAction =
  { kind: 'none' } | { kind: 'licence' } | { kind: 'open'; key: PartKey; value: unknown; url: string };

export function entryAction(info: CompanyInfo, entry: MerchantEntry): EntryAction {
  if (!entry.key || !entry.page) return info.businessLicense ? { kind: 'licence' } : { kind: 'none' };
  const part = partOf(info, entry.key);
  // A list is empty at length 0. A record is empty without a name or an id, but an id of 0 counts
  // as present, which is why the id is compared with three values and not tested for truthiness.
  const empty = Array.isArray(part)
    ? part.length === 0
    : !(part as Fields).name ||
      (part as Fields).id === undefined ||
      (part as Fields).id === null ||
      (part as Fields).id === '';
  return empty ? { kind: 'none' } : { kind: 'open', key: entry.key, value: part, url: entry.page };
}

export const merchantPath = 'moduleMerchant/pages/merchant/merchant';
