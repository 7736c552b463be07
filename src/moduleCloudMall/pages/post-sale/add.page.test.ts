// The refund application inside the kit: the order read from a wired answer, vouchers
// uploaded to the stand-in, the application logged as it goes out.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { BridgeError, setBridge, type Bridge, type PickedFile } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { switchPath, tokenFor } from '@/test/stand-in';
import Add from './add.vue';

const PATH = 'moduleCloudMall/pages/post-sale/add';
const BELOW = 'pages/test/below';
const APPLY = '/c/orderRefund/apply';

/**
 * The two lines add up to 55.80 while the order says 63.80, so a limit summed from the lines can
 * be told from the order's own amount.
 */
const ORDER = (status: number) => ({
  orderNumber: 'M20261228000007',
  status,
  actualTotal: '63.80',
  orderItemDtos: [
    { orderItemId: 30001, prodName: '超细纤维抹布', prodCount: 1, actualTotal: '19.90', pic: '' },
    { orderItemId: 30002, prodName: '婴儿洗衣液', prodCount: 2, actualTotal: '35.90', pic: '' },
  ],
});

let wrapper: VueWrapper;
let wire: MallWire;
let toast: MockInstance<typeof ui.showToast>;
let chooseImages: ReturnType<typeof vi.fn<Bridge['chooseImages']>>;
/**
 * Does nothing until beforeEach replaces it, so the cleanup can call it even when the setup
 * stopped early.
 */
let restoreBridge = () => {};

/**
 * The blob address is plain text, made without createObjectURL, so there is nothing to revoke
 * after a test.
 */
const picture = (name: string): PickedFile => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
  return { file, url: `blob:local/${name}`, name, size: file.size, type: file.type };
};

beforeEach(() => {
  setToken(tokenFor('c-refund'));
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  chooseImages = vi.fn<Bridge['chooseImages']>();
  // Only the picture picker is replaced; the rest of the bridge is the browser's. The returned
  // function is kept for the cleanup.
  restoreBridge = setBridge({ ...browserBridge, chooseImages } as Bridge);
  wire = wireMall();
});

afterEach(() => {
  wrapper?.unmount();
  restoreBridge();
});

const DETAIL = 'moduleCloudMall/pages/order/order-detail/index';

/**
 * Opens the form on a wired order. With `below` false the form is the only page opened, so there
 * is no earlier page to go back to.
 */
async function open(query: string, order: unknown = ORDER(3), below = true) {
  // Wired before the form is opened, because the form reads the order as it opens.
  wire.answer('/c/myOrder/queryInfo', order);
  wrapper = mountKit({
    [BELOW]: defineComponent({ render: () => h('div', 'below') }),
    [DETAIL]: defineComponent({ render: () => h('div', { 'data-test': 'detail' }, 'detail') }),
    [PATH]: Add,
  });
  if (below) await navigateTo({ url: `/${BELOW}` });
  await navigateTo({ url: `/${PATH}?${query}` });
  // One round is not enough here: the navigation, the order's answer and the drawing that follows
  // it each need their turn.
  for (let i = 0; i < 3; i++) await settle();
}

const form = () => wrapper.find('[data-test="refund-add"]');
/**
 * Returns a list of bodies rather than the last one, so a test can also see that nothing, or only
 * one application, was sent.
 */
const applied = () => wire.sent.filter((r) => r.path === APPLY).map((r) => r.body);
/**
 * Gathers the field errors and the page's own error lines in document order, so comparing the list
 * also checks the order of the rows.
 */
const messages = () =>
  form()
    .findAll('.van-field__error-message, [data-test="error"]')
    .map((e) => e.text());

/**
 * Fills every row but the vouchers. The kind must be settled first, by a tap or by the order's
 * status, because the rows are looked up in the form at once.
 */
