// Mall service: the flash-sale page's sale dates, its paged list by date (undated: the
// sales running now) and the best-value sale. Flag and time are worked out at each answer.
import type { Context } from 'hono';
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { SECKILLS, productById, seckillClock, type SampleSeckill } from '../data/mall-catalogue';
import { ok } from '../envelope';
import { toSeckillProd } from './mall-catalogue';
import { MALL } from '../paths';

const DAY = 24 * 3600_000;
const CN_OFFSET = 8 * 3600_000;

/** The sale's calendar day in China, as "YYYY-MM-DD". */
const dayOf = (ms: number): string => new Date(ms + CN_OFFSET).toISOString().slice(0, 10);

function datesFrom(now: number) {
  const names = ['今天', '明天', '后天'];
  return names.map((cateName, i) => {
    const seckillDate = dayOf(now + i * DAY);
    const started = SECKILLS.some((s) => dayOf(s.startTime) <= seckillDate && dayOf(s.endTime) >= seckillDate);
    return { seckillDate, cateName, describe: i === 0 ? '抢购中' : started ? '即将开抢' : '敬请期待' };
  });
}

/** Sales on a date: those under way on that day; without a date, those running now. */
function salesOn(date: string, now: number): SampleSeckill[] {
  if (!date) return SECKILLS.filter((s) => seckillClock(s, now).seckillFlag === 1);
  return SECKILLS.filter((s) => dayOf(s.startTime) <= date && dayOf(s.endTime) >= date && s.endTime > now);
}

const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

function pageOf(c: Context, list: SampleSeckill[], f: Fields) {
  const pageNum = whole(f.pageNum, 0);
  const pageSize = Math.min(whole(f.pageSize, 10) || 10, 50);
  const rows = list.flatMap((s) => {
    const p = productById(s.prodId);
    return p ? [{ ...toSeckillProd(c, s, p), brief: p.brief }] : [];
  });
  return { dataList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize), totalCount: rows.length };
}

export const mallSeckill: Area = (app) => {
  app.post(`${MALL}/c/seckill/seckillCateList`, (c) => c.json(ok({ dataList: datesFrom(Date.now()) })));

  app.post(`${MALL}/c/seckill/queryPageList`, async (c) => {
    const f = await readFields(c);
    const date = typeof f.seckillDate === 'string' ? f.seckillDate : '';
    return c.json(ok(pageOf(c, salesOn(date, Date.now()), f)));
  });

  // The running sale that saves the most; none when nothing runs.
  app.post(`${MALL}/c/seckill/mostCostEffective`, (c) => {
    const { dataList } = pageOf(c, salesOn('', Date.now()), { pageSize: 50 });
    const [best] = [...dataList].sort((a, b) => b.price - b.seckillPrice - (a.price - a.seckillPrice));
    return c.json(ok(best ?? null));
  });
};
