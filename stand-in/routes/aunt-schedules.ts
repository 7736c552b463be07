// Customer gateway: a worker's booked periods inside the window the calendar asks
// for, and the league's texts behind the checks of a résumé.
import type { Area } from '.';
import { readFields } from '../body';
import { AUNTS } from '../data/aunts';
import { CHECK_TEXTS, PLAIN_CHECK_TEXT } from '../data/check-texts';
import { workPeriodsOf } from '../data/work-schedules';
import { fail, ok } from '../envelope';
import { LEAGUE } from '../paths';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** A time of the body in milliseconds, or undefined when it is not one. */
function timeOf(v: unknown): number | undefined {
  const ms = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

export const auntSchedules: Area = (app) => {
  app.post(`${LEAGUE}/c/aunt/queryAuntWorkScheduleList`, async (c) => {
    const f = await readFields(c);
    const n = AUNTS.findIndex((a) => a.id === text(f.auntId));
    if (n < 0) return c.json(fail('阿姨信息不存在'));
    const minTime = timeOf(f.minTime);
    const maxTime = timeOf(f.maxTime);
    if (minTime === undefined || maxTime === undefined) return c.json(fail('请选择查询时间'));
    // A period counts when any part of it lies inside the window.
    const dataList = workPeriodsOf(AUNTS[n], n, Date.now()).filter(
      (p) => p.startTime <= maxTime && p.endTime >= minTime,
    );
    return c.json(ok({ dataList, totalCount: dataList.length }));
  });

  app.post(`${LEAGUE}/c/businessleagueauntinfoconf/query`, async (c) => {
    const type = text((await readFields(c)).type);
    return c.json(ok({ type, content: CHECK_TEXTS[type] ?? PLAIN_CHECK_TEXT }));
  });
};
