// The booking result leads to the order list on the tab of the new order's state.
export const ORDER_LIST = '/moduleOrder/pages/order-list/order-list';

/** The order list's tab of each state ("待接单", "待签约", "已完成", "已失效"); any other state opens "全部". */
const TAB_OF_STATE: Record<string, number> = { '1': 1, '2': 2, '5': 3, '9': 4 };

export function tabIndexOfState(state: unknown): number {
  return typeof state === 'string' || typeof state === 'number' ? (TAB_OF_STATE[String(state).trim()] ?? 0) : 0;
}

export const orderListUrl = (state: unknown): string => `${ORDER_LIST}?tabIndex=${tabIndexOfState(state)}`;
