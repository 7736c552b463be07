import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack, navigateTo } from '@/kit';
import { post } from '@/services/request';
import { setToken } from '@/services/utils';
import { switchPath, tokenFor } from '@/test/stand-in';
import { MATCHING_MS } from './matching';
import { logRequests, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';

const RESUME = 'moduleAunt/pages/aunt-details/template2';
const SCREENS = [RESUME, 'pages/mine/demand/index', 'moduleAunt/pages/aunt-list/index'];

let app: VueWrapper;
let sent: LoggedRequest[];

/**
 * A demand with a due date and no start date, so the summary shows "预产期 2024-05-01" and no "上工日期"
 * line. The extra fields are spread last and therefore override these defaults.
 */
const demand = (extra: Record<string, unknown>) => ({
  district: '西湖区',
  districtId: 330106,
  workKindId: 1218921828291456,
  latitude: 0,
  longitude: 0,
  cityId: 330100,
  predictedDay: '2024-05-01 00:00:00',
  workDate: null,
  ...extra,
});

const NANNY_HOURLY = {
  workKindId: 1238921828291656,
  predictedDay: null,
  mainService: '做饭做家务',
  workSchedule: '钟点工',
};

/**
 * The id is made a string so that it can be compared directly with the one the page reads from its
 * address and sends back.
 */
async function postDemand(extra: Record<string, unknown> = {}): Promise<string> {
  return String((await post<{ id: string }>('/c/demand/add', demand(extra), false)).id);
}

// The first import of the pages is slow on a busy machine; later mounts find them ready.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('@/pages/index/index.vue')]);
}, 60000);

beforeEach(async () => {
  // The token has to be set before anything is posted, because the demands are created and read as
  // this user.
  setToken(tokenFor('c-matching'));
  app = await mountApp(SCREENS);
  sent = logRequests();
});

afterEach(() => {
  // The timer spies go before the fake timers do, so the real ones come back.
  vi.restoreAllMocks();
  vi.useRealTimers();
  app.unmount();
});

const page = () => app.find('.matching');

/** The page's timers of the matching animation, and the timers cleared. */
let started: MockInstance<typeof setTimeout>;
let cleared: MockInstance<typeof clearTimeout>;
/**
 * Picks timers by their delay and returns their handles, taken from the spy result at the same
 * index, so timers of other lengths are ignored.
 */
const matchingTimers = () =>
  started.mock.calls.flatMap(([, ms], i) => (ms === MATCHING_MS ? [started.mock.results[i].value] : []));

/** Opens the matching page of a demand and waits until its answer is in, with the timer faked. */
async function openMatching(id: string) {
  // Empties the log in place, keeping the array the logger writes to. This drops the posting of
  // the demand, so a test can compare the whole list with the page's own requests.
  sent.length = 0;
  // Only these two functions are faked. The spies come after the fakes so that they wrap them and
  // see the page's calls, and both must be ready before the page opens.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  started = vi.spyOn(globalThis, 'setTimeout');
  cleared = vi.spyOn(globalThis, 'clearTimeout');
  await navigateTo({ url: `/pages/matching-aunt/index?id=${encodeURIComponent(id)}` });
  await vi.waitFor(() => expect(page().exists()).toBe(true));
  await vi.waitFor(() => expect(sent.map((r) => r.path)).toContain('/c/demand/queryDemandMatch'));
  await settle();
}