async function fill(amount: string) {
  await form().find('[data-test="reason-row"]').trigger('click');
  await settle();
  // The button is searched for in the whole document, so it is found even if the popup is drawn
  // outside the form. Confirming without scrolling takes the reason the picker starts on.
  await document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await settle();
  await form().find('[data-test="amount"] input').setValue(amount);
  await form().find('[data-test="mobile"] input').setValue('13800138000');
  await form().find('[data-test="desc"] textarea').setValue('少发了一件');
}

async function addVouchers(...names: string[]) {
  // The picked files are set before the tap that asks for them, and they serve one pick only.
  chooseImages.mockResolvedValueOnce(names.map(picture));
  await form().find('.van-uploader__upload').trigger('click');
  for (let i = 0; i < 2; i++) await settle();
}

describe('the refund application', () => {
  it('refunds one line as "退货退款" with two vouchers, goes back and says "操作成功"', async () => {
    await open('orderNumber=M20261228000007&orderItemId=30002');
    expect(wire.sent.find((r) => r.path === '/c/myOrder/queryInfo')?.body).toEqual({ orderNumber: 'M20261228000007' });
    // The order has two lines, but the query names 30002, so only that good may be drawn.
    expect(
      form()
        .findAll('[data-test="refund-good"]')
        .map((g) => g.text()),
    ).toEqual(['婴儿洗衣液数量：2']);
    await form().findAll('[data-test="kind"]')[1].trigger('click');
    await settle();
    expect(form().find('[data-test="kind-title"]').text()).toBe('退货退款');
    // The most that can be refunded is the line's 35.90, not the order's 63.80.
    expect(form().find('[data-test="amount"] input').attributes('placeholder')).toBe('最多可退 ￥35.90元');
    await fill('35.90');
    await addVouchers('a.png', 'b.png');
    wire.answer(APPLY, null);
    const submit = form().find('[data-test="submit"]');
    await submit.trigger('click');
    // The second tap comes before the first application has settled. The single body expected
    // below shows that it sends nothing more.
    await submit.trigger('click');
    for (let i = 0; i < 3; i++) await settle();

    // The line id is text because it comes from the query. The count of 2 is that line's
    // prodCount, and the second kind gives applyType 2 with isReceiver 1. The pictures go out as
    // two stored addresses joined by a comma, not under their picked names.
    expect(applied()).toEqual([
      {
        orderNumber: 'M20261228000007',
        orderItemId: '30002',
        refundType: 2,
        applyType: 2,
        isReceiver: 1,
        buyerReason: '协商一致退款',
        refundAmount: '35.90',
        buyerMobile: '13800138000',
        buyerDesc: '少发了一件',
        goodsNum: 2,
        photoFiles: expect.stringMatching(/^[^,]+\/upload-\d+\.png,[^,]+\/upload-\d+\.png$/),
      },
    ]);
    expect(wrapper.find(`[data-page="${PATH}"]`).exists()).toBe(false);
    expect(toast.mock.lastCall?.[0]).toMatchObject({ title: '操作成功' });
  });

  it('opened by its address alone, gives its place to the refunded order once sent', async () => {
    // With no page below, leaving the form by going back is not possible, so the order's detail
    // has to take its place.
    await open('orderNumber=M20261228000007', ORDER(3), false);
    await form().findAll('[data-test="kind"]')[0].trigger('click');
    await settle();
    await fill('63.80');
    await addVouchers('a.png');
    wire.answer(APPLY, null);
    await form().find('[data-test="submit"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(applied()).toHaveLength(1);
    // The form must be gone from the stack, not merely covered by the detail.
    expect(wrapper.find(`[data-page="${PATH}"]`).exists()).toBe(false);
    expect(wrapper.find(`[data-page="${DETAIL}"] [data-test="detail"]`).exists()).toBe(true);
    expect(toast.mock.lastCall?.[0]).toMatchObject({ title: '操作成功' });
  });

  it('an order waiting for delivery opens on the form as "仅退款"; the whole order sends no line id', async () => {
    await open('orderNumber=M20261228000007', ORDER(2));
    // Status 2 leaves no kind to choose, so this test taps none and the title is there from the
    // start.
    expect(form().find('[data-test="kind"]').exists()).toBe(false);
    expect(form().find('[data-test="kind-title"]').text()).toBe('仅退款');
    expect(form().findAll('[data-test="refund-good"]')).toHaveLength(2);
    await fill('63.80');
    await addVouchers('a.png');
    wire.answer(APPLY, null);
    await form().find('[data-test="submit"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(applied()).toHaveLength(1);
    // The pieces of both lines are summed, 1 + 2 = 3. A whole order has refundType 1, and refund
    // only goes with isReceiver 0.
    expect(applied()[0]).toMatchObject({ refundType: 1, applyType: 1, isReceiver: 0, goodsNum: 3 });
    expect(applied()[0]).not.toHaveProperty('orderItemId');
  });

  it('an empty form shows five messages in row order and sends nothing', async () => {
    await open('orderNumber=M20261228000007');
    await form().findAll('[data-test="kind"]')[0].trigger('click');
    await settle();
    await form().find('[data-test="submit"]').trigger('click');
    await settle();
    // The kind has been tapped but nothing is filled in, so each of the five rows reports its own
    // message and none hides another.
    expect(messages()).toEqual([
      '请选择退款原因',
      '请输入退款金额',
      '请输入联系人手机号',
      '请输入退款说明',
      '请上传凭证',
    ]);
    expect(applied()).toEqual([]);
  });

  it.each([
    ['an amount 0.01 above the line', 'orderItemId=30002', ORDER(3), '35.91', '退款金额不能大于订单金额'],
    ['any amount for a line the order lacks', 'orderItemId=404', ORDER(3), '1', '退款金额不能大于订单金额'],
    ['a zero amount', 'orderItemId=30002', ORDER(3), '0', '请输入退款金额'],
  ])('%s is refused on the form', async (_, line, order, amount, message) => {
    await open(`orderNumber=M20261228000007&${line}`, order);
    await form().findAll('[data-test="kind"]')[0].trigger('click');
    await settle();
    await fill(amount);
    await addVouchers('a.png');
    await form().find('[data-test="submit"]').trigger('click');
    await settle();
    // The other rows are all filled and a voucher is added, so the amount is the only thing that
    // can be refused.
    expect(messages()).toEqual([message]);
    expect(applied()).toEqual([]);
  });

  // Each row holds the text typed, the text the field then shows, the message and the amounts
  // sent. A refused text stays visible as typed. The full-width digits are turned into "12", which
  // is taken and filed.
  it.each([
    ['1e3', '1e3', '金额只能填写数字和小数点', []],
    ['1.5.5', '1.5.5', '金额只能有一个小数点', []],
    ['0.001', '0.001', '金额最多两位小数', []],
    ['１２', '12', '', ['12']],
  ])(
    'an amount typed as "%s" shows "%s" with the reason %j; only an amount taken is filed',
    async (typed, shown, why, filed) => {
      await open('orderNumber=M20261228000007&orderItemId=30002');
      await form().findAll('[data-test="kind"]')[0].trigger('click');
      await settle();
      // Fills the other rows and leaves the amount empty, so that only the amount typed next
      // decides whether the form is sent.
      await fill('');
      const amount = form().find('[data-test="amount"] input');
      await amount.setValue(typed);
      expect((amount.element as HTMLInputElement).value).toBe(shown);
      // Checked before the submit: the reason appears while typing, and an accepted amount also
      // clears any message.
      expect(messages()).toEqual(why ? [why] : []);
      await addVouchers('a.png');
      // Wired for the refused amounts too, so an empty list below means that the form held the
      // application back, not that the service turned it down.
      wire.answer(APPLY, null);
      await form().find('[data-test="submit"]').trigger('click');
      for (let i = 0; i < 3; i++) await settle();
      // Submitting must neither replace the reason with a general message nor add a second one.
      if (why) expect(messages()).toEqual([why]);
      expect(applied().map((b) => b.refundAmount)).toEqual(filed);
    },
  );

  it('cuts the description at 50 characters as they are seen, never inside an emoji', async () => {
    await open('orderNumber=M20261228000007&orderItemId=30002');
    await form().findAll('[data-test="kind"]')[0].trigger('click');
    await settle();
    // One visible character made of three emoji and two joiners, 8 UTF-16 units in all. After 49
    // characters it is the fiftieth, so it stays whole and the "多" behind it is dropped. A cut by
    // units at 50 would split the first emoji.
    const family = '👨‍👩‍👧';
    await form()
      .find('[data-test="desc"] textarea')
      .setValue('少'.repeat(49) + family + '多');
    expect((form().find('[data-test="desc"] textarea').element as HTMLTextAreaElement).value).toBe(
      '少'.repeat(49) + family,
    );
  });

  it('offers seven reasons for a finished order, takes no sixth voucher, and keeps the form when refused', async () => {
    // Status 5 is the finished order, which has a longer list of reasons than the status 3 used
    // elsewhere.
    await open('orderNumber=M20261228000007&orderItemId=30001', ORDER(5));
    await form().findAll('[data-test="kind"]')[0].trigger('click');
    await settle();
    await form().find('[data-test="reason-row"]').trigger('click');
    await settle();
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(7);
    await document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await settle();
    expect(form().find('[data-test="reason-row"]').text()).toContain('拍错/多拍/不喜欢');

    await addVouchers('1.png', '2.png', '3.png', '4.png', '5.png');
    // No voucher was there yet, so the picker is asked for all five places.
    expect(chooseImages).toHaveBeenLastCalledWith({ count: 5 });
    expect(form().findAll('.van-uploader__preview')).toHaveLength(5);
    // With five pictures the upload button is hidden but still in the page, which is why its
    // visibility is tested and not its existence.
    expect(form().find('.van-uploader__upload').isVisible()).toBe(false);

    // From here on any further pick ends as cancelled, so no sixth picture can come in.
    chooseImages.mockRejectedValue(new BridgeError('cancelled', 'cancel'));
    await form().find('[data-test="amount"] input').setValue('19.90');
    await form().find('[data-test="mobile"] input').setValue('13800138000');
    await form().find('[data-test="desc"] textarea').setValue('有破损');
    await form().find('[data-test="submit"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    // The stand-in holds no such order and refuses it: the page stays as filled.
    expect(applied()).toHaveLength(1);
    expect(toast.mock.lastCall?.[0]).toMatchObject({ title: '订单不存在' });
    expect(form().find('[data-test="amount"] input').element).toHaveProperty('value', '19.90');
  });

  // A refusal would be the same on a second try, so it offers no retry, while a lost connection
  // may recover. The last column holds that expectation.
  it.each([
    ['an unknown order', '?orderNumber=M404', undefined, '订单不存在', false],
    ['no order number', '', undefined, '订单不存在', false],
    ['a lost connection', '?orderNumber=M404', 'drop', '订单读取失败', true],
  ] as const)(
    '%s shows why, lets no amount pass, and offers a retry only where it can help',
    async (_n, query, sw, text, retry) => {
      // The switch works on the full path, so "/mall" stands before the path the page asks for.
      if (sw) switchPath('/mall/c/myOrder/queryInfo', { kind: sw });
      // Mounted here and not through open(), which would wire an order as the answer and hide the
      // failure under test.
      wrapper = mountKit({ [PATH]: Add });
      await navigateTo({ url: `/${PATH}${query}` });
      for (let i = 0; i < 3; i++) await settle();
      expect(form().find('[role="alert"]').text()).toContain(text);
      expect(form().find('[data-test="retry"]').exists()).toBe(retry);
      expect(form().findAll('[data-test="refund-good"]')).toHaveLength(0);
    },
  );
});
