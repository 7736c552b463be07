// The older résumé layout mounted inside a page context, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import type { PageContext } from '@/kit/lifecycle';
import { apis } from '@/services/apis';
import { settings } from '@/services/settings';
import { providePage, recordPagesOpened, testPageContext } from '@/test/page-context';
import { setToken } from '@/services/utils';
import { recordsOf, switchPath, tokenFor } from '@/test/stand-in';
import { AUNTS } from '../../../../stand-in/data/aunts';
import { companyIdOf } from '../../../../stand-in/data/aunt-shops';
import Template1 from './template1.vue';

/**
 * `openPage` fills `ctx` and `wrapper`; the recorders below them are made anew before each test,
 * so nothing recorded in one test counts in the next.
 */
let ctx: PageContext;
let wrapper: VueWrapper<any>;
let opened: string[];
let sent: { url: string; body: any }[];
let calls: string[];
let restoreBridge: () => void;

beforeEach(() => {
  opened = recordPagesOpened();
  sent = [];
  // Taken before the spy goes in: inside the mock `globalThis.fetch` is the mock itself, and
  // calling it there would recurse without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    // A request without a body is recorded with `{}`; a body that is not JSON would throw here,
    // before the request is passed on.
    sent.push({ url: String(input), body: JSON.parse(String(init.body ?? '{}')) });
    return passOn(input, init);
  });
  calls = [];
  // The closure reads the variable `calls` at the time of the call, so a test may assign a new
  // empty array midway and later numbers land in that one.
  const makePhoneCall: Bridge['makePhoneCall'] = async (n) => void calls.push(n);
  // Only the phone call is replaced, the other members come from the simulated bridge; the
  // function handed back is what `afterEach` runs to undo the change.
  restoreBridge = setBridge({ ...simulatedBridge, makePhoneCall });
});

afterEach(() => {
  wrapper?.unmount();
  restoreBridge();
});

const first = AUNTS[0];
const DETAIL = '/league-customer/c/aunt/queryAuntDetail';
/**
 * Two slashes stand before `core`, just as `mappingUrl` joins the address. The tests compare the
 * whole address, so joining it with one slash would break them.
 */
const MAPPING = `${settings.gatewayHost}/udwell-cloud//core/contentmapping/query`;

