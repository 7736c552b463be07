// The after-sales list and the refund detail inside the kit, against wired answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateBack, navigateTo, topContext } from '@/kit/router';
import * as ui from '@/kit/ui';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { setToken } from '@/services/utils';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addRefund } from '../../../../stand-in/data/mall-refunds';
import Detail from './detail.vue';
import List from './index.vue';
import { kindText, stateText } from './after-sale';

const LIST = 'moduleCloudMall/pages/post-sale/index';
const DETAIL = 'moduleCloudMall/pages/post-sale/detail';
const PAGE = '/c/orderRefund/queryPageList';
const INFO = '/c/orderRefund/info';

const good = (prodName: string, prodCount: number) => ({ pic: `https://a/${prodCount}.png`, prodName, prodCount });
/**
 * Three entries with 1, 1 and 4 pieces make 6, so the number of entries and the number of pieces
 * cannot be mistaken for each other in the texts.
 */
const REFUND = {
  refundSn: 'R1001',
  orderNumber: 'M20261228000003',
  applyType: 2,
  orderItems: [good('抹布', 1), good('洗衣液', 1), good('纸巾', 4)],
  refundAmount: '88.50',
  applyTime: '2026-12-28 10:00:00',
  returnMoneySts: 5,
  buyerReason: '质量问题',
  goodsNum: 6,
};

let wrapper: VueWrapper;
let wire: MallWire;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wire = wireMall();
  // Both pages share one kit, so a tap in the list can open the detail and going back returns to
  // the same list.
  wrapper = mountKit({ [LIST]: List, [DETAIL]: Detail });
});

afterEach(() => wrapper?.unmount());

/**
 * Waits a few rounds so that the page has opened, its request has been answered and the result is
 * drawn.
 */
async function open(url: string) {
  await navigateTo({ url });
  for (let i = 0; i < 3; i++) await settle();
}

async function pullDown() {
  // The indicator is switched on before the event, as a real pull would have it. The page must
  // switch it off itself, which the tests check afterwards.
  topContext()!.refreshing.value = true;
  topContext()!.fire('pullDownRefresh');
  for (let i = 0; i < 3; i++) await settle();
}

const sent = (path: string) => wire.sent.filter((r) => r.path === path);
/**
 * Looks inside one page only, since the list and the detail can be in the stack together and use
 * some of the same test names.
 */
const page = (path: string) => wrapper.find(`[data-page="${path}"]`);

describe('the refund texts', () => {
  // Besides the seven known states, 0, 9 and a missing state must read as empty text and not as
  // "undefined".
  it.each([
    [-1, '退款关闭'],
    [1, '您已提交退款申请，等待商家处理'],
    [2, '卖家接受'],
    [3, '买家发货'],
    [4, '卖家收货'],
    [5, '退款成功'],
    [6, '买家撤回申请'],
    [0, ''],
    [undefined, ''],
    [9, ''],
  ])('state %s reads %j', (sts, text) => expect(stateText(sts)).toBe(text));

  it.each([
    [1, '仅退款'],
    [2, '退货退款'],
    [3, ''],
    [null, ''],
  ])('kind %s reads %j', (applyType, text) => expect(kindText(applyType)).toBe(text));
});

