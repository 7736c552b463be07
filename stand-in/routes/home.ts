// Customer gateway: the home tab (quote count, recommended workers, articles) and the
// worker demand with its matching.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { customerOf } from '../customer';
import { ARTICLE_CATEGORIES, articlesOf, toArticleInfo } from '../data/articles';
import { auntById, auntsOfKind, leagueOfRequest, toAuntListItem, type SampleAunt } from '../data/aunts';
import { addDemand, demandCount, demandOf, type StoredDemand } from '../data/demands';
import { DEFAULT_LEAGUE_ID, LEAGUES } from '../data/leagues';
import { workKindOf } from '../data/work-kinds';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE } from '../paths';

/** Customers who asked for quotes before the stand-in started. */
const EARLIER_QUOTES = 16238;

/** The quotes a league's households asked for before the stand-in started: each city its own figure. */
function earlierQuotes(leagueId: string): number {
  // The remainder lies between 0 and 8999 for a positive whole id, so other leagues show 3000 to
  // 11999. League 2 gives 15838, remainder 6838, so 9838; the same id gives the same figure every
  // time.
  return leagueId === DEFAULT_LEAGUE_ID ? EARLIER_QUOTES : 3000 + ((Number(leagueId) * 7919) % 9000);
}
const RECOMMENDED = 6;
const MATCHED = 3;
/**
 * A string, because it is compared with `kind.id`; the numeric form appears only in the stored
 * demand.
 */
const NANNY = '1238921828291656';
const MAIN_SERVICES = ['做饭做家务', '照顾老人', '照顾小孩'];
const SCHEDULES = ['住家', '白班', '钟点工'];
const DAY = /^\d{4}-\d{2}-\d{2} 00:00:00$/;

/**
 * Copies before sorting, since `sort` would reorder the caller's array.
 */
const byViews = (list: SampleAunt[]) => [...list].sort((x, y) => y.pvNum - x.pvNum);

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * Three outcomes: the string when it has the expected form, null when no date was given, undefined
 * when something else was sent. An empty string counts as malformed, not as absent.
 */
function day(v: unknown): string | null | undefined {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' && DAY.test(v) ? v : undefined;
}

/** The demand the body describes, or the message that refuses it. */
function demandFrom(f: Fields): Omit<StoredDemand, 'id'> | string {
  // The checks run in a fixed order and the first failure decides the message. The work kind comes
  // first because later rules depend on it.
  const kind = workKindOf(f.workKindId);
  if (!kind) return '请选择服务类型';
  const district = text(f.district);
  const districtId = Number(f.districtId);
  // A district needs both its name and a positive id; an id of 0 is refused like a missing one.
  if (!district || !Number.isFinite(districtId) || districtId <= 0) return '请选择所在区域';
  const predictedDay = day(f.predictedDay);
  const workDate = day(f.workDate);
  // Form is checked before need, so a badly written due date is reported as a format error and not
  // as missing.
  if (predictedDay === undefined || workDate === undefined) return '日期格式不正确';
  if (kind.id === '1218921828291456' && !predictedDay) return '请选择预产期';
  if (kind.id === '1228921828291457' && !workDate) return '请选择上工时间';
  // An absent field stays undefined and is left out of the demand below, while null or another odd
  // value becomes ''. For a nanny both are refused, as '' is in neither list.
  const mainService = f.mainService === undefined ? undefined : text(f.mainService);
  const workSchedule = f.workSchedule === undefined ? undefined : text(f.workSchedule);
  if (kind.id === NANNY && !MAIN_SERVICES.includes(mainService ?? '')) return '请选择主要服务';
  if (kind.id === NANNY && !SCHEDULES.includes(workSchedule ?? '')) return '请选择班型';
  const cityId = Number(f.cityId) || 0;
  // `matchedAuntIds` starts empty and is filled by the add route. `addTime` is UTC cut to seconds,
  // as in '2024-05-01 08:30:00'. A city id that no league has gives an empty city name.
  return {
    workKindId: Number(kind.id),
    workKindName: kind.name,
    ...(mainService === undefined ? {} : { mainService }),
    ...(workSchedule === undefined ? {} : { workSchedule }),
    predictedDay,
    workDate,
    city: LEAGUES.find((l) => l.cityId === cityId)?.city ?? '',
    cityId,
    district,
    districtId,
    latitude: Number(f.latitude) || 0,
    longitude: Number(f.longitude) || 0,
    state: 0,
    addTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    companyName: '',
    contractPhone: '',
    matchedAuntIds: [],
  };
}

