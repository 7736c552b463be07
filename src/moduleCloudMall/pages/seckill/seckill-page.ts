// What the flash-sale page reads of its answers.
import type { SeckillCard } from '@/moduleCloudMall/components/seckill-item/seckill';
import { text } from '@/services/text';

export const SECKILL_LIST = '/c/seckill/queryPageList';

export interface SeckillCate {
  seckillDate: string;
  cateName: string;
  describe: string;
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function datesOf(answer: unknown): SeckillCate[] {
  const list = isRecord(answer) && Array.isArray(answer.dataList) ? answer.dataList : [];
  return list
    .filter(isRecord)
    .map((d) => ({ seckillDate: text(d.seckillDate), cateName: text(d.cateName), describe: text(d.describe) }))
    .filter((d) => d.seckillDate !== '');
}

/** The best-value record, or none for an empty answer (missing, or a record without fields). */
export function bestOf(answer: unknown): SeckillCard | null {
  return isRecord(answer) && Object.keys(answer).length ? (answer as SeckillCard) : null;
}
