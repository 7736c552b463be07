// The site messages each customer has been sent, newest first. Every customer starts
// with a run of messages across the scenarios, an hour or more apart.
import type { StandInState } from '../state';

export interface SiteMessage {
  id: string;
  title: string;
  content: string;
  /** Milliseconds. */
  addTime: number;
  scenarioType: number;
}

const HOUR = 3600 * 1000;

const SAMPLES: [scenarioType: number, title: string, content: string][] = [
  [15, '订单已下单', '您预约的「日常保洁（2小时）」已下单，门店将在30分钟内与您联系确认上门时间。'],
  [16, '订单已派单', '您的订单已派单，服务员王秀兰将按约定时间上门，请保持电话畅通。'],
  [17, '合同已签约', '您与杭州安心家政服务有限公司的育儿嫂服务合同已签约，可在订单详情中查看合同。'],
  [14, '系统通知', '云杉优家将于本周六凌晨2:00至4:00进行系统升级，期间部分功能暂停使用。'],
  [1, '门店推送', '杭州贴心月嫂中心新上线「金牌月嫂26天」套餐，会员下单享95折。'],
  [6, '客户评价', '感谢您对本次服务的评价，您的反馈将帮助门店提升服务质量。'],
  [7, '体检通知', '您预约的服务员已完成年度健康体检，体检报告可在简历中查看。'],
  [11, '保险通知', '您的订单已为服务员投保家政服务综合保险，保障期至服务结束。'],
  [13, '生日提醒', '祝您生日快乐！云杉优家为您准备了一张生日专享优惠券，请在商城查收。'],
  [9, '其他通知', '您的收藏门店发布了新的服务公告，快去看看吧。'],
  [20, '活动通知', '春节不打烊：家政服务节假日正常预约，部分服务需加收节日服务费。'],
];

/** How many messages every customer starts with. */
export const SAMPLE_MESSAGE_COUNT = 26;

const book = (state: StandInState) => state.bucket('site-messages', () => new Map<string, SiteMessage[]>());

function samplesFor(customer: string, now: number): SiteMessage[] {
  return Array.from({ length: SAMPLE_MESSAGE_COUNT }, (_, n) => {
    const [scenarioType, title, content] = SAMPLES[n % SAMPLES.length];
    return {
      id: `${customer}-m${SAMPLE_MESSAGE_COUNT - n}`,
      title,
      content,
      // Newest first, the gaps growing so that the list spans several days.
      addTime: now - (n * 5 + 1) * HOUR,
      scenarioType,
    };
  });
}

export function messagesOf(state: StandInState, customer: string, now: number = Date.now()): SiteMessage[] {
  const b = book(state);
  let mine = b.get(customer);
  if (!mine) {
    mine = samplesFor(customer, now);
    b.set(customer, mine);
  }
  return mine;
}

/** Replaces a customer's messages (tests); kept newest first. */
export function setMessages(state: StandInState, customer: string, list: SiteMessage[]): void {
  book(state).set(
    customer,
    [...list].sort((a, b) => b.addTime - a.addTime),
  );
}
