// The points page in the kit, against the stand-in's points.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { startPullDownRefresh } from '@/kit';
import { navigateTo, topContext } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { switchPath, tokenFor } from '@/test/stand-in';
import Integral from './index.vue';
import { SCORE_LIST, signOf } from './integral';

const PATH = 'moduleCloudMall/pages/mine/integral/index';
const USER = '/c/user/queryUserInfo';

let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  // The loading mask and the toasts become empty functions, so these tests see nothing but the
  // page itself and its requests.
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
  setToken(tokenFor('c-points'));
});

// The sign tests mount nothing and run first, so the wrapper can still be undefined here.
afterEach(() => wrapper?.unmount());

async function open() {
  wrapper = mountKit({ [PATH]: Integral });
  await navigateTo({ url: `/${PATH}` });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('[data-test="integral"]');
const scores = () =>
  page()
    .findAll('[data-test="score"]')
    .map((s) => s.text());
const asked = () => wire.sent.map((r) => r.path);

describe('the points sign', () => {
  // signOf compares strictly with the number 1 and the text '1'. Everything else, 0 and missing
  // values included, falls through to '-'.
  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('ioType %j shows %s', (ioType, sign) => expect(signOf(ioType)).toBe(sign));
});

describe('the points page', () => {
  it('asks for the balance and the history at once, and draws each line with its sign', async () => {
    // The answer has to be set before open(), because the page asks while it opens.
    wire.answer(SCORE_LIST, {
      dataList: [
        { sourceName: '购物奖励', createTime: '2026-12-20 10:00:00', ioType: 1, score: 198 },
        { sourceName: '退款扣回', createTime: '2026-12-21 10:00:00', ioType: 2, score: 60 },
      ],
      totalCount: 2,
    });
    await open();
    // The exact list fixes the order, balance before history, and rules out a third request.
    expect(asked()).toEqual([USER, SCORE_LIST]);
    // A new customer holds the welcome gift.
    expect(page().find('[data-test="balance"]').text()).toBe('100');
    expect(scores()).toEqual(['+198', '-60']);
    expect(page().text()).toContain('2026-12-21 10:00:00');
  });

  it('a pull-down asks both again and ends when the history answers; a failed balance keeps the last one', async () => {
    await open();
    expect(scores()).toEqual(['+100']);
    // switchPath needs the '/mall' prefix, while the wire knows the same path without it. The
    // balance now fails and the history answers, so the two outcomes can be told apart.
    switchPath('/mall' + USER, { kind: 'fail', msg: '服务繁忙' });
    wire.answer(SCORE_LIST, { dataList: [], totalCount: 0 });
    startPullDownRefresh();
    await settle();
    // The first two requests belong to the opening and are cut off. Both sides are sorted, so the
    // order is left open here.
    expect(asked().slice(2).sort()).toEqual([SCORE_LIST, USER].sort());
    expect(topContext()?.refreshing.value).toBe(false);
    // The 100 comes from the first load. The history did answer, so its line gives way to the
    // empty text below.
    expect(page().find('[data-test="balance"]').text()).toBe('100');
    expect(page().text()).toContain('您还没有积分~');
  });
});
