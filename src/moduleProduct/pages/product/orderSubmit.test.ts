/*
 * Checks the booking confirmation at two levels: the plain functions that validate a stored
 * booking and build the request body, and the page itself inside a mounted app. For the page, a
 * booking is put into storage before the page is opened, because the page reads it while loading.
 * Requests and toasts are logged from before the app is mounted, and the outcome is read from
 * those logs, the page stack and storage. Each page test starts with a signed-in customer who owns
 * one freshly added address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/kit';
import { $bus } from '@/services/app-services';
import type { BookingInfo } from '@/services/product';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addAddress } from '../../../../stand-in/data/service-addresses';
import { ALREADY_BOOKED, NO_BOOKING, bookingBody, sexText, usableBooking } from './orderSubmit';

const SUBMIT = 'moduleProduct/pages/product/orderSubmit';

/**
 * Overrides replace whole top-level fields, so an address passed as { name } has no id left over
 * from the default.
 */
const booking = (extra: Partial<BookingInfo> = {}): BookingInfo => ({
  serviceTime: '2030-05-05',
  good: { id: 900301, attrContent: '空调挂机', salePrice: 9800 },
  address: { id: '1', name: '林', sex: 2, phone: '13900002222', communityName: '涌金花园', address: '3幢201' },
  product: {
    id: '3003',
    name: '家电清洗',
    sellingPoint: '',
    salePrice: 9800,
    showCateId: 1,
    bgPicUrl: '',
    bgVideoUrl: '',
    bannerUrlList: [],
    detailPicUrlList: [],
  },
  ...extra,
});

