// The meet-up campaigns' workers: the maternity nurses, infant carers and nannies of
// the sample as each meet-up lists them, and the season of the television show with
// its likes, kept per customer.
import type { Context } from 'hono';
import { photoUrl } from '../hosts';
import type { StandInState } from '../state';
import { AUNTS, type SampleAunt } from './aunts';
import { WORK_KINDS } from './work-kinds';

const GRADE_NAMES = ['', '铜牌', '银牌', '金牌', '钻石'];

/** The job names of the meet-up links and the work kinds whose workers take part. */
const MEETUP_KINDS: Record<string, string> = {
  月嫂: '月嫂',
  育婴师: '育儿嫂',
  育儿嫂: '育儿嫂',
  保姆: '保姆',
};

const visitCount = (a: SampleAunt) => a.workingLife * 4 + (Number(a.id.slice(-2)) % 5);

/** The workers of a meet-up by its job name (the maternity nurses when it names none); none for other jobs. */
export function meetupAunts(jobName: unknown): SampleAunt[] {
  const kindName = MEETUP_KINDS[typeof jobName === 'string' && jobName ? jobName : '月嫂'];
  const kind = WORK_KINDS.find((k) => k.name === kindName);
  return kind ? AUNTS.filter((a) => a.workKindId === kind.id) : [];
}

export function toDeliverPageAunt(c: Context, a: SampleAunt): Record<string, unknown> {
  return {
    id: a.id,
    auntHeadPhoto: photoUrl(c, `aunt/head-${a.id}.jpg`),
    showName: a.showName,
    gradeName: GRADE_NAMES[a.grade] ?? '',
    nativePlaceProvince: a.nativePlaceProvince,
    nativePlaceCity: a.nativePlaceCity,
    age: a.age,
    workingLife: a.workingLife,
    visitCount: visitCount(a),
  };
}

const INTROS = [
  '从事母婴护理十余年，擅长新生儿护理与产妇月子餐调理，做事细心，深受雇主好评。',
  '持有高级母婴护理师证，熟悉产后恢复与母乳喂养指导，性格开朗，与宝妈沟通顺畅。',
  '服务过多户双胞胎家庭，作息规律，卫生习惯好，擅长宝宝黄疸、湿疹的日常护理。',
  '参加过专业催乳与营养配餐培训，月子餐花样多，注重产妇情绪疏导。',
];

const AGENTS = ['沈经理', '周经理', '', '陆经理', '钱经理'];

/** The show's current season: ten maternity nurses, with the likes they had before the stand-in started. */
const SEASON = meetupAunts('月嫂').slice(0, 10);

interface LikeBook {
  /** Worker id → the customers who liked the worker. */
  likes: Map<string, Set<string>>;
}

const book = (state: StandInState) => state.bucket<LikeBook>('meeting-likes', () => ({ likes: new Map() }));

export const isSeasonAunt = (auntId: unknown): boolean => SEASON.some((a) => a.id === String(auntId));

/** Likes once per customer: a second like of the same worker changes nothing. */
export function likeSeasonAunt(state: StandInState, customer: string, auntId: string): void {
  const likes = book(state).likes;
  const fans = likes.get(auntId) ?? new Set<string>();
  fans.add(customer);
  likes.set(auntId, fans);
}

export function seasonAunts(c: Context, state: StandInState, customer: string | undefined): Record<string, unknown>[] {
  const likes = book(state).likes;
  return SEASON.map((a, n) => {
    const fans = likes.get(a.id);
    return {
      id: a.id,
      auntHeadPhoto: photoUrl(c, `aunt/head-${a.id}.jpg`),
      likeNum: 120 + ((n * 97) % 400) + (fans?.size ?? 0),
      isLike: customer !== undefined && !!fans?.has(customer),
      auntName: a.showName,
      nativePlaceProvince: a.nativePlaceProvince,
      nativePlaceCity: a.nativePlaceCity,
      age: a.age,
      workingLife: a.workingLife,
      visitCount: visitCount(a),
      description: INTROS[n % INTROS.length],
      companyAdminImg: photoUrl(c, `agent/agent-${n % AGENTS.length}.jpg`),
      companyAdminName: AGENTS[n % AGENTS.length],
    };
  });
}
