// The service order detail: its head, steps and footer by state, its reviews made
// ready for the review card, and its cancellation, posted once per tap sequence.
import { reactive } from 'vue';
import { apis } from '@/services/apis';
import { shownComment, type CommentItem, type ShownComment } from '@/services/comment-records';
import { latestOnly } from '@/services/guards';
import { post } from '@/services/request';
import { settings } from '@/services/settings';
import type { ServiceOrder } from '@/services/service-orders';
import { tapSequence } from '@/services/guards';
import { text } from '@/services/text';

const HEAD_TEXTS: Record<number, string> = {
  1: '等待商家接单',
  2: '等待商家服务',
  5: '已完成',
  9: '已失效',
};

export const headText = (state: unknown): string => HEAD_TEXTS[Number(state)] ?? '未知状态';

const picture = (name: string) => `${settings.assetHost}/webassets/yunshan-fairtide/${name}`;

/** The head picture: not yet done (also before the order has loaded), done, or void. */
export function headPicture(state: unknown): string {
  const s = Number(state);
  if (state === undefined || state === null || !Number.isFinite(s) || s < 5)
    return picture('order-detail-icon-wwc.png');
  return picture(s === 5 ? 'order-detail-icon-ywc.png' : 'order-detail-icon-ysx.png');
}

export type StepMark = 'done' | 'active' | 'pending';

export const STEP_ICONS: Record<StepMark, string> = {
  done: picture('order-detail-icon-framewc.png'),
  active: picture('order-detail-icon-frame.png'),
  pending: picture('order-detail-icon-framewwc.png'),
};

export const STEP_TITLES = ['待接单', '待签约', '已完成 '];

export function stepMarks(state: unknown): StepMark[] {
  const s = Number(state);
  return [s > 1 ? 'done' : 'active', s > 2 ? 'done' : 'active', s === 5 ? 'done' : 'pending'];
}

/** The current step: 0, 1 or 2 for the states 1, 2 and 5; any other state keeps the step it had. */
export function stepOf(state: unknown, current: number): number {
  const steps: Record<number, number> = { 1: 0, 2: 1, 5: 2 };
  return steps[Number(state)] ?? current;
}

/** The steps and the company block show while a shop has the order. */
export function inService(state: unknown): boolean {
  const s = Number(state);
  return s > 1 && s < 9;
}

export interface FooterActions {
  cancel: boolean;
  contact: boolean;
  again: boolean;
  evaluation: boolean;
}

export function footerActions(order: ServiceOrder): FooterActions {
  const s = Number(order.allocateState);
  return { cancel: s === 1, contact: inService(s), again: s === 9, evaluation: Number(order.commentFlag) === 1 };
}

/** "服务项目": the product followed directly by the chosen values. */
export const serviceItemText = (order: ServiceOrder): string =>
  text(order.productName) + text(order.businessLeagueCluePoolGoods?.attrContent);

const listOf = (v: unknown): CommentItem[] =>
  Array.isArray(v) ? v.filter((c): c is CommentItem => c !== null && typeof c === 'object') : [];

/** The worker reviews, then the company reviews, named by whom they review. */
export function orderReviews(order: ServiceOrder): ShownComment[] {
  return [
    ...listOf(order.auntCommentList).map((c) => shownComment(c, true, text(c.auntName))),
    ...listOf(order.companyCommentList).map((c) => shownComment(c, true, text(c.companyName))),
  ];
}

export function createOrderDetail(id: string | number) {
  const state = reactive({
    order: null as ServiceOrder | null,
    reviews: [] as ShownComment[],
    step: 0,
    showModal: false,
    /** The order never arrived: the page shows the failure, not an empty frame. */
    failed: false,
  });
  const latest = latestOnly();
  const cancelTaps = tapSequence();
  let cancelled = false;

  return {
    state,
    async load(): Promise<void> {
      const current = latest.begin();
      try {
        const answer = await post<ServiceOrder | null>(apis.order.queryDetail, { id });
        if (!current()) return;
        if (answer === null || typeof answer !== 'object') throw answer;
        const order = answer;
        state.failed = false;
        state.order = order;
        state.reviews = orderReviews(order);
        state.step = stepOf(order.allocateState, state.step);
      } catch {
        // The client has shown why; the order shown stays.
        if (current() && !state.order) state.failed = true;
      }
    },
    /** "确认" of the cancel modal; resolves true once the order has been cancelled. */
    confirmCancel(): Promise<boolean> {
      return cancelTaps
        .run(async () => {
          if (cancelled) return false;
          await post(apis.order.cancelOrder, { id });
          cancelled = true;
          state.showModal = false;
          return true;
        })
        .then(
          (done) => done === true,
          () => false,
        );
    },
    releaseTaps(): void {
      cancelTaps.release();
    },
  };
}