describe('the booking body', () => {
  // The last column holds just the fields that differ from the plain body; it is spread last in
  // the expectation and so also replaces the default serviceTime.
  it.each([
    ['a date-only booking for 5 May', {}, '', { serviceTime: '2030-05-05 00:00:00' }],
    [
      'a timed booking for 08:30 on 5 May',
      { serviceTime: '2030-05-05 08:30' },
      '',
      { serviceTime: '2030-05-05 08:30:00' },
    ],
    ['a remark as typed', {}, '下午在家', { remark: '下午在家' }],
    [
      'a company and a worker',
      { companyId: '9101', auntId: 'a-3' },
      '',
      { allocateCompanyId: '9101', reserveServiceAuntId: 'a-3' },
    ],
    ['an empty company as received', { companyId: '' }, '', { allocateCompanyId: '' }],
  ])('%s', (_case, extra, remark, fields) => {
    expect(bookingBody(booking(extra), remark)).toEqual({
      customerAddressId: '1',
      priceId: 900301,
      productId: '3003',
      serviceTime: '2030-05-05 00:00:00',
      ...fields,
    });
  });

  it('sends no remark, company or worker that the booking does not have', () => {
    // toEqual treats a key holding undefined like a missing one, so the key list itself is
    // compared here.
    const body = bookingBody(booking(), '');
    expect(Object.keys(body)).toEqual(['customerAddressId', 'priceId', 'productId', 'serviceTime']);
  });

  // A missing sex turns into NaN, which is not 1, and so reads the same as 2.
  it.each([
    [1, '先生'],
    [2, '女士'],
    [undefined, '女士'],
  ])('sex %j reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The empty text stands for the untouched storage key, since that is what reading an absent
  // entry gives. The two records are complete but for one part, so each shows that a product and a
  // price item are both required.
  it.each([
    ['nothing stored', ''],
    ['a text', 'x'],
    ['a record without a product id', { ...booking(), product: {} }],
    ['a record without a price item', { ...booking(), good: null }],
  ])('%s is no usable booking', (_case, stored) => {
    expect(usableBooking(stored)).toBeNull();
  });
});

describe('the confirmation page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];
  let addressId: string;

  beforeEach(async () => {
    sent = logRequests();
    toasts = logToasts();
    setToken(tokenFor('c-1'));
    // The id is assigned on adding, so it is kept for the stored booking and for the body expected
    // in the request.
    addressId = addAddress(standIn.state, 'c-1', {
      name: '林女士',
      sex: 2,
      phone: '13900002222',
      communityName: '涌金花园',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      address: '3幢201',
      defaultFlag: 0,
    }).id;
    // These are screens made available to the app, not an opened stack: a later test finds just
    // the home page and the confirmation on it.
    app = await mountApp([
      'pages/index/index',
      'pages/setting/address/address',
      'moduleOrder/pages/order-list/order-list',
    ]);
  });

  afterEach(() => {
    app.unmount();
    // The bus is shared between tests, so a listener still waiting for an address would otherwise
    // answer in the next one.
    $bus.off('chooseResult');
  });

  async function open(stored: unknown) {
    // Storing has to come before navigating, as the page takes its booking from storage when it
    // loads.
    setStorageSync('orderInfo', stored);
    await navigateTo({ url: `/${SUBMIT}` });
    await settle();
  }

  // A test may open the page twice, and the last one in the document is the newest.
  const page = () => app.findAll(`[data-page="${SUBMIT}"]`).at(-1)!;
  // The result page opens after the answer: one round for the answer, one for the page.
  const tapSubmit = async () => {
    await page().find('[data-test="submit"]').trigger('click');
    await settle();
    await settle();
  };
  const creates = () => sent.filter((r) => r.path === '/c/cluepool/create');
  // Puts the customer's real address id into the booking, in place of the default '1'.
  const stored = () => booking({ address: { ...booking().address, id: addressId } });

  it('shows the stored booking: head, address lines and total', async () => {
    await open(stored());
    expect(page().find('.order-submit__name').text()).toBe('家电清洗');
    expect(page().find('.order-submit__who').text()).toBe('林(女士) 13900002222');
    expect(page().find('.order-submit__where').text()).toBe('涌金花园 3幢201');
    // Prices are held in hundredths: 9800 is drawn as 98.
    expect(page().find('.order-submit__bar').text()).toContain('合计：￥98起');
  });

  it.each([
    ['nothing stored', ''],
    ['a record without a price item', { ...booking(), good: {} }],
  ])('opened with %s says so and returns to the home tab', async (_case, value) => {
    await open(value);
    expect(toasts).toContain(NO_BOOKING);
    expect(topPage()?.route).toBe('pages/index/index');
  });

  it('books once for a double tap and opens the result with the new order’s state', async () => {
    await open(stored());
    const button = page().find('[data-test="submit"]');
    // Each trigger waits only for a redraw, so the second tap falls in while the first post is
    // still being handled.
    await button.trigger('click');
    await button.trigger('click');
    await settle();
    await settle();
    expect(creates()).toHaveLength(1);
    expect(creates()[0].body).toEqual({
      customerAddressId: addressId,
      priceId: 900301,
      productId: '3003',
      serviceTime: '2030-05-05 00:00:00',
    });
    // The state comes from the created order's answer and arrives as text, since it travels in the
    // page address.
    expect(topPage()).toMatchObject({ route: 'moduleProduct/pages/product/submitResult', options: { state: '1' } });
  });

  it('a booking that succeeded is not posted again from the page gone back to, nor after a reload', async () => {
    await open(stored());
    await tapSubmit();
    // Going back returns to the same page instance, which still remembers that it has booked; this
    // is the first of the two guards tested here.
    await navigateBack({ delta: 1 });
    await settle();
    expect(topPage()?.route).toBe(SUBMIT);
    await tapSubmit();
    expect(toasts.at(-1)).toBe(ALREADY_BOOKED);
    expect(creates()).toHaveLength(1);
    expect(getStorageSync('orderInfo')).toBe('');
    // A newly opened page has no such memory. It is stopped by the second guard, the booking
    // having been removed from storage after the success.
    await navigateTo({ url: `/${SUBMIT}` });
    await settle();
    expect(toasts.at(-1)).toBe(NO_BOOKING);
    expect(creates()).toHaveLength(1);
  });

  it('a business error shows its message and leaves the page for another try', async () => {
    switchPath('/league-customer/c/cluepool/create', { kind: 'fail', msg: '该时段已约满' });
    await open(stored());
    await tapSubmit();
    // The message is logged twice for one failed booking; submit() itself accounts for one of the
    // two.
    expect(toasts.slice(-2)).toEqual(['该时段已约满', '该时段已约满']);
    expect(topPage()?.route).toBe(SUBMIT);
    // With the switch gone the same page can book, which shows that the failure neither kept the
    // button locked nor marked the booking as made.
    standIn.state.switches.clear();
    await tapSubmit();
    expect(creates()).toHaveLength(2);
    expect(topPage()?.route).toBe('moduleProduct/pages/product/submitResult');
  });

  it('sends nothing without an address id', async () => {
    // The address is a record, so the booking still loads; it is the tap on submit that stops for
    // want of an id.
    await open(booking({ address: { name: '林' } }));
    await tapSubmit();
    expect(toasts.at(-1)).toBe('请选择服务地址');
    expect(creates()).toHaveLength(0);
  });

  it('takes the address the list hands back', async () => {
    await open(stored());
    await page().find('[data-test="address"]').trigger('click');
    await settle();
    expect(topPage()).toMatchObject({ route: 'pages/setting/address/address', options: { type: 'productOrder' } });
    // Sent while the address list is on top, to the confirmation page waiting beneath it. This
    // address has no street line, so the later check also shows that the old '3幢201' does not
    // linger.
    $bus.emit('chooseResult', { id: '9', name: '周', sex: 1, phone: '13800001111', communityName: '柳营新村' });
    await navigateBack({ delta: 1 });
    await settle();
    expect(page().find('.order-submit__who').text()).toBe('周(先生) 13800001111');
    expect(page().find('.order-submit__where').text()).toBe('柳营新村');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', SUBMIT]);
  });
});
