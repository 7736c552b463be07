// The home tab's rules as plain functions: the work kinds, the demand form and its
// body, the date range, the city label and where an article leads.
import { buildPageUrl } from '@/kit/url';
import type { ArticleInfo, DemandBody } from '@/services/home';
import type { LeagueCity } from '@/services/league-city';
import type { RegionNode } from '@/services/regions';
import { lookUpLeagueEarly } from '@/services/league-city';

/** The work kinds of the demand tabs and of the recommended workers, in tab order. */
export const WORK_KINDS = [
  { name: '找月嫂', id: 1218921828291456 },
  { name: '找育儿嫂', id: 1228921828291457 },
  { name: '找保姆', id: 1238921828291656 },
] as const;

/** The position sent with lookups and demands: the app does not locate the user here. */
export const LATITUDE = 0;
export const LONGITUDE = 0;

/**
 * At start, when the home is the page that opens: its first show looks the league up,
 * and that request goes now.
 */
export function startHomeEarly(initialUrl: string | null): void {
  const path = initialUrl?.replace(/^\//, '').split('?')[0];
  if (!path || path === 'pages/index/index') lookUpLeagueEarly(LATITUDE, LONGITUDE);
}

export const MAIN_SERVICES = ['做饭做家务', '照顾老人', '照顾小孩'];
export const SCHEDULES = ['住家', '白班', '钟点工'];

export const TAB_DUE_DATE = 0;
export const TAB_START_DATE = 1;
export const TAB_NANNY = 2;

export interface DemandForm {
  district: RegionNode | null;
  /** "YYYY-MM-DD"; the due date on tab 0, the first working day on tab 1. */
  date: string;
  mainService: string;
  workSchedule: string;
}

export const emptyForm = (): DemandForm => ({ district: null, date: '', mainService: '', workSchedule: '' });

/** Another demand tab keeps only the district. */
export const formForOtherTab = (form: DemandForm): DemandForm => ({ ...emptyForm(), district: form.district });

const dayTime = (date: string) => `${date} 00:00:00`;

export function demandBody(tab: number, form: DemandForm, cityId: number): DemandBody {
  const date = form.date;
  return {
    district: form.district?.name ?? '',
    districtId: form.district?.id ?? 0,
    ...(form.mainService ? { mainService: form.mainService } : {}),
    workKindId: WORK_KINDS[tab].id,
    ...(form.workSchedule ? { workSchedule: form.workSchedule } : {}),
    latitude: LATITUDE,
    longitude: LONGITUDE,
    cityId,
    predictedDay: tab === TAB_DUE_DATE && date ? dayTime(date) : null,
    workDate: tab === TAB_START_DATE && date ? dayTime(date) : null,
  };
}

/** What keeps the form from being posted, as the toast says it; empty when it can go. */
export function demandProblem(tab: number, form: DemandForm): string {
  if (!form.district) return '请选择所在区域';
  if (tab === TAB_DUE_DATE && !form.date) return '请选择预产期';
  if (tab === TAB_START_DATE && !form.date) return '请选择上工时间';
  if (tab === TAB_NANNY && !form.mainService) return '请选择主要服务';
  if (tab === TAB_NANNY && !form.workSchedule) return '请选择班型';
  return '';
}

/** The date picker's range: from today to the last day of next year. */
export function dateRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    maxDate: new Date(today.getFullYear() + 1, 11, 31),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export const formatDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The league city the page holds; before any league is known it has a name only. */
export type HeldCity = Partial<LeagueCity>;

/** The city label: the held city, "选城市" when it has no name. */
export function cityLabel(city: HeldCity): string {
  return typeof city.city === 'string' && city.city !== '' ? city.city : '选城市';
}

/** The held city before any league is known. */
export const UNKNOWN_CITY: HeldCity = { city: '-' };

export const CHOOSE_CITY_PAGE = 'pages/choose-city/choose-city';
export const MATCHING_PAGE = 'pages/matching-aunt/index';
export const VIDEO_PAGE = '/pages/video/index';
export const EYE_AUNT_PAGE = '/pages/eye-aunt/index';
export const AUNT_LIST_PAGE = '/moduleAunt/pages/aunt-list/index';

export function chooseCityUrl(city: HeldCity, cityId: number): string {
  return buildPageUrl(CHOOSE_CITY_PAGE, {
    cityId: String(cityId),
    cityName: typeof city.city === 'string' ? city.city : '',
  });
}

export const matchingUrl = (demandId: string): string => buildPageUrl(MATCHING_PAGE, { id: demandId });

export const isVideo = (article: ArticleInfo): boolean => Number(article.articleType) === 2;

/** A video opens the video page (after being stored); any other article its detail. */
export function articleUrl(article: ArticleInfo): string {
  if (isVideo(article)) return VIDEO_PAGE;
  const id = article.id;
  return buildPageUrl('pages/news/detail', { id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' });
}

/** The tiles in two columns: the first half (the odd one included) down the left, the rest down the right. */
export function twoColumns<T>(list: T[]): [T[], T[]] {
  const half = Math.ceil(list.length / 2);
  return [list.slice(0, half), list.slice(half)];
}

export const numberOr0 = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
