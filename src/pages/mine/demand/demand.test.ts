import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import type { Bridge } from '@/bridge/types';
import { navigateTo } from '@/kit';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { holdNextAnswer, logRequests, logToasts, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addDemand, type StoredDemand } from '../../../../stand-in/data/demands';
import DemandItem from './components/demand-item.vue';
import { postedTime } from './demand';

const PAGE = 'pages/mine/demand/index';
const LIST = '/c/demand/queryPageList';

/**
 * The overrides are spread last, so a test names only the fields it is about. The id is left out
 * because addDemand returns the stored demand with one.
 */
const demand = (more: Partial<StoredDemand>): Omit<StoredDemand, 'id'> => ({
  workKindId: 1,
  workKindName: '月嫂',
  predictedDay: null,
  workDate: '2026-04-01',
  city: '杭州市',
  cityId: 330100,
  district: '西湖区',
  districtId: 330106,
  latitude: 0,
  longitude: 0,
  state: 0,
  addTime: '2026-03-01 09:05:07',
  companyName: '',
  contractPhone: '',
  matchedAuntIds: [],
  ...more,
});

describe('the posting time', () => {
  // Months count from 0 in this constructor, so 2 is March and the fallback text reads 03月09日.
  // Passing a fixed time keeps the two fallback cases independent of the clock.
  const now = new Date(2026, 2, 9, 8, 7, 6);
  // The millisecond cases are built from local date parts and shown in local time, so they hold in
  // any time zone. An absent time and an unreadable one take different paths in postedTime but
  // both end at the given now.
  it.each([
    ['a text', '2026-03-01 09:05:07', '2026年03月01日 09:05:07'],
    ['a date', '2026-03-01', '2026年03月01日 00:00:00'],
    ['milliseconds', new Date(2025, 11, 31, 23, 59, 59).getTime(), '2025年12月31日 23:59:59'],
    ['milliseconds as text', String(new Date(2025, 11, 31, 23, 59, 59).getTime()), '2025年12月31日 23:59:59'],
    ['none', undefined, '2026年03月09日 08:07:06'],
    ['no time at all', '未知', '2026年03月09日 08:07:06'],
  ])('%s', (_case, addTime, shown) => {
    expect(postedTime(addTime, now)).toBe(shown);
  });
});

describe('a demand row', () => {
  const call = vi.fn<Bridge['makePhoneCall']>(() => Promise.resolve());
  let restore: () => void;
  // setBridge hands back the function that undoes the replacement, kept here so the phone spy does
  // not outlive the test.
  beforeEach(() => (restore = setBridge({ ...browserBridge, makePhoneCall: call } as Bridge)));
  afterEach(() => restore());

  // State 7 has no entry in the state table, so it yields no text, no grey and no close button.
  // Only state 0 may be closed.
  it.each([
    ['matching', { state: 0 }, '匹配中', false, true],
    ['taken', { state: 1, companyName: '安心家政', contractPhone: '0571-88886666' }, '已接单', false, false],
    ['closed', { state: 2 }, '已关闭', true, false],
    ['of another state', { state: 7 }, '', false, false],
  ])('%s: state text %j, grey %s, close button %s', (_case, item, stateText, grey, closable) => {
    const w = mount(DemandItem, { props: { item: { ...item, workKindName: '月嫂' } } });
    const state = w.find('[data-test="demand-state"]');
    // A row may leave the state element out, and reading text from a missing element throws, so
    // absence is read as an empty text.
    expect(state.exists() ? state.text() : '').toBe(stateText);
    expect(state.exists() && state.classes('demand-item__state--ended')).toBe(grey);
    expect(w.find('[data-test="demand-close"]').exists()).toBe(closable);
  });

  it.each([
    ['with a phone', '0571-88886666', true],
    ['without a phone', '', false],
  ])('a merchant %s', async (_case, contractPhone, icon) => {
    const w = mount(DemandItem, {
      props: {
        item: { state: 1, companyName: '安心家政', contractPhone, workDate: '', city: '杭州市', district: '上城区' },
      },
    });
    expect(w.find('[data-test="demand-company"]').text()).toBe('服务商家：安心家政');
    expect(w.find('[data-test="demand-work-date"]').exists()).toBe(false);
    expect(w.text()).toContain('服务地址：杭州市 上城区');
    expect(w.find('[data-test="demand-call"]').exists()).toBe(icon);
    if (icon) {
      await w.find('[data-test="demand-call"]').trigger('click');
      expect(call).toHaveBeenCalledWith('0571-88886666');
    }
  });
});

