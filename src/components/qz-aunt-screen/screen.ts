// The worker filter bar: its keys, tabs and grids, the label each tab shows and the
// payload "确定" sends. Plain functions so the rules are tested without the popup.
import type { GridOption } from '@/components/qz-button-grid/grid';

/**
 * These names are also the property names of the payload. A new key needs an entry in GRIDS, which
 * the Record type enforces, and a place in TABS, which nothing enforces: without it the key is
 * neither started, cleared nor sent.
 */
export type FilterKey =
  | 'workTime'
  | 'platformService'
  | 'nativePlaceList'
  | 'ageList'
  | 'education'
  | 'cuisineList'
  | 'workingLifeList'
  | 'compositeList'
  | 'chineseZodiacList';

/**
 * Single grids hold one value and multiple grids a list. The functions below tell them apart with
 * Array.isArray, not by the grid's multiple flag.
 */
export type FilterValue = string | number | (string | number)[];

/** The bar's held choices: the empty text at start, no value (undefined) after "清空". */
export type HeldFilters = Partial<Record<FilterKey, FilterValue | undefined>>;

/** What "确定" emits: only the keys that carry a choice. */
export type FilterPayload = Partial<Record<FilterKey, FilterValue>>;

/** The option lists the server sends for the bar. */
export interface CommonOptions {
  /**
   * Stays a list of plain texts while the other three hold records; GridOption accepts both forms.
   */
  provinceList: string[];
  cuisineTextList: { text: string }[];
  skillsCompositeList: { text: string }[];
  chineseZodiac: { text: string }[];
}

export type ScreenTab = 'workTime' | 'platformService' | 'nativePlace' | 'screen';

export interface GridDef {
  key: FilterKey;
  title: string;
  multiple: boolean;
  /**
   * Which part of an option is held and sent. The server's lists carry no ids, so their grids use
   * 'text'; with 'id', chosenValues would find no value to report for them.
   */
  valueType: 'id' | 'text';
  /**
   * Takes the server's lists because some options are known only at run time.
   */
  options: (server: CommonOptions) => GridOption[];
}

/**
 * Gives a constant list the same signature as the server-fed ones. The same array is returned on
 * every call, so callers must not change it.
 */
const fixed =
  (list: GridOption[]): GridDef['options'] =>
  () =>
    list;

/**
 * The ids are what the payload carries, and tabLabels turns them back into text through this
 * table.
 */
export const WORK_TIME_OPTIONS = [
  { id: 1, text: '住家' },
  { id: 2, text: '白班' },
  { id: 3, text: '钟点' },
];
/**
 * Id and text are equal, so the payload carries the Chinese text and the tab label can show the
 * held value without a lookup.
 */
export const SERVICE_OPTIONS = ['做饭做家务', '照顾小孩', '照顾老人'].map((t) => ({ id: t, text: t }));
export const AGE_OPTIONS = [
  { id: 0, text: '不限' },
  { id: 1, text: '35岁以下' },
  { id: 2, text: '36-40岁' },
  { id: 3, text: '41-45岁' },
  { id: 4, text: '46-50岁' },
  { id: 5, text: '50岁以上' },
];
/**
 * '不限' has id 0, which as a single value is left out of the payload, though screenText still shows
 * it on the label.
 */
export const EDUCATION_OPTIONS = [
  { id: 0, text: '不限' },
  { id: 1, text: '高中以上' },
  { id: 2, text: '中专以上' },
  { id: 3, text: '大专以上' },
  { id: 4, text: '本科以上' },
];
export const WORKING_LIFE_OPTIONS = [
  { id: 1, text: '1年以下' },
  { id: 2, text: '1-3年' },
  { id: 3, text: '3-5年' },
  { id: 4, text: '5年以上' },
];

