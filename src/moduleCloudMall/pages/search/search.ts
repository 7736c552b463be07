// The search page's rules: which keyword a submit uses, how much of the history shows,
// and the results' address.
import { buildPageUrl } from '@/kit/url';

export const RESULT_PAGE = 'moduleCloudMall/pages/search/result';
export const SEARCH_PATHS = {
  history: '/c/searchHistory/queryList',
  found: '/c/searchFound/queryList',
  deleteAll: '/c/searchHistory/deleteAll',
  oftenBuy: '/c/prod/queryoOftenBuyPageList',
  goods: '/c/prod/queryPageList',
};

/** The history shows this many chips while folded. */
export const FOLDED = 4;

export interface SearchWord {
  content: string;
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The words of an answer; a missing list or a word without text reads as nothing. */
export function wordsOf(answer: unknown): SearchWord[] {
  const list = isRecord(answer) && Array.isArray(answer.dataList) ? answer.dataList : [];
  return list.filter(isRecord).map((w) => ({ content: typeof w.content === 'string' ? w.content : '' }));
}

/** The keyword of a submit: the box's text, else the text last typed, else the hint. */
export function keywordOf(boxText: string, typed: string, hint: string): string {
  return boxText || typed || hint;
}

/** The chips of the history and which arrow, if any, follows them. */
export function historyView(history: SearchWord[], expanded: boolean) {
  const foldable = history.length > FOLDED;
  return {
    chips: foldable && !expanded ? history.slice(0, FOLDED) : history,
    arrow: !foldable ? ('none' as const) : expanded ? ('expanded' as const) : ('folded' as const),
  };
}

export const resultUrl = (text: string): string => buildPageUrl(RESULT_PAGE, { text });