describe('matching page', () => {
  it('animates for 5000 ms after the answer, then shows the matched workers and the count of its own city', async () => {
    const id = await postDemand();
    await openMatching(id);
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/c/demand/queryDemandMatch', { id }],
      ['/c/aunt/queryCountByWorkKind', { workKindId: 1218921828291456 }],
    ]);
    expect(
      page()
        .findAll('.matching__line')
        .map((l) => l.text()),
    ).toEqual(['杭州市西湖区', '预产期 2024-05-01']);
    expect(page().text()).toContain('正在帮您匹配服务人员...');
    // The two steps pin the limit: at 4999 ms the animation still shows, and one more millisecond
    // brings the result.
    await vi.advanceTimersByTimeAsync(4999);
    expect(page().text()).toContain('正在帮您匹配服务人员...');
    await vi.advanceTimersByTimeAsync(1);
    expect(page().find('.matching__result-title').text()).toBe('平台帮你匹配了3位热门阿姨');
    expect(page().findAll('.qz-aunt-cell')).toHaveLength(3);
    expect(page().find('.matching__count-text').text()).toMatch(/^杭州市共有\d+名阿姨$/);
    expect(page().find('.matching__count-text').text()).not.toContain('南京');
  });

  it('opens a matched worker’s résumé with the demand', async () => {
    const id = await postDemand();
    await openMatching(id);
    await vi.advanceTimersByTimeAsync(5000);
    // The fake clock has done its part; the navigation and the wait for it run on real time.
    vi.useRealTimers();
    await page().findAll('.qz-aunt-cell')[0].trigger('click');
    await vi.waitFor(() => expect(topPage()!.route).toBe(RESUME));
    // Options come from the address, so the numeric work kind arrives as text.
    expect(topPage()!.options).toEqual({ auntId: expect.any(String), workKindId: '1218921828291456', demandId: id });
  });

  it('shows the no-match notice when no worker was matched, with the nanny’s details', async () => {
    const id = await postDemand(NANNY_HOURLY);
    await openMatching(id);
    expect(
      page()
        .findAll('.matching__line')
        .map((l) => l.text()),
    ).toEqual(['杭州市西湖区', '主要服务 做饭做家务', '班型 钟点工']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page().text()).toContain('没有匹配到合适的阿姨');
    expect(page().text()).toContain('稍后会有我们的专业顾问帮您匹配');
    expect(page().findAll('.qz-aunt-cell')).toHaveLength(0);
  });

  it('clears its timer when it is left', async () => {
    const id = await postDemand();
    await openMatching(id);
    expect(matchingTimers()).toHaveLength(1);
    await navigateBack({});
    await settle();
    // Compares the handle itself, so clearing some other timer would not satisfy the test.
    expect(cleared).toHaveBeenCalledWith(matchingTimers()[0]);
  });

  it('says the match failed, with no timer, when the demand can not be read, and asks again on retry', async () => {
    switchPath('/league-customer/c/demand/queryDemandMatch', { kind: 'fail', msg: '需求不存在' });
    await openMatching('880999');
    // The timer starts only once a demand has been read, so a failed answer must leave none
    // behind; nor is there a work kind to count.
    expect(matchingTimers()).toEqual([]);
    expect(page().text()).not.toContain('正在帮您匹配服务人员...');
    expect(page().find('.load-failed').exists()).toBe(true);
    expect(sent.map((r) => r.path)).not.toContain('/c/aunt/queryCountByWorkKind');
    await page().get('[data-test="retry"]').trigger('click');
    await settle();
    // The switch is still on, so the retry fails as well; what counts is that a second request
    // went out.
    expect(sent.filter((r) => r.path === '/c/demand/queryDemandMatch')).toHaveLength(2);
  });

  // The last column picks the demand: true posts the default one and reaches the matched screen,
  // false posts the nanny's and reaches the no-match screen, where the other two buttons are
  // tapped.
  it.each([
    ['我的需求', '.matching__mine', 'pages/mine/demand/index', false],
    ['查看当地更多阿姨', '.matching__more', 'moduleAunt/pages/aunt-list/index', true],
    ['去逛逛看看更多阿姨', '.matching__browse', 'moduleAunt/pages/aunt-list/index', false],
  ])('"%s" opens its page', async (_text, selector, route, matched) => {
    const id = await postDemand(matched ? {} : NANNY_HOURLY);
    await openMatching(id);
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await page().find(selector).trigger('click');
    await vi.waitFor(() => expect(topPage()).toMatchObject({ route, options: {} }));
  });
});