const GRIDS: Record<FilterKey, GridDef> = {
  workTime: { key: 'workTime', title: '是否住家', multiple: false, valueType: 'id', options: fixed(WORK_TIME_OPTIONS) },
  platformService: {
    key: 'platformService',
    title: '主要服务内容',
    multiple: false,
    valueType: 'id',
    options: fixed(SERVICE_OPTIONS),
  },
  nativePlaceList: {
    key: 'nativePlaceList',
    title: '你喜欢哪里的阿姨',
    multiple: true,
    valueType: 'text',
    options: (s) => s.provinceList,
  },
  ageList: { key: 'ageList', title: '年龄要求', multiple: true, valueType: 'id', options: fixed(AGE_OPTIONS) },
  education: {
    key: 'education',
    title: '学历要求',
    multiple: false,
    valueType: 'id',
    options: fixed(EDUCATION_OPTIONS),
  },
  cuisineList: {
    key: 'cuisineList',
    title: '口味要求',
    multiple: true,
    valueType: 'text',
    // Records made by prepareOptions, with a text and no id.
    options: (s) => s.cuisineTextList,
  },
  workingLifeList: {
    key: 'workingLifeList',
    title: '工作经验',
    multiple: true,
    valueType: 'id',
    options: fixed(WORKING_LIFE_OPTIONS),
  },
  compositeList: {
    key: 'compositeList',
    title: '技能要求',
    multiple: true,
    valueType: 'text',
    options: (s) => s.skillsCompositeList,
  },
  chineseZodiacList: {
    key: 'chineseZodiacList',
    title: '属相要求',
    multiple: true,
    valueType: 'text',
    options: (s) => s.chineseZodiac,
  },
};

/**
 * The key order sets the order in which gridsOf returns the grids. A key belongs under one tab,
 * since clearTab empties whatever its tab lists. The default labels are written again in
 * tabLabels, so a renamed tab has to be changed there as well.
 */
export const TABS: { tab: ScreenTab; name: string; keys: FilterKey[] }[] = [
  { tab: 'workTime', name: '是否住家', keys: ['workTime'] },
  { tab: 'platformService', name: '服务内容', keys: ['platformService'] },
  { tab: 'nativePlace', name: '籍贯', keys: ['nativePlaceList'] },
  {
    tab: 'screen',
    name: '筛选',
    keys: ['ageList', 'education', 'cuisineList', 'workingLifeList', 'compositeList', 'chineseZodiacList'],
  },
];

/**
 * Derived from TABS, so the starting values and the payload cover exactly the keys that some tab
 * shows.
 */
export const FILTER_KEYS = TABS.flatMap((t) => t.keys);

export function gridsOf(tab: ScreenTab): GridDef[] {
  return (TABS.find((t) => t.tab === tab)?.keys ?? []).map((k) => GRIDS[k]);
}

export function initialFilters(): HeldFilters {
  // fromEntries loses the key type, hence the cast; it holds because the keys come from
  // FILTER_KEYS.
  return Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])) as HeldFilters;
}

/**
 * One shared object: writing into its lists would change it for whoever else reads it.
 */
export const EMPTY_OPTIONS: CommonOptions = {
  provinceList: [],
  cuisineTextList: [],
  skillsCompositeList: [],
  chineseZodiac: [],
};

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** The server's option record, made safe: provinces stay texts, the other lists become {text} records. */
export function prepareOptions(answer: unknown): CommonOptions {
  // An array passes this test too, but it has none of the named properties, so it also ends as
  // four empty lists.
  const a = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const records = (v: unknown) => texts(v).map((text) => ({ text }));
  return {
    provinceList: texts(a.provinceList),
    cuisineTextList: records(a.cuisineTextList),
    skillsCompositeList: records(a.skillsCompositeList),
    chineseZodiac: records(a.chineseZodiac),
  };
}

/** "清空": the keys of the open tab hold no value; the other tabs keep theirs. */
export function clearTab(held: HeldFilters, tab: ScreenTab): HeldFilters {
  // A shallow copy: the caller's record stays as it was, while the lists of the other tabs are
  // shared with it.
  const next = { ...held };
  // Set to undefined, not deleted and not put back to the empty text. The payload and the labels
  // treat undefined and the empty text alike.
  for (const k of TABS.find((t) => t.tab === tab)?.keys ?? []) next[k] = undefined;
  return next;
}

