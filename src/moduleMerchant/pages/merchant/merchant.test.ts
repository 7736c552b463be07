// The merchant page and its record pages in the app, against the stand-in's records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { navigateBack, navigateTo } from '@/kit/router';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath } from '@/test/stand-in';
import { SHOP_DETAILS } from '../../../../stand-in/data/shops';
import { holdCompanyInfo } from '../../records';
import { MERCHANT_ENTRIES, entryAction, entryBadge } from './merchant';

const MERCHANT = 'moduleMerchant/pages/merchant/merchant';
const RECORD = '/c/businessleaguemember/queryCompanySkyEyeInfo';
/**
 * The tests below assert literal values of this first shop (figures, badge counts, years, change
 * texts), so editing or reordering the shop data changes their results.
 */
const FULL = SHOP_DETAILS[0];
const SPARSE = SHOP_DETAILS[4];

describe('the seven entries', () => {
  // An empty object still passes `listOf`, so `{}` is enough to count as one entry; a null or a
  // text in these lists would be dropped.
  const full = holdCompanyInfo({
    businessLicense: 'https://example.cn/licence.jpg',
    baseInfo: { id: 1, name: '巧嫂' },
    staffList: [{}, {}],
    holderList: [{}],
    changeInfoList: [{}],
    annualReportList: [{}, {}, {}],
    trademarkList: [{}, {}],
  });
  // The lists left out here read as empty arrays. `baseInfo` has a name but no id, unlike the full
  // record, and the tap is still expected to do nothing.
  const sparse = holdCompanyInfo({ baseInfo: { name: '良渚' } });
  // `recordOf` turns undefined into an empty record, so a failed answer has the same shape as a
  // real one: empty texts and empty lists, nothing undefined.
  const failed = holdCompanyInfo(undefined);

  // Each entry becomes a pair: its text fills `%s` in the test name, the entry itself is what gets
  // checked.
  it.each(MERCHANT_ENTRIES.map((e) => [e.text, e]))(
    '%s: badge and tap on a full, a sparse and a failed record',
    (_t, e) => {
      const badge = (info: typeof full) => entryBadge(info, e);
      const kind = (info: typeof full) => entryAction(info, e).kind;
      // An entry with a badge expects its list's length, then 0 and 0: `annualReportList` would
      // give [3, 0, 0]. One without a badge expects null even on the full record. The cast to
      // 'staffList' just lets the type checker accept `.length`.
      expect([badge(full), badge(sparse), badge(failed)]).toEqual(
        e.badge ? [full[e.key as 'staffList'].length, 0, 0] : [null, null, null],
      );
      // An entry without a key has no record page to open; on the full record its tap shows the
      // licence instead.
      expect([kind(full), kind(sparse), kind(failed)]).toEqual([e.key ? 'open' : 'licence', 'none', 'none']);
    },
  );
});

