import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import * as ui from '@/kit/ui';
import type { RegionNode } from '@/services/regions';
import { recordsOf, standIn, switchPath } from '@/test/stand-in';
import { lastCode } from '../../../stand-in/sms';
import QzAddress from '@/components/qz-address/qz-address.vue';
import QzAddressCity from '@/components/qz-address-city/qz-address-city.vue';
import { serveTree } from '@/components/region-picker/test-kit';
import QzSingUpForm from './index.vue';
import { buildLead, leadFault, type LeadFields } from './lead-form';

// The SMS-code secret is fetched when the first code is asked for; loaded once here, a
// code goes out as soon as the form asks, as it does in the app once the module is cached.
await import('@/services/sms-secret');

const PHONE = '13900001111';
const node = (id: number, name: string): RegionNode => ({ id, name, children: [] });
/**
 * Province, city, district: `buildLead` takes the nodes by position, so this order decides which
 * name lands in which field.
 */
const REGION = [node(330000, '浙江省'), node(330100, '杭州市'), node(330106, '西湖区')];

/**
 * Passes every check, so each case below changes only what it is about.
 */
const full: LeadFields = { name: '陈女士', phone: PHONE, codeValue: '123456', addressInfo: REGION, agree: 1 };

describe('leadFault', () => {
  // With name and phone both empty the name is reported, because the first fault wins. The limit
  // counts visible characters: 19 plus the family emoji make 20 and pass, though that emoji alone
  // takes 8 UTF-16 units.
  it.each([
    [{ name: '', phone: '' }, '姓名不能为空'],
    [{ name: '   ' }, '姓名不能为空'],
    [{ name: '林'.repeat(21) }, '姓名不能超过20个字'],
    [{ name: '林'.repeat(19) + '👨‍👩‍👧' }, ''],
    [{ phone: '1390000111' }, '手机号填写有误'],
    [{ codeValue: '' }, '请输入验证码'],
    [{ addressInfo: null }, '请填写地址'],
    [{ agree: 0 as const }, '请阅读并同意协议'],
    [{}, ''],
  ])('%j → %j', (change, toast) => {
    expect(leadFault({ ...full, ...change })).toBe(toast);
  });

  it('builds the ten lead fields in their order', () => {
    const lead = buildLead(full, '1218921828291456');
    // Compared as entries because equality of objects ignores key order. District comes before
    // city here, unlike in the region list.
    expect(Object.entries(lead)).toEqual([
      ['customerName', '陈女士'],
      ['code', '123456'],
      ['phone', PHONE],
      ['productId', '1218921828291456'],
      ['province', '浙江省'],
      ['district', '西湖区'],
      ['city', '杭州市'],
      ['provinceId', 330000],
      ['districtId', 330106],
      ['cityId', 330100],
    ]);
  });

  it('leaves the product out for a page that has none', () => {
    // Looks at the keys themselves, since `toEqual` on the object would also accept a `productId`
    // that is present but undefined.
    expect(Object.keys(buildLead(full, undefined))).toEqual([
      'customerName',
      'code',
      'phone',
      'province',
      'district',
      'city',
      'provinceId',
      'districtId',
      'cityId',
    ]);
  });
});

let wrapper: VueWrapper<any>;
let toast: MockInstance<typeof ui.showToast>;

beforeEach(() => {
  serveTree();
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting stops a running count-down and has to come before the real timers return, as the
  // interval belongs to the fake ones. The `?.` serves the pure tests, which run these hooks
  // before any form was mounted.
  wrapper?.unmount();
  vi.useRealTimers();
});

const toasts = () => toast.mock.calls.map(([o]) => o.title);
/**
 * Queried afresh on each call, in the order name, phone, code.
 */
const inputs = () => wrapper.findAll('input');
const codeAction = () => wrapper.find('.van-field__button');

async function mountForm(props: Record<string, unknown> = {}) {
  wrapper = mount(QzSingUpForm, { props, attachTo: document.body });
  await flushPromises();
}

/**
 * Emits the region directly instead of working the picker, so it needs a form mounted without a
 * province. The consent click is a toggle: a second call on a form not yet cleared would take the
 * consent away.
 */
async function fill(code: string) {
  const [name, phone, codeField] = inputs();
  await name.setValue('陈女士');
  await phone.setValue(PHONE);
  await codeField.setValue(code);
  wrapper.findComponent(QzAddress).vm.$emit('confirmCallBack', REGION);
  await wrapper.find('.van-checkbox').trigger('click');
  await flushPromises();
}

