// The review list: a worker's teacher or customer reviews, or a shop's reviews, 20 a
// page, filtered by tag chips. Only the answer to the latest request is shown.
import { reactive } from 'vue';
import { apis } from '@/services/apis';
import { shownComment, type CommentItem, type CommentLabel, type ShownComment } from '@/services/comment-records';
import { latestOnly } from '@/services/guards';
import { jsonFlag } from '@/services/query-values';
import { post, type PageResult } from '@/services/request';

export const PAGE_SIZE = 20;
const TEACHER = 3;
const CUSTOMER = 1;

export interface ReviewListQuery {
  type: string;
  isCompany: boolean;
  shopId: string;
  auntId: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readListQuery(q: Record<string, string | undefined>): ReviewListQuery {
  return {
    type: text(q.type),
    isCompany: jsonFlag(q.isCompany) === true,
    shopId: text(q.shopId),
    auntId: text(q.auntId),
  };
}

export const isTeacherList = (q: ReviewListQuery): boolean => q.type === 'teacher';

export const listTitle = (q: ReviewListQuery): string => (isTeacherList(q) ? '老师评价' : '客户评价');

export function labelRequest(q: ReviewListQuery): Record<string, unknown> {
  return { businessLeagueMemberId: q.shopId, auntId: q.auntId, labelBizType: q.shopId ? 2 : 1 };
}

export type LabelId = CommentLabel['labelId'] | null;

export function pageRequest(q: ReviewListQuery, labelId: LabelId, pageNum: number): { url: string; body: object } {
  if (q.isCompany) {
    return {
      url: apis.companyPage,
      body: {
        ...(q.auntId ? { auntId: q.auntId } : {}),
        labelId,
        pageSize: PAGE_SIZE,
        pageNum,
        businessLeagueMemberId: q.shopId,
      },
    };
  }
  return {
    url: apis.auntPage,
    body: {
      auntId: q.auntId,
      labelId,
      pageSize: PAGE_SIZE,
      pageNum,
      commenterType: isTeacherList(q) ? TEACHER : CUSTOMER,
    },
  };
}

/** Whether a page follows `pageNum` (counted from 0) among `totalCount` rows. */
export const hasNextPage = (pageNum: number, totalCount: number): boolean =>
  pageNum < Math.ceil(totalCount / PAGE_SIZE) - 1;

export const chipText = (l: CommentLabel): string => `${text(l.labelName)}(${Number(l.number) || 0})`;

function labelsOf(answer: unknown): CommentLabel[] {
  return Array.isArray(answer) ? answer.filter((l) => l !== null && typeof l === 'object') : [];
}

export function createReviewList(q: ReviewListQuery) {
  const state = reactive({
    labels: [] as CommentLabel[],
    rows: [] as ShownComment[],
    labelId: null as LabelId,
    pageNum: 0,
    totalCount: 0,
    loading: false,
    /** A first answer has arrived, so an empty list means no reviews. */
    loaded: false,
    /** The first page failed: the page shows the failure rather than an empty list. */
    failed: false,
  });
  const latest = latestOnly();

  async function load(pageNum: number): Promise<void> {
    const current = latest.begin();
    const { url, body } = pageRequest(q, state.labelId, pageNum);
    state.loading = true;
    try {
      const answer = await post<PageResult<CommentItem> | null>(url, body);
      if (!current()) return;
      const rows = (Array.isArray(answer?.dataList) ? answer.dataList : []).map((c) => shownComment(c, true));
      state.rows = pageNum === 0 ? rows : [...state.rows, ...rows];
      state.totalCount = Number(answer?.totalCount) || 0;
      state.pageNum = pageNum;
      state.loaded = true;
      state.failed = false;
    } catch {
      // The client has shown why; the rows and chips stay as they were.
      if (current() && pageNum === 0) state.failed = true;
    } finally {
      if (current()) state.loading = false;
    }
  }

  function open(): Promise<unknown> {
    const labels = post(apis.queryLabelList, labelRequest(q))
      .then((answer) => (state.labels = labelsOf(answer)))
      .catch(() => {});
    return Promise.all([labels, load(0)]);
  }

  return {
    state,
    open,
    /** Asks again for what failed to arrive (a new show, a pull-down, a tap); a list that arrived stays. */
    retry(): Promise<unknown> {
      return state.failed ? open() : Promise.resolve();
    },
    /** A chip that is not the chosen one becomes the filter, from page 0. */
    choose(labelId: LabelId): Promise<void> {
      if (labelId === state.labelId) return Promise.resolve();
      state.labelId = labelId;
      state.pageNum = 0;
      return load(0);
    },
    /** The next page at the bottom of the list; nothing while a page is under way or after the last. */
    more(): Promise<void> {
      if (state.loading || !hasNextPage(state.pageNum, state.totalCount)) return Promise.resolve();
      return load(state.pageNum + 1);
    },
  };
}
