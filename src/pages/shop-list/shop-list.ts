// The good-shops lists: the shop tab's sort tabs and what a tap on them sends, its
// header colour, and the search page's history and search text.
import { buildPageUrl } from '@/kit/url';
import type { SortTab } from '@/components/search-tab-list/sort-strip';

export const SHOP_TABS: SortTab[] = [
  { text: '距离最近', type: 3, icon: 'sort', field: 'distance' },
  { text: '阿姨最多', type: 3, icon: 'sort', field: 'cardNum' },
  { text: '级别最高', type: 3, icon: 'sort', field: 'memberLevel' },
];

/** A tab sorting downwards sorts by its field; a deselected strip leaves the list unsorted. */
export function currentTabOf(index: number, sort: string): string {
  return sort === 'desc' ? (SHOP_TABS[index]?.field ?? '') : '';
}

/** The sticky header turns white once the page has scrolled past 60 px. */
export const headerBackground = (scrollTop: number): string => (scrollTop > 60 ? '#fff' : 'transparent');

export interface HistoryEntry {
  name: string;
}

/** The history texts of an answer; a malformed answer is an empty history. */
export function historyOf(answer: unknown): HistoryEntry[] {
  const list = answer !== null && typeof answer === 'object' ? (answer as { dataList?: unknown }).dataList : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((r) => {
    const name = r !== null && typeof r === 'object' ? (r as { name?: unknown }).name : undefined;
    return typeof name === 'string' && name !== '' ? [{ name }] : [];
  });
}

export const FOLDED_HISTORY = 4;

export const shownHistory = (history: HistoryEntry[], expanded: boolean): HistoryEntry[] =>
  expanded ? history : history.slice(0, FOLDED_HISTORY);

export const hasHistoryToggle = (history: HistoryEntry[]): boolean => history.length > FOLDED_HISTORY;

/** Where the text to search comes from, first one set wins. */
export interface SearchSources {
  chip?: string;
  reported?: string;
  typed?: string;
  placeholder?: string;
}

export function searchTextOf(s: SearchSources): string {
  for (const t of [s.chip, s.reported, s.typed, s.placeholder]) if (typeof t === 'string' && t !== '') return t;
  return '';
}

/** The result page for a text, encoded so that "&", "%" and "#" reach it whole. */
export const resultUrl = (text: string): string => buildPageUrl('pages/shop-list/result', { text });