describe('qz-sing-up-form', () => {
  it('asks for no code with a 10-character phone', async () => {
    await mountForm();
    await inputs()[1].setValue('1390000111');
    await wrapper.find('.code-send').trigger('click');
    expect(toasts()).toEqual(['手机号填写有误']);
    // The label shows that no count-down began: the phone is checked before the timer starts.
    expect(codeAction().text()).toBe('发送验证码');
  });

  it('texts a lead code and counts from 59 down before a new one may be asked', async () => {
    // Only intervals are faked, so the count-down moves by hand while requests and `flushPromises`
    // run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await mountForm();
    await inputs()[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    expect(lastCode(standIn.state, PHONE, 6)).toBeDefined();
    expect(toasts()).toEqual(['验证码已发送']);
    expect(codeAction().text()).toBe('59s后重发');
    // 59 less 58 ticks leaves 1; one more tick reaches 0 and the button offers a code again.
    vi.advanceTimersByTime(58_000);
    await flushPromises();
    expect(codeAction().text()).toBe('1s后重发');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(codeAction().text()).toBe('发送验证码');
  });

  it('posts one lead for a double tap, then clears itself and ends the countdown', async () => {
    await mountForm({ productId: '1218921828291456' });
    await inputs()[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    await fill(lastCode(standIn.state, PHONE, 6)!.code);
    // The delay keeps the first post open while the second tap arrives; with an instant answer the
    // two might not overlap.
    switchPath('/league-customer/c/cluepool/adCreate', { kind: 'delay', ms: 20 });
    await wrapper.find('.submit').trigger('click');
    await wrapper.find('.submit').trigger('click');
    await vi.waitFor(() => expect(toasts()).toContain('您已成功预约\n电话即将在30分钟抵达~'));
    await flushPromises();
    expect(recordsOf('lead')).toHaveLength(1);
    expect(recordsOf('lead')[0]).toMatchObject({ customerName: '陈女士', productId: '1218921828291456' });
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(wrapper.find('.region .van-cell__value').text()).toBe('');
    expect(wrapper.find('.van-checkbox').attributes('aria-checked')).toBe('false');
    // The count-down had barely left 59, so this label shows that clearing the form also ended it.
    expect(codeAction().text()).toBe('发送验证码');
  });

  it('keeps every value when the server refuses the code', async () => {
    await mountForm();
    // No code was asked for, so the server refuses the lead. The rejection leaves `sendLead`
    // before it reaches `clear`, which is why the values stay.
    await fill('000000');
    await wrapper.find('.submit').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请先获取验证码']);
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['陈女士', PHONE, '000000']);
    expect(wrapper.find('.region .van-cell__value').text()).toBe('浙江省杭州市西湖区');
  });

  it('hands a complete lead to okCallBack instead of posting, and stays filled', async () => {
    const okCallBack = vi.fn();
    await mountForm({ okCallBack });
    await fill('654321');
    await wrapper.find('.submit').trigger('click');
    await flushPromises();
    expect(okCallBack).toHaveBeenCalledTimes(1);
    // Without a `productId` prop the body still carries the key, as an empty text; `undefined`
    // would have left it out.
    expect(okCallBack.mock.calls[0][0]).toEqual(buildLead({ ...full, codeValue: '654321' }, ''));
    expect(recordsOf('lead')).toEqual([]);
    expect(toasts()).toEqual([]);
    expect((inputs()[0].element as HTMLInputElement).value).toBe('陈女士');
  });

  it('counts down after a refused code request too', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The count-down starts before the request is sent and `getCode` swallows the failure, so a
    // refusal does not shorten the wait.
    switchPath('/league-customer/c/verify/commonSend', { kind: 'fail', msg: '发送太频繁' });
    await mountForm();
    await inputs()[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    expect(toasts()).not.toContain('验证码已发送');
    expect(codeAction().text()).toBe('59s后重发');
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(codeAction().text()).toBe('发送验证码');
  });

  it('runs one count-down when a code is asked right after a sent lead cleared the form', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await mountForm();
    await inputs()[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    await fill(lastCode(standIn.state, PHONE, 6)!.code);
    await wrapper.find('.submit').trigger('click');
    await flushPromises();
    expect(codeAction().text()).toBe('发送验证码');
    await inputs()[1].setValue(PHONE);
    await wrapper.find('.code-send').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // One second takes off one: an interval left over from the first code would tick as well and
    // show 57.
    expect(codeAction().text()).toBe('58s后重发');
    wrapper.unmount();
    // Counts the faked timers still pending, so 0 means that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A given province swaps `QzAddress` for `QzAddressCity`, which receives both ids.
  it('limits the region picker to a given province', async () => {
    await mountForm({ province: 330000, city: 330100 });
    expect(wrapper.findComponent(QzAddressCity).props()).toMatchObject({ province: 330000, city: 330100 });
    expect(wrapper.findComponent(QzAddress).exists()).toBe(false);
  });
});