/** The most viewed workers of the kind; a nanny must also take the schedule asked for. */
function match(demand: Omit<StoredDemand, 'id'>, leagueId: string): string[] {
  const kind = auntsOfKind(demand.workKindId, leagueId);
  // Applies whenever the demand names a schedule; without one, all workers of the kind stay in.
  // Filtering comes before the cut to three, so a popular worker with the wrong schedule takes no
  // place.
  const fit = demand.workSchedule ? kind.filter((a) => a.workSchedules.includes(demand.workSchedule!)) : kind;
  return byViews(fit)
    .slice(0, MATCHED)
    .map((a) => a.id);
}

/**
 * Takes the internal ids out by destructuring, which leaves the stored demand itself untouched.
 */
function publicDemand({ matchedAuntIds: _ids, ...demand }: StoredDemand): Omit<StoredDemand, 'matchedAuntIds'> {
  return demand;
}

export const home: Area = (app, state) => {
  app.post(`${LEAGUE}/c/demand/queryIntendedCustomerCount`, (c) =>
    c.json(ok({ count: earlierQuotes(leagueOfRequest(c)) + demandCount(state) })),
  );

  app.post(`${LEAGUE}/c/aunt/recommendList`, async (c) => {
    const list = byViews(auntsOfKind((await readFields(c)).workKindId, leagueOfRequest(c))).slice(0, RECOMMENDED);
    return c.json(ok({ dataList: list.map((a) => toAuntListItem(c, a)), totalCount: list.length }));
  });

  app.post(`${LEAGUE}/c/aunt/queryCountByWorkKind`, async (c) =>
    c.json(ok({ count: auntsOfKind((await readFields(c)).workKindId, leagueOfRequest(c)).length })),
  );

  app.post(`${LEAGUE}/c/article/queryCateList`, (c) => c.json(ok({ dataList: ARTICLE_CATEGORIES })));

  app.post(`${LEAGUE}/c/article/queryPageList`, async (c: Context) => {
    const f = await readFields(c);
    const all = articlesOf(Number(f.hotState) === 1, f.cate, leagueOfRequest(c));
    const pageSize = Number(f.pageSize) > 0 ? Number(f.pageSize) : 10;
    // Pages count from zero: page 1 with size 10 gives rows 10 to 19. Missing, negative or
    // non-numeric values fall back to page 0 and size 10.
    const pageNum = Number(f.pageNum) > 0 ? Number(f.pageNum) : 0;
    const rows = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json(ok({ dataList: rows.map((x) => toArticleInfo(c, x)), totalCount: all.length }));
  });

  app.post(`${LEAGUE}/c/demand/add`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    const demand = demandFrom(await readFields(c));
    // `demandFrom` returns either a demand or a message, so a string here is a refusal, and
    // nothing is stored or recorded.
    if (typeof demand === 'string') return c.json(fail(demand));
    // Matching happens once, on saving. Later queries read the stored ids, so the customer keeps
    // seeing the same workers.
    const stored = addDemand(state, customer, { ...demand, matchedAuntIds: match(demand, leagueOfRequest(c)) });
    state.record('demand', { customer, ...stored });
    return c.json(ok({ id: stored.id }));
  });

  app.post(`${LEAGUE}/c/demand/queryDemandMatch`, async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(notLoggedIn());
    // Looked up under the asking customer, so someone else's demand id is answered as not
    // existing.
    const demand = demandOf(state, customer, (await readFields(c)).id);
    if (!demand) return c.json(fail('需求不存在'));
    // Keeps the stored order, most viewed first, and skips ids that no longer lead to a worker.
    const auntList = demand.matchedAuntIds
      .map((id) => auntById(id))
      .filter((a): a is SampleAunt => !!a)
      .map((a) => toAuntListItem(c, a));
    return c.json(ok({ demand: publicDemand(demand), auntList }));
  });
};
