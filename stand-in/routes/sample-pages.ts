// A sample paged list on both the customer gateway and the mall service, for the
// shared paged-list component: 25 service items, filtered by `status` and `keyword`,
// every request body kept under the records kind "samplePageList".
import type { Area } from '.';
import { readFields, type Fields } from '../body';
import { ok } from '../envelope';
import { LEAGUE, MALL } from '../paths';

export const SAMPLE_PAGE_PATH = '/c/sample/pageList';

const NAMES = [
  '日常保洁（2小时）',
  '深度保洁（4小时）',
  '新居开荒保洁',
  '擦玻璃服务',
  '油烟机清洗',
  '空调清洗（挂机）',
  '冰箱除味清洁',
  '洗衣机深度清洗',
  '衣橱收纳整理',
  '厨房收纳整理',
  '地板打蜡养护',
  '沙发布艺清洗',
  '床垫除螨',
  '卫生间除垢',
  '钟点工做饭（3小时）',
  '老人陪护（日间）',
  '育儿嫂试工一天',
  '月嫂上门咨询',
  '宠物上门喂养',
  '搬家打包整理',
  '窗帘拆洗',
  '热水器清洗',
  '全屋除甲醛检测',
  '阳台收纳定制',
  '家电消毒保养',
];

interface SampleRow {
  id: number;
  name: string;
  status: number;
  price: number;
  addTime: string;
}

/**
 * Assigned to the rows in turn, so the 25 rows hold nine of status 1 and eight each of 2 and 5.
 */
const STATUSES = [1, 2, 5];

/**
 * Every value is derived from the index, so the list is the same on each start: the last row (i =
 * 24) has id 3025 and price 32800. The modulo keeps the day within 1 to 28.
 */
const ROWS: SampleRow[] = NAMES.map((name, i) => ({
  id: 3001 + i,
  name,
  status: STATUSES[i % STATUSES.length],
  price: 8800 + i * 1000,
  addTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
}));

function page(f: Fields): { dataList: SampleRow[]; totalCount: number } {
  const status = f.status === undefined || f.status === '' ? undefined : Number(f.status);
  const keyword = typeof f.keyword === 'string' ? f.keyword : '';
  // An empty keyword is contained in every name, so it needs no case of its own.
  const rows = ROWS.filter((r) => (status === undefined || r.status === status) && r.name.includes(keyword));
  const size = Math.max(1, Number(f.pageSize) || 10);
  const num = Math.max(0, Number(f.pageNum) || 0);
  // Page 2 at size 10 holds the last 5 of 25 rows, and page 3 is empty while the total stays 25.
  return { dataList: rows.slice(num * size, (num + 1) * size), totalCount: rows.length };
}

export const samplePages: Area = (app, state) => {
  for (const base of [LEAGUE, MALL]) {
    app.post(`${base}${SAMPLE_PAGE_PATH}`, async (c) => {
      const f = await readFields(c);
      // The base is kept with the body so that a record tells which of the two services was
      // called.
      state.record('samplePageList', { base, body: f });
      return c.json(ok(page(f)));
    });
  }
};
