import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h, ref, type PropType } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import { recordsOf, standIn, switchPath } from '@/test/stand-in';
import { providePage, testPageContext } from '@/test/page-context';
import { SAMPLE_PAGE_PATH } from '../../../../stand-in/routes/sample-pages';
import BListPage, { useListPageMixin, type ListPageHandle } from '.';

/**
 * Lists mounted without isRequestMall post to the mall base, so this is the path to switch when
 * their requests should fail or wait.
 */
const MALL_PATH = '/mall' + SAMPLE_PAGE_PATH;

// A page that holds one list under `lsRef` and takes in the list behaviour.
const Page = defineComponent({
  props: { list: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  setup(props, { expose }) {
    const lsRef = ref<ListPageHandle | null>(null);
    // The ref is still null here, since the list mounts later. The mixin takes the ref itself and
    // reads it at the time of an event.
    useListPageMixin(lsRef);
    expose({ lsRef });
    // The test's own props are spread last, so a test can replace apiUrl, for example with an
    // empty one.
    return () =>
      h(
        BListPage,
        { ref: lsRef, apiUrl: SAMPLE_PAGE_PATH, ...props.list },
        {
          header: () => h('h1', 'header'),
          item: ({ dataList }: { dataList: Record<string, unknown>[] }) =>
            dataList.map((r) => h('p', { class: 'row', key: String(r.id) }, `${r.id} ${r.name}`)),
        },
      );
  },
});

let ctx: PageContext;
let wrapper: VueWrapper;
let toast: MockInstance<typeof ui.showToast>;

beforeEach(() => {
  ctx = testPageContext();
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

afterEach(() => wrapper?.unmount());

function mountPage(list: Record<string, unknown> = {}) {
  wrapper = mount(Page, { props: { list }, global: providePage(ctx) });
  // The component instance unwraps the exposed ref, so what comes back is the list's handle itself
  // and not a ref to it.
  return (wrapper.vm as unknown as { lsRef: ListPageHandle }).lsRef;
}

/**
 * Read anew at each call, so requests recorded since the last look are included.
 */
const sent = () => recordsOf<{ base: string; body: Record<string, unknown> }>('samplePageList');
const askedPages = () => sent().map((r) => r.body.pageNum);
const rows = () => wrapper.findAll('.row').map((r) => r.text());
const line = () => wrapper.find('.b-list-page__more').text();
/**
 * Used where nothing is expected to happen: an unwanted request or row gets time to show up before
 * the test looks.
 */
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

async function rowsReach(n: number) {
  await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(n));
}

describe('b-list-page paging', () => {
  it('sends nothing until the page starts it', async () => {
    mountPage();
    ctx.fire('show');
    await pause();
    expect(sent()).toEqual([]);
    // Nothing has answered yet: the list is loading, it is not known to be empty.
    expect(wrapper.find('.van-empty').exists()).toBe(false);
    expect(wrapper.find('.van-loading').exists()).toBe(true);
  });

  it('with an empty apiUrl sends nothing, shows the empty state and stops the refresh indicator', async () => {
    // The indicator is set by hand in the next line, as a user's pull would leave it, so that the
    // later false can come from the list alone.
    const ls = mountPage({ apiUrl: '', emptyText: '暂无订单' });
    ctx.refreshing.value = true;
    await ls.resetData();
    expect(sent()).toEqual([]);
    expect(ctx.refreshing.value).toBe(false);
    expect(wrapper.find('.van-empty').text()).toContain('暂无订单');
    expect(wrapper.find('h1').exists()).toBe(true);
  });

  it('pages by 10 up to totalCount, then asks nothing more', async () => {
    const ls = mountPage();
    await ls.resetData();
    await rowsReach(10);
    expect(line()).toBe('努力加载中');
    expect(ls.hasMoreData).toBe(true);
    ctx.fire('reachBottom');
    await rowsReach(20);
    ctx.fire('reachBottom');
    await rowsReach(25);
    expect(line()).toBe('没有更多数据了~');
    expect(ls.hasMoreData).toBe(false);
    // All 25 rows are in after pages of 10, 10 and 5. The mixin sees hasMoreData false and
    // returns, so the asked pages stay 0, 1 and 2.
    ctx.fire('reachBottom');
    await pause();
    expect(askedPages()).toEqual([0, 1, 2]);
    expect(sent().every((r) => r.body.pageSize === 10)).toBe(true);
    expect(rows()[0]).toBe('3001 日常保洁（2小时）');
    expect(rows()[24]).toMatch(/^3025 /);
  });

  it.each([
    [true, '/mall'],
    [false, '/league-customer'],
  ])('isRequestMall %s posts to %s', async (isRequestMall, base) => {
    const ls = mountPage({ isRequestMall });
    await ls.resetData();
    expect(sent().map((r) => r.base)).toEqual([base]);
  });

  it('copies returnParams and orderId onto every row of every page', async () => {
    const ls = mountPage({ returnParams: { hide: 1, status: 'shown' } });
    await ls.resetData();
    ctx.fire('reachBottom');
    await rowsReach(20);
    expect(ls.dataList).toHaveLength(20);
    for (const row of ls.dataList) {
      // The given status 'shown' ends up in place of the number the service sends, while orderId
      // takes the row's own id.
      expect(row).toMatchObject({ hide: 1, status: 'shown', orderId: row.id });
      expect(row.id).toEqual(expect.any(Number));
    }
  });

  it('changeParams keeps earlier filters, overwrites given ones and always asks page 0 of 10', async () => {
    const ls = mountPage();
    // The pageSize of 50 does not get through: the recorded body says 10. The keyword is given
    // here once and still has to be in the second request.
    await ls.changeParams({ status: 2, keyword: '保洁', pageSize: 50 });
    await ls.changeParams({ status: 1 });
    expect(sent().map((r) => r.body)).toEqual([
      { pageNum: 0, pageSize: 10, status: 2, keyword: '保洁' },
      { pageNum: 0, pageSize: 10, status: 1, keyword: '保洁' },
    ]);
    expect(rows()).toEqual(['3001 日常保洁（2小时）']);
    expect(line()).toBe('没有更多数据了~');
  });

  it('an empty first page shows the empty state with emptyText under the header', async () => {
    const ls = mountPage({ emptyText: '还没有相关服务' });
    await ls.changeParams({ status: 9 });
    expect(rows()).toEqual([]);
    expect(wrapper.find('.b-list-page__more').exists()).toBe(false);
    expect(wrapper.find('.van-empty').text()).toContain('还没有相关服务');
    expect(wrapper.find('h1').text()).toBe('header');
  });

  // Plain numbers, also as text, are measured against a width of 750: 100 / 750 gives 13.33333vw
  // and 40 / 750 gives 5.33333vw. A value with its own unit is kept as it is.
  it.each([
    [100, '13.33333vw'],
    ['40', '5.33333vw'],
    ['20px', '20px'],
  ])('marginTop %j sets the empty state %s from the top', async (marginTop, css) => {
    await mountPage({ marginTop, apiUrl: '' }).resetData();
    expect((wrapper.find('.van-empty').element as HTMLElement).style.marginTop).toBe(css);
  });

  it('a pull-down refresh after three pages asks page 0 again, then page 1', async () => {
    const ls = mountPage();
    await ls.resetData();
    ctx.fire('reachBottom');
    await rowsReach(20);
    ctx.fire('reachBottom');
    await rowsReach(25);
    ctx.refreshing.value = true;
    ctx.fire('pullDownRefresh');
    // The count has to fall from 25 to 10, which shows that the first page replaced the rows and
    // was not added to them.
    await rowsReach(10);
    await vi.waitFor(() => expect(ctx.refreshing.value).toBe(false));
    ctx.fire('reachBottom');
    await rowsReach(20);
    // The last 1 shows that the refresh also set the page number back; otherwise the next
    // reach-bottom would have gone on from the old position.
    expect(askedPages()).toEqual([0, 1, 2, 0, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with isNeedShow %s a show of the page reloads from page 0 (%i requests)', async (isNeedShow, count) => {
    mountPage({ isNeedShow });
    ctx.fire('show');
    await pause();
    expect(sent()).toHaveLength(count);
  });

  it('the behaviour does nothing on a page without a list', async () => {
    const Bare = defineComponent({
      setup() {
        useListPageMixin(ref(null));
        return () => h('div');
      },
    });
    wrapper = mount(Bare, { global: providePage(ctx) });
    for (const kind of ['show', 'pullDownRefresh', 'reachBottom'] as const) ctx.fire(kind);
    await pause();
    expect(sent()).toEqual([]);
  });
});

describe('b-list-page under concurrency and failure', () => {
  it('a failed first page shows the failure with a retry, not the empty list; the retry asks it again', async () => {
    switchPath(MALL_PATH, { kind: 'http500' });
    const ls = mountPage({ emptyText: '暂无商品' });
    await ls.changeParams({ status: 2 });
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true));
    expect(wrapper.text()).not.toContain('暂无商品');
    standIn.state.switches.clear();
    // The retry has no parameters of its own, so the list must remember status 2 from the failed
    // start. The 8 rows are those of that filter.
    await wrapper.find('[data-test="retry"]').trigger('click');
    await rowsReach(8);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    // The failed request never reached the list's handler; the retry sent the same fields.
    expect(sent().map((r) => r.body.status)).toEqual([2]);
  });

  it.each([
    ['no page of rows', { totalCount: 3 }],
    ['no record', 'ok'],
    ['nothing', null],
  ])('a first page that answers %s is a failure, not an empty list', async (_name, data) => {
    // The reply succeeds as HTTP and by its rescode, so the shape of data is all that can make the
    // list report a failure.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(Response.json({ rescode: 200, msg: '', data }));
    await mountPage({ emptyText: '暂无商品' }).resetData();
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(wrapper.find('.van-empty').exists()).toBe(false);
  });

  it('is marked busy while a page is on its way, not whenever more may come', async () => {
    const ls = mountPage();
    await ls.resetData();
    const busy = () => wrapper.find('.b-list-page__list').attributes('aria-busy');
    // More rows may still come at this point, and the line at the bottom says so, yet no request
    // is running and the list must not be marked busy.
    expect([busy(), line()]).toEqual(['false', '努力加载中']);
    switchPath(MALL_PATH, { kind: 'delay', ms: 300 });
    ctx.fire('reachBottom');
    await vi.waitFor(() => expect(busy()).toBe('true'));
    await rowsReach(20);
    expect(busy()).toBe('false');
  });

  it('two reach-bottoms while a page loads ask it once', async () => {
    const ls = mountPage();
    await ls.resetData();
    switchPath(MALL_PATH, { kind: 'delay', ms: 40 });
    // Both events pass the mixin, which looks at hasMoreData and not at a running request. The
    // list itself has to turn the second one away.
    ctx.fire('reachBottom');
    ctx.fire('reachBottom');
    await rowsReach(20);
    // Waits longer than the 40 ms delay, so a doubled answer would have landed before the rows are
    // counted.
    await pause(60);
    expect(askedPages()).toEqual([0, 1]);
    expect(rows()).toHaveLength(20);
  });

  it('an answer to an earlier filter that arrives late is dropped', async () => {
    const ls = mountPage();
    switchPath(MALL_PATH, { kind: 'delay', ms: 60 });
    void ls.changeParams({ status: 1 });
    // Gives the first request time to meet the 60 ms delay before the switch is cleared. The
    // second request then answers at once and the first comes in after it.
    await pause(10);
    standIn.state.switches.clear();
    await ls.changeParams({ status: 2 });
    await pause(100);
    expect(askedPages()).toHaveLength(2);
    expect(ls.dataList.map((r) => r.status)).toEqual(Array(8).fill(2));
  });

  it('a page with nothing to ask settles the list as empty; an answer still on its way is dropped', async () => {
    const ls = mountPage({ emptyText: '暂无商品' });
    switchPath(MALL_PATH, { kind: 'delay', ms: 40 });
    void ls.changeParams({ status: 1 });
    await pause(5);
    ls.settleEmpty();
    // The delayed answer arrives during this wait; were it accepted, its rows would fill the list
    // that was just settled as empty.
    await pause(80);
    expect(ls.dataList).toEqual([]);
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    expect(wrapper.find('.van-empty').text()).toContain('暂无商品');
  });

  it('a page that answers after a refresh does not join the refreshed rows', async () => {
    const ls = mountPage();
    await ls.resetData();
    switchPath(MALL_PATH, { kind: 'delay', ms: 60 });
    ctx.fire('reachBottom');
    await pause(10);
    standIn.state.switches.clear();
    ctx.fire('pullDownRefresh');
    await pause(100);
    // If the late page 1 had been joined to the fresh page 0, there would be 20 rows here, and the
    // page number would have moved past 1.
    expect(rows()).toHaveLength(10);
    expect(ls.pageNum).toBe(1);
    ctx.fire('reachBottom');
    await rowsReach(20);
    // Twenty distinct ids show that page 1 was added once and that no row of the dropped answer is
    // repeated.
    expect(new Set(ls.dataList.map((r) => r.id)).size).toBe(20);
  });

  it('its handle tells the page a first page failed, until the next start answers', async () => {
    const ls = mountPage();
    switchPath(MALL_PATH, { kind: 'http500' });
    await ls.resetData();
    expect(ls.failed).toBe(true);
    standIn.state.switches.clear();
    await ls.resetData();
    expect(ls.failed).toBe(false);
  });

  it.each([
    ['a business error', { kind: 'fail', msg: '服务繁忙' } as const, '服务繁忙'],
    ['a server fault', { kind: 'http500' } as const, '操作异常'],
  ])('%s keeps the rows and the page number, and the next reach-bottom asks it again', async (_, sw, text) => {
    const ls = mountPage();
    await ls.resetData();
    switchPath(MALL_PATH, sw);
    ctx.refreshing.value = true;
    ctx.fire('reachBottom');
    await vi.waitFor(() => expect(toast.mock.calls.at(-1)?.[0].title).toBe(text));
    expect(ctx.refreshing.value).toBe(false);
    expect(rows()).toHaveLength(10);
    // The page number names the next page to ask. It moves on after a good answer, so after this
    // failure it is still 1 and the same page can be asked again.
    expect(ls.pageNum).toBe(1);
    expect(ls.hasMoreData).toBe(true);
    standIn.state.switches.clear();
    ctx.fire('reachBottom');
    await rowsReach(20);
    // The failed attempt is missing from the record because the switched path answers before the
    // list's handler sees the request; the 1 is the repeated, successful one.
    expect(askedPages()).toEqual([0, 1]);
  });
});
