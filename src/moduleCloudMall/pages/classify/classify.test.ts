// The category cascade with a scripted mall service: what is asked, in which order,
// and what is chosen.
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { CATEGORY_PATHS, useClassify, type GoodsFields } from './classify';

/**
 * Three shapes of first-level entry: 11 has two subcategories, 12 has one, and 15 has no
 * `categories` key, which `categoriesOf` turns into an empty array.
 */
const TREE = [
  {
    categoryId: 11,
    categoryName: '母婴用品',
    icon: 'a.png',
    categories: [
      { categoryId: 111, categoryName: '宝宝服饰' },
      { categoryId: 112, categoryName: '洗护用品' },
    ],
  },
  {
    categoryId: 12,
    categoryName: '家居清洁',
    icon: 'b.png',
    categories: [{ categoryId: 122, categoryName: '清洁剂' }],
  },
  { categoryId: 15, categoryName: '服务卡券', icon: 'c.png' },
];
/**
 * Third-level answers keyed by the `parentId` asked for; 122 answers with an empty list, so its
 * goods are requested with an empty `categoryId`.
 */
const THIRDS: Record<string, unknown[]> = {
  111: [
    { categoryId: 1111, categoryName: '连体衣' },
    { categoryId: 1112, categoryName: '浴巾毛巾' },
  ],
  112: [{ categoryId: 1121, categoryName: '洗衣液' }],
  122: [],
};

/**
 * A third-level request waiting for its answer; entries stand in the order asked, so a test can
 * release them out of order.
 */
interface Held {
  path: string;
  body: any;
  release(): void;
}

/** A cascade whose answers come at once, or are held back when `hold` is set. */
function setUp(opts: { hold?: boolean; failThird?: boolean } = {}) {
  const sent: string[] = [];
  // A null entry records that the list was emptied, which differs from no entry at all, where the
  // list was left untouched.
  const goods: (GoodsFields | null)[] = [];
  const held: Held[] = [];
  const c = useClassify({
    post(path, body) {
      sent.push(path === CATEGORY_PATHS.third ? `third ${String(body.parentId)}` : 'first');
      const answer = path === CATEGORY_PATHS.first ? { dataList: TREE } : { dataList: THIRDS[String(body.parentId)] };
      // Checked before `hold`, so a failing third level rejects at once even when answers are
      // held.
      if (path === CATEGORY_PATHS.third && opts.failThird) return Promise.reject(new Error('busy'));
      // First-level answers are never held, so `held[0]` is always the first third-level request.
      if (!opts.hold || path === CATEGORY_PATHS.first) return Promise.resolve(answer);
      return new Promise((resolve) => held.push({ path, body, release: () => resolve(answer) }));
    },
    list: (fields) => void goods.push(fields && { ...fields }),
    scrollTop: () => {},
  });
  return { c, sent, goods, held };
}

