// What an order card offers for each state, its amounts, its links, and its
// cancellation: confirmed in a dialog, posted once per tap sequence, and followed by
// the list's refresh 2000 ms after the answer.
import { showModal } from '@/kit/ui';
import { apis } from '@/services/apis';
import { getCentToYuan } from '@/services/money';
import { post } from '@/services/request';
import type { ServiceOrder } from '@/services/service-orders';
import { tapSequence } from '@/services/guards';

export const CANCEL_REFRESH_DELAY = 2000;

export interface CardActions {
  cancel: boolean;
  /** The "服务商家：" row. */
  company: boolean;
  contact: boolean;
  evaluation: boolean;
  again: boolean;
}

export function cardActions(order: ServiceOrder): CardActions {
  const s = Number(order.allocateState);
  const served = s === 2 || s === 3 || s === 5;
  return {
    cancel: s === 1,
    company: served,
    contact: s === 2 || s === 5,
    evaluation: served && Number(order.commentFlag) === 1,
    again: s === 9,
  };
}

export type StateTone = 'orange' | 'grey' | 'plain';

export function stateTone(state: unknown): StateTone {
  const s = Number(state);
  if (s === 1 || s === 2 || s === 5) return 'orange';
  return s === 9 ? 'grey' : 'plain';
}

/** An amount in cents as yuan; 0 when the order carries none. */
export function yuanOf(cents: unknown): number {
  const y = getCentToYuan(typeof cents === 'number' || typeof cents === 'string' ? cents : 0);
  const n = Number(y);
  return Number.isFinite(n) ? n : 0;
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

export const detailUrl = (id: unknown) => `/moduleOrder/pages/orderDetail/orderDetail?id=${q(id)}`;
export const productUrl = (productId: unknown) => `/moduleProduct/pages/product/index?id=${q(productId)}`;
export const evaluationUrl = (id: unknown) => `/pages/evaluation/evaluation?clueId=${q(id)}`;
export const contractUrl = (contractId: unknown) => `/pages/view-contract/view-contract?contractId=${q(contractId)}`;

export function createCardCancel(emitRefresh: () => void) {
  const taps = tapSequence();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  return {
    /** The dialog, then the post; a cancelled order is not posted again. */
    cancel(id: unknown): Promise<void> {
      return taps
        .run(async () => {
          if (cancelled) return;
          const { confirm } = await showModal({ title: '提示', content: '确认取消订单吗' });
          if (!confirm) return;
          await post(apis.order.cancelOrder, { id });
          cancelled = true;
          timer = setTimeout(() => {
            timer = undefined;
            emitRefresh();
          }, CANCEL_REFRESH_DELAY);
        })
        .then(
          () => {},
          () => {},
        );
    },
    release(): void {
      taps.release();
    },
    /** The card is gone with its page: the refresh it was waiting for is not sent. */
    dispose(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
