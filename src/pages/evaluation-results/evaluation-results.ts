// The review result: which screen a `type` shows and where its buttons lead.
import { buildPageUrl, navigateBack, redirectTo, switchTab } from '@/kit';

export type ResultScreen = 'ok' | 'reviewed' | 'notYours';

/** `type` is read as a JSON number; absent gives 1, and anything that is no number the "not your order" screen. */
export function resultScreen(type: string | undefined): ResultScreen {
  let n: unknown = 1;
  if (type !== undefined) {
    try {
      n = JSON.parse(type);
    } catch {
      n = undefined;
    }
  }
  if (n === 1) return 'ok';
  return n === 3 ? 'reviewed' : 'notYours';
}

export const SCREENS: Record<ResultScreen, { picture: string; text: string }> = {
  ok: { picture: 'evaluation-results-ok.png', text: '评价成功啦!' },
  reviewed: { picture: 'evaluation-ok.png', text: '你已评价过，不可重复评价哟!' },
  notYours: { picture: 'evaluation-results-not.png', text: '没有对应的订单信息，无法进行评价!' },
};

export const goHome = () => switchTab({ url: '/pages/index/index' });

/** "查看评价": the order's detail in place of this page, or back when no order is named. */
export function viewReview(clueId: string | undefined) {
  if (clueId) return redirectTo({ url: buildPageUrl('moduleOrder/pages/orderDetail/orderDetail', { id: clueId }) });
  return navigateBack({ delta: 1 });
}

/** "重新登录": the login page in place of this one, whether or not a token is stored. */
export const logInAgain = () => redirectTo({ url: '/pages/login/login' });