/**
 * Lets pending promise steps run when a test can't await `load` itself, because that promise stays
 * open while a third-level answer is held.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};
const fields = (categorySecondId: unknown, categoryId: unknown, sortInfos: unknown[] = []) => ({
  categorySecondId,
  categoryId,
  sortInfos,
});

describe('the category cascade', () => {
  it.each([
    ['', 11, 111, 1111],
    ['12', 12, 122, ''],
  ])('opened with firstCateId %j chooses %j, %j, %j in turn', async (query, first, second, third) => {
    const { c, sent, goods } = setUp();
    await c.load(query);
    expect(sent).toEqual(['first', `third ${second}`]);
    expect([c.firstId.value, c.secondId.value, c.thirdId.value]).toEqual([first, second, third]);
    // A second-level category without a third level lists its own goods.
    expect(goods).toEqual([fields(second, third)]);
  });

  // A lone space is truthy, so it goes through `matchesQuery` and is refused there instead of
  // falling back to the first category as an empty query does.
  it.each(['99', '012x', ' '])(
    'a firstCateId %j that matches nothing chooses nothing, asks nothing more and settles the list as empty',
    async (q) => {
      const { c, sent, goods } = setUp();
      await c.load(q);
      expect([sent, goods, c.firstId.value, c.secondList.value]).toEqual([['first'], [null], '', []]);
      // The miss left `firstId` empty, so this tap isn't taken for a re-tap and runs the whole
      // cascade.
      await c.chooseFirst(c.firstList.value[0]);
      expect(sent).toEqual(['first', 'third 111']);
      expect(goods).toEqual([null, fields(111, 1111)]);
    },
  );

  it('keeps the sort across categories, and a sort tap keeps the categories', async () => {
    const { c, goods } = setUp();
    await c.load('');
    c.onSort({ index: 2, sort: 'desc' });
    await c.chooseSecond(c.secondList.value[1]);
    const price = [{ field: 'price', sort: 'desc' }];
    // Entry 0 comes from `load`; the sort tap adds the second request and the change to 112 the
    // third, both carrying the price sort.
    expect(goods.slice(1)).toEqual([fields(111, 1111, price), fields(112, 1121, price)]);
  });

  it('re-taps of the chosen levels clear the levels below and ask nothing; a sort tap then lists the wider set', async () => {
    const { c, sent, goods } = setUp();
    await c.load('');
    // 1111 was already chosen by `load`, so this returns before any request.
    c.chooseThird(c.thirdList.value[0]);
    await c.chooseSecond(c.secondList.value[0]);
    // Re-tapping 111 clears only the chosen third-level id; its two loaded entries stay on show.
    expect([c.secondId.value, c.thirdId.value, c.thirdList.value.length]).toEqual([111, '', 2]);
    await c.chooseFirst(c.firstList.value[0]);
    expect([c.secondId.value, c.thirdId.value]).toEqual(['', '']);
    expect([sent.length, goods.length]).toEqual([2, 1]);
    c.onSort({ index: 0, sort: '' });
    expect(goods.at(-1)).toEqual(fields('', ''));
    // With nothing chosen the second level is asked for again on its tap.
    await c.chooseSecond(c.secondList.value[0]);
    expect(sent.at(-1)).toBe('third 111');
  });

  it('drops a late third-level answer of an earlier choice', async () => {
    const { c, goods, held } = setUp({ hold: true });
    void c.load('');
    await flush();
    void c.chooseSecond(c.secondList.value[1]);
    // `held[0]` belongs to 111 from `load` and `held[1]` to 112; releasing the newer one first
    // makes the answer for 111 arrive late.
    held[1].release();
    await flush();
    held[0].release();
    await flush();
    expect([c.secondId.value, c.thirdId.value, c.thirdList.value.map((t) => t.categoryId)]).toEqual([
      112,
      1121,
      [1121],
    ]);
    expect(goods).toEqual([fields(112, 1121)]);
  });

  it('a failed third level keeps what was shown, asks for no goods and says so; the retry asks it again', async () => {
    const { c, goods, sent } = setUp({ failThird: true });
    await c.load('');
    expect([c.secondId.value, c.thirdList.value, goods, c.failed.value]).toEqual([111, [], [], true]);
    // The retry empties `secondId` first; otherwise `chooseSecond` would take 111 for a re-tap and
    // ask nothing.
    await c.retry();
    expect(sent).toEqual(['first', 'third 111', 'third 111']);
  });

  it('failed first-level categories say so, and the retry loads them', async () => {
    let fail = true;
    const goods: (GoodsFields | null)[] = [];
    const c = useClassify({
      post: (path) =>
        fail
          ? Promise.reject(new Error('busy'))
          : Promise.resolve(path === CATEGORY_PATHS.first ? { dataList: TREE } : { dataList: THIRDS['111'] }),
      list: (f) => void goods.push(f && { ...f }),
      scrollTop: () => {},
    });
    await c.load('');
    // Goods stay `[]` rather than `[null]`: a failure doesn't settle the list as empty.
    expect([c.failed.value, goods]).toEqual([true, []]);
    fail = false;
    await c.retry();
    expect([c.failed.value, goods]).toEqual([false, [fields(111, 1111)]]);
  });

  it('a first-level category without subcategories empties the column and the goods', async () => {
    const { c, sent, goods } = setUp();
    await c.load('15');
    c.onSort({ index: 1, sort: 'desc' });
    // One null comes from the choice of 15 and one from the sort tap, which still finds no
    // subcategories to list.
    expect([sent, c.secondList.value, goods]).toEqual([['first'], [], [null, null]]);
  });

  it('closes the overlay and the dropdown on a product request, not on a tap that changes nothing', async () => {
    const { c } = setUp();
    await c.load('');
    c.dropdownOpen.value = true;
    c.chooseThird(c.thirdList.value[0]);
    expect(c.dropdownOpen.value).toBe(true);
    c.chooseThird(c.thirdList.value[1]);
    expect(c.dropdownOpen.value).toBe(false);
    c.dropdownOpen.value = true;
    c.openOverlay();
    expect([c.overlayOpen.value, c.dropdownOpen.value]).toEqual([true, false]);
    // Awaited because the overlay closes only in `requestGoods`, after the third-level answer for
    // 122 has arrived.
    await c.chooseFirst(c.firstList.value[1]);
    expect(c.overlayOpen.value).toBe(false);
  });
});