describe('the after-sales list', () => {
  it('draws a refund of three goods entries as three pictures and "共3件", one good as its line', async () => {
    // Differs from the first refund in kind, state and number of goods, so both ways of drawing a
    // row are covered by one answer.
    const single = { ...REFUND, refundSn: 'R1002', applyType: 1, orderItems: [good('奶瓶', 2)], returnMoneySts: -1 };
    wire.answer(PAGE, { dataList: [REFUND, single], totalCount: 2 });
    await open(`/${LIST}`);
    // Pages are counted from 0, and opening the list asks for the first page once.
    expect(sent(PAGE).map((r) => r.body)).toEqual([{ pageNum: 0, pageSize: 10 }]);
    const [many, one] = page(LIST).findAll('[data-test="refund-item"]');
    expect(many.findAll('img')).toHaveLength(3);
    // This counts the three entries, although they hold six pieces.
    expect(many.find('[data-test="count"]').text()).toBe('共3件');
    expect([many.find('[data-test="kind"]').text(), many.find('[data-test="state"]').text()]).toEqual([
      '退货退款',
      '退款成功',
    ]);
    expect(many.text()).toContain('合计：￥88.50');
    expect(one.find('[data-test="refund-good"]').text()).toBe('奶瓶数量：2');
    expect([one.find('[data-test="kind"]').text(), one.find('[data-test="state"]').text()]).toEqual([
      '仅退款',
      '退款关闭',
    ]);
  });

  it('shows the empty text with no refund; coming back keeps the rows and a pull-down reads page 0 again', async () => {
    wire.answer(PAGE, { dataList: [], totalCount: 0 });
    await open(`/${LIST}`);
    expect(page(LIST).text()).toContain('您还没有相关的数据~');

    // The new answer is set before the pull, so the row can only come from a fresh read.
    wire.answer(PAGE, { dataList: [REFUND], totalCount: 1 });
    await pullDown();
    expect(page(LIST).findAll('[data-test="refund-item"]')).toHaveLength(1);
    expect(topContext()!.refreshing.value).toBe(false);

    wire.answer(INFO, REFUND);
    await page(LIST).find('[data-test="detail"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(sent(INFO).map((r) => r.body)).toEqual([{ refundSn: 'R1001' }]);
    await navigateBack();
    for (let i = 0; i < 3; i++) await settle();
    // Two reads in all: one for the opening and one for the pull-down. A third would mean that
    // coming back had read the list again.
    expect(sent(PAGE).map((r) => r.body.pageNum)).toEqual([0, 0]);
  });
});

describe('the refund detail', () => {
  it('shows the state, the goods and the fields with the amount as "￥"', async () => {
    wire.answer(INFO, REFUND);
    await open(`/${DETAIL}?refundSn=R1001`);
    const detail = page(DETAIL);
    expect(detail.find('[data-test="state"]').text()).toBe('退款成功');
    expect(detail.findAll('[data-test="refund-good"]')).toHaveLength(3);
    // A row's text is its label followed directly by its value, with nothing between them. The
    // last row shows goodsNum, the 6 pieces, not the 3 entries.
    expect(detail.findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      '退款方式退货退款',
      '退款原因质量问题',
      '退款金额￥88.50',
      '退款编号R1001',
      '申请时间2026-12-28 10:00:00',
      '退款数量6',
    ]);
  });

  it('reads nothing without a refund number, and a pull-down then stops at once', async () => {
    await open(`/${DETAIL}`);
    // With no number there is nothing to request, yet the indicator must still be stopped.
    await pullDown();
    expect(sent(INFO)).toEqual([]);
    expect(topContext()!.refreshing.value).toBe(false);
    expect(page(DETAIL).find('[data-test="state"]').text()).toBe('');
  });

  it('a failed pull-down stops the indicator and keeps the fields read before', async () => {
    setToken(tokenFor('c-after-sale'));
    const { orderItems, ...kept } = REFUND;
    addRefund(standIn.state, 'c-after-sale', {
      ...kept,
      items: orderItems,
      buyerMobile: '13800138000',
      buyerDesc: '有破损',
      photoFiles: 'https://p/1.png',
    });
    await open(`/${DETAIL}?refundSn=R1001`);
    expect(page(DETAIL).find('[data-test="state"]').text()).toBe('退款成功');
    // Switched only after the first read has succeeded, so the pull-down is the request that
    // fails.
    switchPath('/mall' + INFO, { kind: 'http500' });
    await pullDown();
    // The second request shows that the pull-down really asked and failed, and that the old fields
    // are not there merely because nothing happened.
    expect(wire.sent.filter((r) => r.path === INFO)).toHaveLength(2);
    expect(topContext()!.refreshing.value).toBe(false);
    expect(page(DETAIL).find('[data-test="state"]').text()).toBe('退款成功');
    expect(page(DETAIL).find('[role="alert"]').exists()).toBe(false);
  });

  // A refusal is an answer and shows its own message without a retry. A server error or a dropped
  // connection shows the general text and can be tried again.
  it.each([
    [
      'a refusal in its own words, with nothing to ask again',
      { kind: 'fail', msg: '退款单不存在' },
      '退款单不存在',
      false,
    ],
    ['a server failure as a failure to ask again', { kind: 'http500' }, '退款详情读取失败', true],
    ['a lost connection as a failure to ask again', { kind: 'drop' }, '退款详情读取失败', true],
  ] as const)('a first read that fails shows %s instead of empty fields', async (_, answer, text, retry) => {
    // Set before the page opens, so its very first read fails and there are no earlier fields to
    // keep.
    switchPath('/mall' + INFO, answer);
    await open(`/${DETAIL}?refundSn=R404`);
    const alert = page(DETAIL).find('[role="alert"]');
    expect(alert.find('.load-failed__title').text()).toBe(text);
    expect(alert.find('[data-test="retry"]').exists()).toBe(retry);
    expect(page(DETAIL).findAll('[data-test="row"]')).toHaveLength(0);
    expect(page(DETAIL).find('[data-test="service"]').exists()).toBe(false);
  });
});
