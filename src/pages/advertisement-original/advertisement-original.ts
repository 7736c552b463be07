// The older ad landing page's rules: its query, the picture column by job code and the
// lead body, which ends with its source.
import type { LeadForm } from '@/components/qz-sing-up-form/lead-form';
import { bjImgArr, qzImgArr, ylImgArr, ysImgArr, yysImgArr, zdgImgArr } from '@/services/assets';
import { wholeNumber } from '@/services/query-values';
import { DEFAULT_SOURCE } from '../advertisement/advertisement';

export interface OriginalQuery {
  type: string;
  source: string;
  productId?: string;
  city: number;
  province: number;
}

const given = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

export function readOriginalQuery(q: Record<string, unknown>): OriginalQuery {
  return {
    type: given(q.type) ?? 'ys',
    source: given(q.source) ?? DEFAULT_SOURCE,
    productId: given(q.productId),
    city: wholeNumber(q.city) ?? 0,
    province: wholeNumber(q.province) ?? 0,
  };
}

const SERIES: Record<string, readonly string[]> = {
  ys: ysImgArr,
  qz: qzImgArr,
  bj: bjImgArr,
  yys: yysImgArr,
  yl: ylImgArr,
  zdg: zdgImgArr,
};

const JOBS: Record<string, string> = { ys: '月嫂', qz: '保姆', bj: '保洁', yys: '育婴师', yl: '养老', zdg: '钟点工' };

/** The picture column of a job code; any other code has none. */
export function initBannerList(type: string): string[] {
  return Object.hasOwn(SERIES, type) ? [...SERIES[type]] : [];
}

export function jobNameOf(type: string): string {
  return Object.hasOwn(JOBS, type) ? JOBS[type] : '';
}

export function originalLead(base: LeadForm, source: string): LeadForm & { source: string } {
  return { ...base, source };
}
