// The sort strip's rules: which tab is chosen and which sort word follows a tap, and
// how a page turns the strip's report into the `sortInfos` of its next request.

export interface SortTab {
  text: string;
  /** 1 plain; 2 three states (down, up, off); 3 two states (down, off). */
  type: number;
  icon?: string;
  field?: string;
}

export type SortWord = '' | 'desc' | 'asc' | 'default';

export interface StripState {
  index: number;
  sort: SortWord;
}

export const START: StripState = { index: -1, sort: '' };

export function tapTab(state: StripState, i: number, type: number): StripState {
  const chosen = state.index === i;
  if (type === 2) {
    if (chosen && state.sort === 'desc') return { index: i, sort: 'asc' };
    if (chosen && state.sort === 'asc') return { index: -1, sort: 'default' };
    return { index: i, sort: 'desc' };
  }
  if (type === 3) return chosen ? { index: -1, sort: 'default' } : { index: i, sort: 'desc' };
  return { index: i, sort: '' };
}

/** Which arrow of tab i is lit. */
export function arrows(state: StripState, i: number): { up: boolean; down: boolean } {
  const chosen = state.index === i;
  return { up: chosen && state.sort === 'asc', down: chosen && state.sort === 'desc' };
}

export interface SortInfo {
  field: string;
  sort: string;
}

/** The `sortInfos` a page sends after the strip reported {index, sort}. */
export function sortInfosOf(tabs: SortTab[], index: number, sort: string): SortInfo[] {
  const tab = tabs[index];
  if (!tab || tab.field === '-1') return [];
  return [{ field: tab.field ?? '', sort: sort === 'default' ? '' : sort }];
}

/** The tabs the category page and the search results give the strip. */
export const MALL_SORT_TABS: SortTab[] = [
  { text: '默认', type: 1, field: '-1' },
  { text: '销量', type: 3, icon: 'sort', field: 'soldNum' },
  { text: '价格', type: 2, icon: 'sort', field: 'price' },
];
