// Customer gateway: browsing workers. The work kinds, the filter options, the worker
// list (filtered by kind, shop, work time, age, education and native place, paged)
// and the swipe page's lucky list with like and dislike kept per customer.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { decide, decisionsOf, type AuntDecision } from '../data/aunt-likes';
import { AUNTS, auntById, auntsOfLeague, leagueOfRequest, toAuntListItem, type SampleAunt } from '../data/aunts';
import { WORK_KINDS } from '../data/work-kinds';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';
import type { StandInState } from '../state';

export const PROVINCES = [
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
];
const CUISINES = ['江浙菜', '川菜', '湘菜', '粤菜', '鲁菜', '东北菜', '西北面食', '清淡少油'];
const SKILLS = ['月子餐', '催乳', '产后修复', '新生儿护理', '早教启蒙', '辅食制作', '收纳整理', '老人护理', '会开车'];
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

const LIST_PAGE_SIZE = 15;
const LUCK_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** Education texts in rising order; the filter's levels 1 to 4 ask for 高中, 中专, 大专 and 本科 or above. */
const EDUCATION_LEVELS = ['小学', '初中', '高中', '中专', '大专', '本科'];
const EDUCATION_FLOOR: Record<number, string> = { 1: '高中', 2: '中专', 3: '大专', 4: '本科' };

/** Age brackets of the filter: 1 to 5; 0 is any age. */
const AGE_BRACKETS: Record<number, [number, number]> = {
  1: [0, 35],
  2: [36, 40],
  3: [41, 45],
  4: [46, 50],
  5: [51, 200],
};

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function pageOf(f: Fields, defaultSize: number): { pageNum: number; pageSize: number } {
  const size = Number(f.pageSize);
  const num = Number(f.pageNum);
  return {
    pageSize: Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : defaultSize,
    pageNum: Number.isInteger(num) && num > 0 ? num : 0,
  };
}

/** The worker-list filters a body asks for; a key that asks nothing lets every worker through. */
export function listFilter(f: Fields): (a: SampleAunt) => boolean {
  const kind = text(f.workKindId);
  const shop = text(f.belongShopId);
  const workTime = Number(f.workTime);
  const ages = list(f.ageList).map(Number);
  const brackets = ages.includes(0) ? [] : ages.map((n) => AGE_BRACKETS[n]).filter(Boolean);
  const floor = EDUCATION_FLOOR[Number(f.education)];
  const places = list(f.nativePlaceList).map(text).filter(Boolean);
  return (a) =>
    (!kind || a.workKindId === kind) &&
    (!shop || a.shop.shopId === shop) &&
    (![1, 2, 3].includes(workTime) || a.workTimes.includes(workTime)) &&
    (!brackets.length || brackets.some(([lo, hi]) => a.age >= lo && a.age <= hi)) &&
    (!floor || EDUCATION_LEVELS.indexOf(a.education) >= EDUCATION_LEVELS.indexOf(floor)) &&
    (!places.length || places.includes(a.nativePlaceProvince));
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Every worker once, in a fixed shuffled order. */
const LUCK_ORDER = [...AUNTS].sort((x, y) => hash(x.id) - hash(y.id)).map((a) => a.id);

interface LuckBook {
  /** Customer → the workers of the run that began with their page 0, so later pages stay in step. */
  decks: Map<string, string[]>;
}

function luckBook(state: StandInState): LuckBook {
  return state.bucket<LuckBook>('aunt-luck', () => ({ decks: new Map() }));
}

function deckOf(state: StandInState, customer: string | undefined, pageNum: number): string[] {
  if (!customer) return LUCK_ORDER;
  const decks = luckBook(state).decks;
  let deck = decks.get(customer);
  if (!deck || pageNum === 0) {
    const decided = decisionsOf(state, customer);
    deck = LUCK_ORDER.filter((id) => !decided.has(id));
    decks.set(customer, deck);
  }
  return deck;
}

/** The lucky list carries the native place inside `identity`, not on the item. */
function toLuckItem(c: Context, a: SampleAunt): Record<string, unknown> {
  const { nativePlaceProvince: _p, nativePlaceCity: _c, ...item } = toAuntListItem(c, a);
  return {
    ...item,
    identity: { age: a.age, nativePlaceProvince: a.nativePlaceProvince, nativePlaceCity: a.nativePlaceCity },
  };
}

export const auntBrowse: Area = (app, state) => {
  app.post(`${LEAGUE}/c/workkind/queryAllList`, (c) =>
    c.json(ok(WORK_KINDS.map((k) => ({ id: Number(k.id), workKind: k.name })))),
  );

  app.get(`${LEAGUE}/c/auntcommonoption/getCommonOption`, (c) =>
    c.json(
      ok({ provinceList: PROVINCES, cuisineTextList: CUISINES, skillsCompositeList: SKILLS, chineseZodiac: ZODIAC }),
    ),
  );

  app.post(`${LEAGUE}/c/aunt/list`, async (c) => {
    const f = await readFields(c);
    const { pageNum, pageSize } = pageOf(f, LIST_PAGE_SIZE);
    const all = auntsOfLeague(leagueOfRequest(c)).filter(listFilter(f));
    const rows = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json(ok({ dataList: rows.map((a) => toAuntListItem(c, a)), totalCount: all.length }));
  });

  app.post(`${LEAGUE}/c/aunt/luckList`, async (c) => {
    const { pageNum, pageSize } = pageOf(await readFields(c), LUCK_PAGE_SIZE);
    const deck = deckOf(state, customerOf(c, state), pageNum);
    const rows = deck
      .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
      .map((id) => auntById(id))
      .filter((a): a is SampleAunt => !!a);
    return c.json(ok({ dataList: rows.map((a) => toLuckItem(c, a)), totalCount: deck.length }));
  });

  const decision = (path: string, kind: AuntDecision) =>
    app.post(`${LEAGUE}${path}`, async (c) => {
      const customer = customerOf(c, state);
      if (!customer) return c.json(notLoggedIn());
      const aunt = auntById(text((await readFields(c)).id));
      if (!aunt) return c.json(fail('阿姨不存在'));
      decide(state, customer, aunt.id, kind);
      state.record('aunt-decision', { customer, id: aunt.id, decision: kind });
      return c.json(ok(null));
    });
  decision('/c/aunt/like', 'like');
  decision('/c/aunt/dislike', 'dislike');
};
