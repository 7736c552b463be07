// The page behind a check's "详情": a title, a header picture and fixed cards for the
// check's type (4 health check, 5 insurance, 6 commitment), then the league's own text.
import { apis } from '@/services/apis';
import { assetUrl } from '@/services/asset-url';
import { post } from '@/services/request';
import { sanitizeHtml } from '@/services/sanitize';
import { settings } from '@/services/settings';

export interface CheckCard {
  mark: string;
  text: string;
}

/** The query's type is a text; " 4" and "04" are the health check as much as "4". */
const typeOf = (type: unknown): number => (typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN);

const TITLES: Record<number, string> = { 4: '体检', 5: '保险信息', 6: '承诺书' };
const HEADERS: Record<number, string> = {
  4: 'tijian.png',
  5: 'bx.png',
  6: 'chengnuo.png',
};
const CARDS: Record<number, CheckCard[]> = {
  5: [
    { mark: '【全】', text: '服务过程全程护航，保阿姨意外受伤、保客户财产安全、保客户人身安全' },
    { mark: '【智】', text: '上户即时投保，无等待期，无免赔额，服务过程全程护航' },
    { mark: '【快】', text: '出险24小时必响应，简单快速高效' },
  ],
  4: [
    { mark: '【基】', text: '基础体检 9项检查' },
    { mark: '【卫】', text: '依据国家商务部、卫健委相关文件指导要求，对上户服务师进行体检' },
    { mark: '【必】', text: '上户前检查，必须体检' },
  ],
};

export const titleOf = (type: unknown): string => TITLES[typeOf(type)] ?? '信息';

/** The header picture on the asset host; none for a type without one. */
export function renderHeadImg(type: unknown): string {
  const name = HEADERS[typeOf(type)];
  return name ? assetUrl(`webassets/${settings.assetFolder}/${name}`) : '';
}

export const cardsOf = (type: unknown): CheckCard[] => CARDS[typeOf(type)] ?? [];

/** The commitment's text follows its header picture without a gap. */
export const joinsHeader = (type: unknown): boolean => typeOf(type) === 6;

/**
 * The league's text made ready to draw: its literal backslash-n pairs removed, then
 * sanitised; empty when the answer has no text.
 */
export function contentOf(answer: unknown): string {
  const content = answer !== null && typeof answer === 'object' ? (answer as { content?: unknown }).content : undefined;
  if (typeof content !== 'string' || content === '') return '';
  return sanitizeHtml(content.replaceAll('\\n', ''));
}

export async function queryBusinessleagueauntinfoconf(type: string): Promise<string> {
  return contentOf(await post(apis.queryBusinessleagueauntinfoconf, { type }));
}