describe('the demands page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];

  // The token and the request log must be in place before the page opens, because opening it
  // already sends the first list request.
  beforeEach(() => {
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    setToken(tokenFor('c-1'));
    sent = logRequests();
    toasts = logToasts();
  });

  afterEach(() => app.unmount());

  async function openPage() {
    app = await mountApp(['pages/index/index']);
    await navigateTo({ url: `/${PAGE}` });
    await settle();
  }

  // Looked up again on every call and limited to this page, since the home page is mounted in the
  // same app.
  const page = () => app.find(`[data-page="${PAGE}"]`);
  const rows = () => page().findAll('[data-test="demand-item"]');
  const lists = () => sent.filter((r) => r.path === LIST).map((r) => r.body);
  const tapTab = async (i: number) => {
    await page().findAll('.van-tab')[i].trigger('click');
    await settle();
  };

  // The tab's '1' is not the demand's state 1: the demand seeded with state 2 appears under it and
  // still shows its own text, 已关闭.
  it('asks each tab by its state as text, newest first', async () => {
    addDemand(standIn.state, 'c-1', demand({ state: 0 }));
    addDemand(standIn.state, 'c-1', demand({ state: 2, workKindName: '保姆' }));
    await openPage();
    expect(rows().map((r) => r.find('[data-test="demand-state"]').text())).toEqual(['匹配中']);
    await tapTab(1);
    expect(rows().map((r) => r.find('[data-test="demand-state"]').text())).toEqual(['已关闭']);
    const sort = [{ field: 'addTime', sort: 'desc' }];
    expect(lists()).toEqual([
      { pageNum: 0, pageSize: 10, state: '0', sortInfos: sort },
      { pageNum: 0, pageSize: 10, state: '1', sortInfos: sort },
    ]);
  });

  it('closing the last matching demand reloads the tab, which then shows the empty state', async () => {
    const d = addDemand(standIn.state, 'c-1', demand({ state: 0 }));
    await openPage();
    await rows()[0].find('[data-test="demand-close"]').trigger('click');
    await settle();
    expect(sent.filter((r) => r.path === '/c/demand/close').map((r) => r.body)).toEqual([{ id: d.id }]);
    // Two requests with state '0' are the opening one and the reload after closing; the tab itself
    // did not change.
    expect(lists().map((b) => b.state)).toEqual(['0', '0']);
    expect(rows()).toHaveLength(0);
    expect(page().find('.van-empty').text()).toContain('您还没有相关的数据~');
  });

  it('a failing close says why, reloads nothing and keeps the row', async () => {
    addDemand(standIn.state, 'c-1', demand({ state: 0 }));
    // The switch takes the path with its service prefix, while the request log holds it without.
    switchPath('/league-customer/c/demand/close', { kind: 'fail', msg: '需求已结束，无法关闭' });
    await openPage();
    await rows()[0].find('[data-test="demand-close"]').trigger('click');
    await settle();
    expect(toasts).toEqual(['需求已结束，无法关闭']);
    // The single list request is the one from opening the page.
    expect(lists()).toHaveLength(1);
    expect(rows()[0].find('[data-test="demand-close"]').exists()).toBe(true);
  });

  it('a late answer for the tab left does not replace the rows of the tab shown', async () => {
    addDemand(standIn.state, 'c-1', demand({ state: 0, workKindName: '月嫂' }));
    addDemand(standIn.state, 'c-1', demand({ state: 1, workKindName: '育婴师' }));
    // Must come before openPage so that the first tab's request is the one held. Tab 1 is then
    // asked and answered, and only afterwards does the answer with 月嫂 arrive.
    const release = holdNextAnswer(LIST);
    await openPage();
    await tapTab(1);
    release();
    await settle();
    expect(rows().map((r) => r.find('.demand-item__kind').text())).toEqual(['育婴师']);
  });
});
