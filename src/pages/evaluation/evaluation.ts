// The review page's logic: the ids from the link (plain or content-mapped), the review
// target, each form's tags by score, and the one post of both reviews.
import { reactive } from 'vue';
import { buildPageUrl, redirectTo } from '@/kit';
import { mappingIdOf } from '@/moduleAunt/pages/aunt-details/template2';
import { $bus } from '@/services/app-services';
import { apis } from '@/services/apis';
import type { CommentLabelConfig, EvaluationValue, SimpleClue } from '@/services/comment-records';
import { exclusive, latestOnly } from '@/services/guards';
import { post } from '@/services/request';
import { ORDER_LIST_REFRESH } from '@/services/service-orders';
import { getUrlParam, showToast } from '@/services/utils';

type PageQuery = Record<string, string | undefined>;
type Id = string | number | false | undefined;

export const RESULT_PAGE = 'pages/evaluation-results/evaluation-results';
/** Taps on "发表评价" within this time of the one that posted are dropped. */
export const POST_THROTTLE_MS = 2000;

export type FormKind = 'aunt' | 'company';

interface LabelAnswer {
  auntCommentLabelConfigList?: unknown;
  companyCommentLabelConfigList?: unknown;
}

const labelsOf = (v: unknown): CommentLabelConfig[] =>
  Array.isArray(v) ? v.filter((l) => l !== null && typeof l === 'object') : [];

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false;

export const resultUrl = (type: unknown, clueId: unknown): string =>
  buildPageUrl(RESULT_PAGE, { type: String(type), clueId: present(clueId) ? String(clueId) : '' });

/** The clue and worker ids: from a content mapping when the link names one, else from the query. */
export async function idsOf(query: PageQuery): Promise<{ clueId: Id; auntId: Id }> {
  const id = mappingIdOf(query);
  if (id === undefined) return { clueId: query.clueId ?? '', auntId: query.auntId ?? '' };
  const answer = await post<{ content?: unknown } | null>(apis.queryContentMapping, { id });
  const content = answer?.content;
  return { clueId: getUrlParam('clueId', content), auntId: getUrlParam('auntId', content) };
}

export const BLANK_REVIEW = '评价内容不能只有空格';

/** The post's body: the company review, and the worker's review or, without a worker, only the target's `auntId`. */
export function commentBody(
  target: SimpleClue,
  clueId: unknown,
  company: EvaluationValue,
  aunt: EvaluationValue | null,
): Record<string, unknown> {
  const form = (v: EvaluationValue) => ({
    imgUrlList: v.imageList,
    content: v.content,
    score: v.score,
    labelIdList: v.tagIdLis,
    videoUrl: v.videoUrl,
  });
  const noWorker = 'auntId' in target ? { auntId: target.auntId } : {};
  return {
    bizNo: clueId,
    clueCompanyCommentForm: form(company),
    clueAuntCommentForm: aunt && present(target.auntId) ? { auntId: target.auntId, ...form(aunt) } : noWorker,
  };
}

export function createReviewPage() {
  const state = reactive({
    target: null as SimpleClue | null,
    clueId: '' as Id,
    auntId: '' as Id,
    auntTags: [] as CommentLabelConfig[],
    companyTags: [] as CommentLabelConfig[],
    posted: false,
    /** Whom the review is for never arrived: the page says so, rather than a submit that stays off. */
    failed: false,
  });
  // One round counter per form: the opening load counts as a round of both, so a
  // score change made before it answers wins over it.
  const rounds = { aunt: latestOnly(), company: latestOnly() };
  let lastPost = Number.NEGATIVE_INFINITY;

  const hasAunt = () => present(state.target?.auntId);
  const clueIdOf = (): Id => (present(state.target?.clueId) ? state.target!.clueId : state.clueId);

  async function loadTags(body: Record<string, unknown>, kinds: FormKind[]): Promise<void> {
    const current = kinds.map((k) => rounds[k].begin());
    try {
      const answer = await post<LabelAnswer | null>(apis.queryLabelAllList, body);
      kinds.forEach((k, i) => {
        if (!current[i]()) return;
        if (k === 'aunt') state.auntTags = labelsOf(answer?.auntCommentLabelConfigList);
        else state.companyTags = labelsOf(answer?.companyCommentLabelConfigList);
      });
    } catch {
      // The client has shown why; the tags shown stay.
    }
  }

  const send = exclusive(async (values: { company: EvaluationValue; aunt: EvaluationValue | null }) => {
    const target = state.target;
    if (!target || state.posted) return;
    const clueId = clueIdOf();
    try {
      await post(apis.addComment, commentBody(target, clueId, values.company, hasAunt() ? values.aunt : null));
    } catch {
      // The forms keep their values; the button works again once the throttle has passed.
      return;
    }
    state.posted = true;
    $bus.emit(ORDER_LIST_REFRESH);
    await redirectTo({ url: resultUrl(1, clueId) });
  });

  return {
    state,
    hasAunt,
    async open(query: PageQuery): Promise<void> {
      const tags = loadTags({ score: 5 }, ['aunt', 'company']);
      state.failed = false;
      try {
        const ids = await idsOf(query);
        state.clueId = ids.clueId;
        state.auntId = ids.auntId;
        const answer = await post<SimpleClue | null>(apis.querySimpleClue, { clueId: ids.clueId, auntId: ids.auntId });
        if (answer === null || typeof answer !== 'object') throw answer;
        const target: SimpleClue = answer;
        state.target = target;
        const flag = Number(target.commentFlag);
        if (flag === 3 || flag === 4) await redirectTo({ url: resultUrl(flag, clueIdOf()) });
      } catch {
        // The client has shown why; with no target nothing can be posted.
        if (!state.target) state.failed = true;
      }
      await tags;
    },
    scoreChanged(kind: FormKind, score: number): Promise<void> {
      if (kind === 'aunt') {
        const auntId = present(state.auntId) ? state.auntId : state.target?.auntId;
        return loadTags({ score, auntId, type: 1 }, ['aunt']);
      }
      return loadTags({ score, companyId: state.target?.companyId, type: 2 }, ['company']);
    },
    /** "发表评价": once the target is known, one post per 2000 ms and never two at once. */
    submit(values: () => { company: EvaluationValue; aunt: EvaluationValue | null }, now = Date.now()): Promise<void> {
      if (!state.target || state.posted || now - lastPost < POST_THROTTLE_MS) return Promise.resolve();
      const taken = values();
      // A review may say nothing, but spaces alone are no review text.
      if ([taken.company, taken.aunt].some((v) => v && v.content !== '' && !v.content.trim())) {
        showToast(BLANK_REVIEW);
        return Promise.resolve();
      }
      lastPost = now;
      return send(taken).then(() => {});
    },
    releaseTaps(): void {
      send.release();
    },
  };
}
