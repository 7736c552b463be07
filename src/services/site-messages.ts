// Site messages: the scenario icons and the paged request the message pages share.
import { apis } from './apis';
import { assetUrl } from './asset-url';
import { post, type PageResult } from './request';
import { standardizeDate } from './utils/texts';

export interface SiteMessage {
  id?: string | number;
  title?: string;
  content?: string;
  /** Milliseconds or a date text. */
  addTime?: number | string;
  scenarioType?: number;
}

export interface ShownMessage extends SiteMessage {
  icon: string;
  time: string;
}

export const DEFAULT_MESSAGE_ICON = assetUrl('webassets/yunshan-fairtide/message_system_default.png');
export const CENTRE_ICON = assetUrl('webassets/yunshan-fairtide/message_system.png');

/** Only the order states have icons of their own. */
const ICONS: Record<number, string> = {
  15: assetUrl('webassets/yunshan-fairtide/message_order_status_xiadan.png'),
  16: assetUrl('webassets/yunshan-fairtide/message_order_status_paidan.png'),
  17: assetUrl('webassets/yunshan-fairtide/message_order_status_qianyue.png'),
};

export const messageIcon = (scenarioType: unknown): string => ICONS[Number(scenarioType)] ?? DEFAULT_MESSAGE_ICON;

/** A message with its icon and its time as "YYYY-MM-DD HH:mm" (empty when it has none). */
export function showMessage(m: SiteMessage): ShownMessage {
  const t = m.addTime;
  return { ...m, icon: messageIcon(m.scenarioType), time: t === undefined || t === '' ? '' : standardizeDate(t) };
}

/** One page of messages, newest first; an answer without `dataList` is an empty page. */
export async function queryMessages(pageNum: number, pageSize: number) {
  const answer = await post<PageResult<SiteMessage> | null>(apis.message.queryPageList, {
    pageSize,
    pageNum,
    sortInfos: [{ field: 'addTime', sort: 'desc' }],
  });
  const list = Array.isArray(answer?.dataList) ? answer.dataList : [];
  const total = Number(answer?.totalCount);
  return {
    messages: list.filter((m) => m !== null && typeof m === 'object').map(showMessage),
    totalCount: Number.isFinite(total) ? total : 0,
  };
}
