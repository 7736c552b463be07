// Reviews as the review lists and the worker, shop and order records carry them.
import dayjs from 'dayjs';

export interface CommentItem {
  id?: string | number;
  commenterName?: string;
  /** The reviewed worker (reviews inside a service order). */
  auntName?: string;
  /** The reviewed company (reviews inside a service order). */
  companyName?: string;
  headPhoto?: string;
  productName?: string;
  /** Milliseconds or a date-time text. */
  addTime?: number | string;
  /** Stars of a customer review, 1 to 5. */
  score?: number;
  /** Teacher reviews: work skill, attitude, responsibility and character, 1 to 5 each. */
  skillScore?: number;
  workAttitudeScore?: number;
  responsibilityScore?: number;
  moralStandingScore?: number;
  labelNames?: string[];
  content?: string;
  imgUrlList?: string[];
  videoUrl?: string;
}

/** A review as the card draws it: the page that shows it has added who, what and when. */
export interface ShownComment extends Omit<CommentItem, 'addTime'> {
  name: string;
  label?: string;
  /** "YYYY-MM-DD", or empty when the review carried no time. */
  addTime: string;
}

/** A review tag with the number of reviews that carry it. */
export interface CommentLabel {
  labelId?: string | number;
  labelName?: string;
  number?: number;
}

/** A time in milliseconds (also as digits in a text) or a date text, written in `format`; empty when it is no time. */
export function formatDate(value: unknown, format = 'YYYY-MM-DD'): string {
  if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) return '';
  const d = dayjs(typeof value === 'string' && /^\d{10,}$/.test(value) ? Number(value) : value);
  return d.isValid() ? d.format(format) : '';
}

/**
 * A review made ready for the card: `name` (the commenter unless told), the date as
 * "YYYY-MM-DD" and, when asked, `label` = the reviewed product.
 */
export function shownComment(item: CommentItem, withLabel: boolean, name?: string): ShownComment {
  const c = item !== null && typeof item === 'object' ? item : {};
  const shown: ShownComment = { ...c, name: name ?? textOf(c.commenterName), addTime: formatDate(c.addTime) };
  if (withLabel) shown.label = textOf(c.productName);
  return shown;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A review tag a customer can tick on the review form. */
export interface CommentLabelConfig {
  id?: string | number;
  name?: string;
}

/** The review target of one service order. */
export interface SimpleClue {
  clueId?: string | number;
  /** Empty when the order had no worker. */
  auntId?: string | number;
  auntName?: string;
  auntHeadPhoto?: string;
  companyId?: string | number;
  companyName?: string;
  companyHeadPhoto?: string;
  /** 3 reviewed already, 4 not the logged-in account's order; anything else: open. */
  commentFlag?: number;
}

/** What one review form holds. */
export interface EvaluationValue {
  score: number;
  content: string;
  tagIdLis: (string | number)[];
  imageList: string[];
  videoUrl: string;
}
