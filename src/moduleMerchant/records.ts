// The merchant business record (`companyInfo`) and how its parts travel from the
// merchant page to the record pages: each part as JSON text under its own storage key,
// read once when the reading page loads and removed when it unloads. Values are shown
// as the registry sends them; a missing part reads as empty.
import { onLoad, onUnload } from '@/kit/lifecycle';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage';
import { ref, type Ref } from 'vue';
import { text as shown } from '@/services/text';

export type Fields = Record<string, unknown>;

export interface CompanyInfo {
  logoUrl: string;
  name: string;
  slogan: string;
  introduction: string;
  businessLicense: string;
  baseInfo: Fields;
  staffList: Fields[];
  holderList: Fields[];
  changeInfoList: Fields[];
  annualReportList: Fields[];
  trademarkList: Fields[];
}

const isRecord = (v: unknown): v is Fields => v !== null && typeof v === 'object' && !Array.isArray(v);
export const recordOf = (v: unknown): Fields => (isRecord(v) ? v : {});
export const listOf = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** A value as shown: texts and numbers as they are, anything else empty. */
export { shown };

/** A value, or "-" when it is empty. */
export const orDash = (v: unknown): string => shown(v) || '-';

export const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [];

export function holdCompanyInfo(answer: unknown): CompanyInfo {
  const a = recordOf(answer);
  return {
    logoUrl: shown(a.logoUrl),
    name: shown(a.name),
    slogan: shown(a.slogan),
    introduction: shown(a.introduction),
    businessLicense: shown(a.businessLicense),
    baseInfo: recordOf(a.baseInfo),
    staffList: listOf(a.staffList),
    holderList: listOf(a.holderList),
    changeInfoList: listOf(a.changeInfoList),
    annualReportList: listOf(a.annualReportList),
    trademarkList: listOf(a.trademarkList),
  };
}

export type PartKey =
  'baseInfo' | 'staffList' | 'holderList' | 'changeInfoList' | 'annualReportList' | 'reportYear' | 'trademarkList';

export function storePart(key: PartKey, value: unknown): void {
  setStorageSync(key, JSON.stringify(value));
}

/** The part under `key`; missing or no JSON reads as undefined. */
export function readPart(key: PartKey): unknown {
  const raw = getStorageSync<unknown>(key);
  if (typeof raw !== 'string' || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** In a record page: the part it shows, read on load, its key removed on unload. */
export function usePart<T>(key: PartKey, read: (v: unknown) => T): Ref<T> {
  const part = ref(read(undefined)) as Ref<T>;
  onLoad(() => {
    part.value = read(readPart(key));
  });
  onUnload(() => removeStorageSync(key));
  return part;
}

/** "经营期限": from the start to the end, or open-ended; nothing without a start. */
export function businessTerm(base: Fields): string {
  const from = shown(base.fromTime);
  if (!from) return '';
  return `${from}-${shown(base.toTime) || '暂无固定期限'}`;
}

export const COMMERCIAL_ROWS: [label: string, value: (b: Fields) => string][] = [
  ['企业名称', (b) => shown(b.name)],
  ['法定代表人', (b) => shown(b.legalPersonName)],
  ['注册时间', (b) => shown(b.estiblishTime)],
  ['经营状态', (b) => shown(b.regStatus)],
  ['注册资本', (b) => shown(b.regCapital)],
  ['企业类型', (b) => shown(b.companyOrgType)],
  ['工商注册号', (b) => shown(b.regNumber)],
  ['组织结构代码', (b) => shown(b.orgNumber)],
  ['统一社会信用代码', (b) => shown(b.creditCode)],
  ['纳税人识别号', (b) => shown(b.taxNumber)],
  ['经营期限', businessTerm],
  ['核准日期', (b) => shown(b.approvedTime)],
  ['登记机关', (b) => shown(b.regInstitute)],
  ['注册地址', (b) => shown(b.regLocation)],
  ['经营范围', (b) => shown(b.businessScope)],
];

export const CLIP_AT = 65;

/** A change text longer than 65 characters shows its first 65 until it is opened. */
export function clipped(text: string, opened: boolean): { text: string; more: boolean } {
  const chars = Array.from(text);
  if (opened || chars.length <= CLIP_AT) return { text, more: false };
  return { text: chars.slice(0, CLIP_AT).join('') + '...', more: true };
}

export const yearOf = (report: Fields): string => shown(recordOf(report.baseInfo).reportYear);

/** The first report of the year; an empty record when none matches. */
export const reportOfYear = (reports: Fields[], year: string): Fields => reports.find((r) => yearOf(r) === year) ?? {};

export function reportBaseRows(report: Fields): [string, string][] {
  const b = recordOf(report.baseInfo);
  return [
    ['年报年份', shown(b.reportYear)],
    ['工商注册号', shown(b.regNumber)],
    ['经营状态', shown(b.manageState)],
    ['从业人数', shown(b.employeeNum)],
    ['是否有网站或网店', listOf(report.webInfoList).length || textList(report.webInfoList).length ? '是' : '无'],
    ['联系电话', shown(b.phoneNumber)],
    ['电子邮箱', shown(b.email)],
    ['注册地址', shown(b.regLocation)],
  ];
}

export const shareholderRows = (s: Fields): [string, string][] => [
  ['认缴出资额', shown(s.subscribeAmount)],
  ['出资日期', shown(s.subscribeTime)],
  ['出资方式', shown(s.subscribeType)],
  ['实缴出资额', shown(s.paidAmount)],
  ['实缴出资日期', shown(s.paidTime)],
  ['实缴出资方式', shown(s.paidType)],
];