/** Opens the page as the kit does: load with the query, then the first show. */
async function openPage(query: Record<string, string>) {
  ctx = testPageContext('moduleAunt/pages/aunt-details/template1');
  wrapper = mount(Template1, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  // Fired without waiting for what `load` started, so on the mapping road the worker is still
  // unknown at this first show.
  ctx.fire('show');
  await flushPromises();
}

/**
 * Worked out at each call, because `sent` keeps growing while a test runs.
 */
const detailBodies = () => sent.filter((r) => r.url.endsWith(DETAIL)).map((r) => r.body);
const certs = () => wrapper.findAll('.resume__cert').length;
/**
 * Matches the whole label. The `!` only quiets the type checker: a label that is not in the bar
 * gives undefined, and the `trigger` on it throws.
 */
const barButton = (label: string) =>
  wrapper
    .find('.qz-customer-service')
    .findAll('button')
    .find((b) => b.text() === label)!;

describe('the older résumé layout', () => {
  // Each row holds a name, the query, how many detail requests have gone out once `openPage` is
  // done, and the mapping requests expected. The plain road reaches 2 because its ids are known
  // from the start; a mapped road reaches 1, as its first show comes before the mapping's answer.
  it.each([
    ['the plain road', { auntId: first.id, workKindId: first.workKindId }, 2, []],
    ['a mapping id', { id: '91001' }, 1, [{ url: MAPPING, body: { id: '91001' } }]],
    ['a scene of several pairs', { scene: 'from=poster&id=91001' }, 1, [{ url: MAPPING, body: { id: '91001' } }]],
  ])('on %s asks for the same worker, after each show it knows the worker for', async (_n, query, times, mapping) => {
    await openPage(query);
    expect(sent.filter((r) => r.url.includes('contentmapping'))).toEqual(mapping);
    expect(detailBodies()).toEqual(Array(times).fill({ auntId: first.id, workKindId: first.workKindId }));
    expect(wrapper.find('.resume__name').text()).toBe(first.showName);
    ctx.fire('show');
    await flushPromises();
    // One more show adds one request: 2 becomes 3 on the plain road, 1 becomes 2 on a mapped one.
    expect(detailBodies()).toHaveLength(times + 1);
  });

  it('books one of the company’s services through the chooser', async () => {
    await openPage({ auntId: first.id, workKindId: first.workKindId });
    await barButton('预约下单').trigger('click');
    await flushPromises();
    // Searched in the document and not in `wrapper`, so the entries are found even when the
    // chooser is drawn outside the page's own element.
    const entries = document.querySelectorAll<HTMLElement>('[data-test="product-entry"]');
    expect(entries.length).toBeGreaterThan(0);
    entries[0].click();
    await flushPromises();
    expect(opened).toEqual([
      `/moduleProduct/pages/product/index?id=3002&companyId=${companyIdOf(first)}&auntId=${first.id}`,
    ]);
    expect(wrapper.findComponent({ name: 'qzProductModal' }).props('show')).toBe(false);
  });

  it('opens the shop by its company alone', async () => {
    await openPage({ auntId: first.id });
    await wrapper.find('.older__shop').trigger('click');
    expect(opened).toEqual([`/moduleStore/pages/shop-detail/shop-detail?companyId=${companyIdOf(first)}`]);
  });

  it('its shop, favourite, share and interview buttons do what the résumé page’s do', async () => {
    // Set before the page opens, so that its posts are recorded under the customer `c-older`,
    // which the interview record at the end is checked for.
    setToken(tokenFor('c-older'));
    await openPage({ auntId: first.id, workKindId: first.workKindId });
    await barButton('店铺').trigger('click');
    // The bar's button links by `shopId`, unlike the shop line of the test above, which passes
    // only `companyId`.
    expect(opened).toEqual([`/moduleStore/pages/shop-detail/shop-detail?shopId=${Number(first.shop.shopId) + 1000}`]);

    await barButton('收藏').trigger('click');
    await flushPromises();
    expect(sent.filter((r) => r.url.endsWith(apis.collect.auntCollect)).map((r) => r.body)).toEqual([
      { auntIdList: [first.id] },
    ]);
    expect(barButton('收藏').classes()).toContain('qz-customer-service__entry--on');

    await barButton('分享').trigger('click');
    await flushPromises();
    expect(document.querySelector('.qz-share__image')?.getAttribute('src')).toMatch(/aunt-share-bg\.png/);

    await barButton('预约面试').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('预约面试成功');
    expect(recordsOf('interview')).toContainEqual({ customerId: 'c-older', auntId: first.id, demandId: null });
  });

  it('shows the certificates collapsed again on a return, and the next tap expands them', async () => {
    await openPage({ auntId: first.id });
    await wrapper.find('.resume__more--certs').trigger('click');
    expect(certs()).toBe(7);
    ctx.fire('hide');
    ctx.fire('show');
    await flushPromises();
    expect([certs(), wrapper.find('.resume__more--certs').text()]).toEqual([6, '查看更多']);
    // Had the return reset only the number shown and not the expand state, this tap would collapse
    // the list and leave 6 instead of 7.
    await wrapper.find('.resume__more--certs').trigger('click');
    expect(certs()).toBe(7);
  });

  it('calls the company’s number, and nobody without a contact record', async () => {
    await openPage({ auntId: first.id });
    await barButton('致电经纪人').trigger('click');
    // `padStart` fills the company id with sixes up to seven characters, so a three-character id
    // would get four of them in front.
    expect(calls).toEqual([`0571-8${companyIdOf(first).padStart(7, '6')}`]);

    // The first page must go before the second is mounted: both attach to `document.body`, and
    // `afterEach` unmounts only the page `wrapper` holds last.
    wrapper.unmount();
    calls = [];
    switchPath('/league-customer/c/contractinfo/loadContractInfo', { kind: 'fail', msg: '商家信息不存在' });
    await openPage({ auntId: first.id });
    await barButton('致电经纪人').trigger('click');
    expect(calls).toEqual([]);
  });

  it('loads nothing when the mapping fails, however often it shows', async () => {
    // Switched by path alone, again with the double slash, since this layout does not ask for its
    // mapping under the league base path.
    switchPath('/udwell-cloud//core/contentmapping/query', { kind: 'fail', msg: '内容不存在' });
    await openPage({ id: '91001' });
    ctx.fire('show');
    await flushPromises();
    expect(detailBodies()).toEqual([]);
    expect(wrapper.find('.resume__name').text()).toBe('-');
  });
});