describe('the merchant page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];

  // Both logs start anew for each test, because the tests compare the whole toast list and
  // leftovers would fail them.
  beforeEach(async () => {
    app = await mountApp(['pages/index/index']);
    sent = logRequests();
    toasts = logToasts();
  });

  // `app` is still undefined if the first mount throws; the `?.` keeps that error from being
  // followed by a second one here.
  afterEach(() => app?.unmount());

  // Looked up afresh on each call, taking the last match in the document. With no match it yields
  // undefined despite the `!`, and the next `.get` throws.
  const on = (path: string) => app.findAll(`[data-page="${path}"]`).at(-1)!;
  const merchant = () => on(MERCHANT);
  const records = () => sent.filter((r) => r.path === RECORD);

  async function open(query: string) {
    await navigateTo({ url: `/${MERCHANT}?${query}` });
    await settle();
    // The page has had its answer (or its refusal) once the request is logged and settled.
    await settle();
  }

  // `get` throws while the name is not drawn yet; `waitFor` retries on that just as on a failed
  // expectation.
  const loaded = () => vi.waitFor(() => expect(merchant().get('.merchant__name').text()).not.toBe(''));

  async function entry(text: string) {
    await merchant().get(`[data-test="entry-${text}"]`).trigger('click');
    await settle();
  }

  it('shows the full record and hands each part to its page, which removes its key on leaving', async () => {
    await open(`phone=0571-86667101&id=${FULL.memberId}`);
    await vi.waitFor(() => expect(merchant().get('.merchant__name').text()).toBe(FULL.name));
    // One request, carrying the id alone: the phone stays on the page for the call button.
    expect(records().map((r) => r.body)).toEqual([{ id: FULL.memberId }]);
    expect(
      merchant()
        .findAll('.merchant__figure strong')
        .map((n) => n.text()),
    ).toEqual(['沈巧云', '200万人民币', '2014-06-18']);
    expect(
      merchant()
        .findAll('.merchant__badge')
        .map((n) => n.text()),
    ).toEqual(['3', '3', '3', '3', '2']);
    const call = vi.fn(() => Promise.resolve());
    // Replaces the phone call and keeps the rest of the simulated bridge. It is restored before
    // the assertion, so a failed expectation can't leave the fake in place.
    const restore = setBridge({ ...simulatedBridge, makePhoneCall: call });
    await merchant().get('[data-test="merchant-call"]').trigger('click');
    restore();
    expect(call).toHaveBeenCalledWith('0571-86667101');

    await entry('工商信息');
    expect(topPage()?.route).toBe('moduleMerchant/pages/commercial/commercial');
    const rows = on('moduleMerchant/pages/commercial/commercial').findAll('.qz-cell-item');
    expect(rows).toHaveLength(15);
    // Row 10 is `businessTerm`: a start of 2014-06-18 and no end date give the open-ended text,
    // printed straight after the label.
    expect(rows[10].text()).toBe('经营期限2014-06-18-暂无固定期限');
    await navigateBack();
    await settle();
    expect(getStorageSync('baseInfo')).toBe('');
    expect(toasts).toEqual([]);
  });

  it('opens the first report for both rows of one year, and keeps the year list while the detail is open', async () => {
    await open(`id=${FULL.memberId}`);
    await loaded();
    expect(merchant().find('[data-test="merchant-call"]').exists()).toBe(false);
    await entry('企业年报');
    const years = () => on('moduleMerchant/pages/annual-report/annual-report').findAll('.record-page__year');
    expect(years().map((y) => y.text())).toEqual(['2023年度报告', '2022年度报告', '2022年度报告']);
    // Rows 1 and 2 are both 2022. `reportOfYear` takes the first match, so both must show the same
    // 71 employees and 2 holders.
    for (const row of [1, 2]) {
      await years()[row].trigger('click');
      await settle();
      const detail = on('moduleMerchant/pages/annual-report-detail/annual-report-detail');
      const cells = detail.findAll('.qz-cell-item').map((c) => c.text());
      expect(cells).toContain('从业人数71人');
      expect(cells).toContain('是否有网站或网店无');
      expect(detail.get('[data-test="holder-count"]').text()).toBe('2');
      await navigateBack();
      await settle();
      expect(getStorageSync('reportYear')).toBe('');
      // Leaving the detail removes its own key, `reportYear`. The year list is still open beneath
      // it, so its key must survive for the next row.
      expect(getStorageSync('annualReportList')).not.toBe('');
    }
  });

  it('folds a change text of more than 65 characters until 展开 is tapped', async () => {
    await open(`id=${FULL.memberId}`);
    await loaded();
    await entry('变更记录');
    const page = on('moduleMerchant/pages/change-record/change-record');
    const after = () => page.get('[data-test="0-after"]');
    // `clipped` cuts after 65 characters: a text of 66 shows 65 and "...", one of 65 stays whole.
    expect(after().text()).toMatch(/\.\.\.展开$/);
    await after().get('.record-page__open').trigger('click');
    expect(after().find('.record-page__open').exists()).toBe(false);
    // Opening one text leaves the other text of the same change folded.
    expect(page.get('[data-test="0-before"]').find('.record-page__open').exists()).toBe(true);
    expect(page.get('[data-test="2-before"]').text()).toBe('变更前：');
  });

  it('draws trademarks with and without a picture', async () => {
    await open(`id=${FULL.memberId}`);
    await loaded();
    await entry('商标信息');
    const page = on('moduleMerchant/pages/trademark/trademark');
    expect(page.findAll('.record-page__mark-pic')).toHaveLength(1);
    expect(page.get('.record-page__mark-box').text()).toBe('巧嫂到家家庭服务');
    expect(page.findAll('.record-page__mark')[1].text()).toContain('状态：-');
  });

  it('answers 暂无数据 for every empty part of a sparse record', async () => {
    await open(`phone=&id=${SPARSE.memberId}`);
    await loaded();
    expect(merchant().find('[data-test="merchant-call"]').exists()).toBe(false);
    expect(merchant().get('.merchant__address').text()).toBe(SPARSE.address);
    // The taps run one after another, and each must leave the merchant page on top for the next to
    // find its entry.
    for (const e of MERCHANT_ENTRIES) await entry(e.text);
    expect(toasts).toEqual(Array(7).fill('暂无数据'));
    expect(topPage()?.route).toBe(MERCHANT);
  });

  it('after a failed request shows the failure, no entries with made-up counts, and the retry shows the company', async () => {
    // The switch takes the path with its service prefix, while the request log holds it without.
    // It stays in force until cleared below, which is what lets the retry succeed.
    switchPath('/league-customer' + RECORD, { kind: 'fail', msg: '查询失败' });
    await open(`id=${FULL.memberId}`);
    await vi.waitFor(() => expect(toasts).toEqual(['查询失败']));
    expect(merchant().find('.load-failed').exists()).toBe(true);
    expect(merchant().find('.merchant__entries').exists()).toBe(false);
    standIn.state.switches.clear();
    await merchant().get('[data-test="retry"]').trigger('click');
    await vi.waitFor(() => expect(merchant().get('.merchant__name').text()).toBe(FULL.name));
    expect(merchant().find('.load-failed').exists()).toBe(false);
  });

  it('while the company is on its way shows neither its figures nor "0" badges', async () => {
    // The delay has to outlast the settling inside `open`, or the answer would already be drawn
    // when the absences are checked.
    switchPath('/league-customer' + RECORD, { kind: 'delay', ms: 300 });
    await open(`id=${FULL.memberId}`);
    expect(records()).toHaveLength(1);
    for (const part of ['.merchant__figures', '.merchant__entries', '.load-failed'])
      expect(merchant().find(part).exists()).toBe(false);
    await loaded();
    expect(
      merchant()
        .findAll('.merchant__badge')
        .map((b) => b.text()),
    ).toEqual(['3', '3', '3', '3', '2']);
  });

  it('without an id says so, goes back and asks nothing', async () => {
    await open('phone=123');
    expect(toasts).toEqual(['id不能为空']);
    expect(records()).toEqual([]);
    expect(topPage()?.route).not.toBe(MERCHANT);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '[{"name":'],
  ])('a record page whose key is %s shows an empty page', async (_kind, stored) => {
    // Written raw, since `storePart` would turn the text into valid JSON. `readPart` catches the
    // parse error and returns undefined, the same as for a missing key.
    if (stored !== undefined) setStorageSync('staffList', stored);
    await navigateTo({ url: '/moduleMerchant/pages/main-members/main-members' });
    await settle();
    expect(on('moduleMerchant/pages/main-members/main-members').findAll('.record-page__card')).toHaveLength(0);
  });
});
