// What the mall centre shows of one customer, worked out from the records other areas
// keep: the membership, the points (a welcome gift, then every paid order adds its whole
// yuan times the member's multiplier, and a refunded amount takes its points back), the
// order counts by state, the open after-sales and the total saved.
import Decimal from 'decimal.js';
import type { StandInState } from '../state';
import { accountOf } from '../accounts';
import { expireIfDue, mallOrdersOf, mallTime, SHIPPED, PAID, WAITING_FOR_PAYMENT } from './mall-orders';
import { couponStatus, couponsOf, MEMBER_RATE, yuan } from './mall-pricing';
import { OPEN_REFUND_STATES, refundsOf } from './mall-refunds';

/** Every mall customer holds the one level; its discount is the one the checkout takes off. */
export const MEMBER_LEVEL = {
  levelName: '钻石会员',
  discount: new Decimal(1).minus(MEMBER_RATE).times(10).toString(),
  rateScore: 2,
};

export const WELCOME_POINTS = 100;
/** A refund in this state has paid the money back. */
const REFUNDED = 5;

/** One line of the points history; `score` is always positive, `ioType` says which way. */
export interface ScoreRecord {
  id: string;
  sourceName: string;
  createTime: string;
  /** 1 in, 2 out. */
  ioType: 1 | 2;
  score: number;
}

const pointsOf = (amount: Decimal.Value): number =>
  new Decimal(amount).floor().times(MEMBER_LEVEL.rateScore).toNumber();

/** The account's time, written in the machine's local time, as the mall writes its times. */
function mallClock(local: string): string {
  const ms = new Date(local.replace(' ', 'T')).getTime();
  return Number.isNaN(ms) ? local : mallTime(ms);
}

/** The customer's points history, newest first. */
export function scoreRecordsOf(state: StandInState, customerId: string): ScoreRecord[] {
  const lines: ScoreRecord[] = [
    {
      id: `${customerId}-welcome`,
      sourceName: '新用户注册奖励',
      createTime: mallClock(accountOf(state, customerId).registerTime),
      ioType: 1,
      score: WELCOME_POINTS,
    },
  ];
  for (const o of [...mallOrdersOf(state, customerId)].reverse()) {
    if (!o.payTime) continue;
    const score = pointsOf(o.actualTotal);
    if (score > 0)
      lines.push({ id: `pay-${o.orderNumber}`, sourceName: '购物奖励', createTime: o.payTime, ioType: 1, score });
  }
  for (const r of [...refundsOf(state, customerId)].reverse()) {
    if (r.returnMoneySts !== REFUNDED) continue;
    const score = pointsOf(r.refundAmount);
    if (score > 0)
      lines.push({ id: `refund-${r.refundSn}`, sourceName: '退款扣回', createTime: r.applyTime, ioType: 2, score });
  }
  return lines.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

export function scoreOf(state: StandInState, customerId: string): number {
  return scoreRecordsOf(state, customerId).reduce((n, r) => n + (r.ioType === 1 ? r.score : -r.score), 0);
}

/** The membership runs a year from the day the customer registered. */
export function memberOf(state: StandInState, customerId: string) {
  const since = accountOf(state, customerId).registerTime.slice(0, 10);
  const [y, rest] = [since.slice(0, 4), since.slice(4)];
  return { ...MEMBER_LEVEL, vipEndTime: since ? `${Number(y) + 1}${rest}` : '' };
}

export function centreInfoOf(state: StandInState, customerId: string, now: number = Date.now()) {
  const orders = mallOrdersOf(state, customerId).map((o) => expireIfDue(o, now));
  const count = (status: number) => orders.filter((o) => o.status === status).length;
  const saved = orders
    .filter((o) => o.payTime)
    .reduce((s, o) => s.plus(o.discountReduce).plus(o.couponReduce).plus(o.orderReduce), new Decimal(0));
  return {
    couponNum: couponsOf(state, customerId).filter((c) => couponStatus(c, now) === 1).length,
    reduceAmount: yuan(saved),
    orderCountData: {
      unPay: count(WAITING_FOR_PAYMENT),
      payed: count(PAID),
      consignment: count(SHIPPED),
      refund: refundsOf(state, customerId).filter((r) => OPEN_REFUND_STATES.includes(r.returnMoneySts)).length,
    },
  };
}