/** Carries a choice: not absent, not the empty text, not 0, not an empty list (a list holding 0 does). */
function carries(v: FilterValue | undefined): v is FilterValue {
  // The type does not allow null, but a held null would otherwise pass the last test and be sent.
  if (v === undefined || v === null) return false;
  // Lists are judged by length alone and before the scalar test, so [0] carries a choice while a
  // bare 0 does not.
  if (Array.isArray(v)) return v.length > 0;
  return v !== '' && v !== 0;
}

/** "确定": a copy of the held values without the keys that carry no choice. */
export function buildPayload(held: HeldFilters): FilterPayload {
  const out: FilterPayload = {};
  for (const k of FILTER_KEYS) {
    const v = held[k];
    // Lists are copied so that later taps cannot alter a payload already handed out.
    if (carries(v)) out[k] = Array.isArray(v) ? [...v] : v;
  }
  return out;
}

export interface TabLabel {
  tab: ScreenTab;
  label: string;
  highlighted: boolean;
}

/**
 * Reads the starting empty text and a cleared key as an empty list, so the label code can join and
 * map without checks.
 */
function list(v: FilterValue | undefined): (string | number)[] {
  return Array.isArray(v) ? v : [];
}

function textOfId(options: { id: number; text: string }[], id: unknown): string {
  // Compared as text, so a held '2' finds id 2. The empty text and undefined match no id and give
  // ''.
  return options.find((o) => String(o.id) === String(id))?.text ?? '';
}

/**
 * Undefined means that nothing is chosen, and tabLabels lights the tab for any other result. An
 * empty string would therefore still light it.
 */
function screenText(held: HeldFilters): string | undefined {
  const ages = list(held.ageList);
  const education = held.education;
  // Tested by type and not by truth, because education 0 ('不限') has to count as a choice here.
  const hasEducation = typeof education === 'number' || (typeof education === 'string' && education !== '');
  const groups = [held.cuisineList, held.workingLifeList, held.compositeList, held.chineseZodiacList].map(list);
  if (!ages.length && !hasEducation && groups.every((g) => !g.length)) return undefined;
  // Must list the groups in the order in which the array above was built.
  const [cuisines, years, skills, zodiacs] = groups;
  // The parts are joined without a separator between grids. Ages [1, 2] give '35岁以下36-40岁', which
  // the label cuts to '35岁以下...'.
  return [
    ages.map((id) => textOfId(AGE_OPTIONS, id)).join(''),
    hasEducation ? textOfId(EDUCATION_OPTIONS, education) : '',
    cuisines.join(','),
    years.map((id) => textOfId(WORKING_LIFE_OPTIONS, id)).join(''),
    skills.join(','),
    zodiacs.join(','),
  ].join('');
}

/** Each tab's label, and whether it is lit because it holds a choice. */
export function tabLabels(held: HeldFilters): TabLabel[] {
  // The text found decides both the label and the light, so an id outside the table leaves the tab
  // unlit under its default name.
  const workTime = textOfId(WORK_TIME_OPTIONS, held.workTime);
  const service = typeof held.platformService === 'string' ? held.platformService : '';
  const places = list(held.nativePlaceList).join(',');
  const screen = screenText(held);
  return [
    { tab: 'workTime', label: workTime || '是否住家', highlighted: !!workTime },
    { tab: 'platformService', label: service || '服务内容', highlighted: !!service },
    {
      tab: 'nativePlace',
      label: places ? (places.length > 5 ? `${places.slice(0, 5)}...` : places) : '籍贯',
      highlighted: !!places,
    },
    {
      tab: 'screen',
      label: screen === undefined ? '筛选' : `${screen.slice(0, 5)}...`,
      highlighted: screen !== undefined,
    },
  ];
}
