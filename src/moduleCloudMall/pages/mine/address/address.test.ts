/*
 * Exercises the mall address book at two levels: the list as a mounted page, and the form's
 * checks, save body and card text as plain function calls. The list tests seed one address for a
 * logged-in customer, put an opener page beneath the list and listen for `updateAddress` on the
 * bus. A tap is then judged by two results, the event heard and the route left on top. The form
 * tests mount nothing and vary copies of the same sample address, one aspect at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo, switchTab } from '@/kit/router';
import * as ui from '@/kit/ui';
import { $bus } from '@/services/app-services';
import { setToken } from '@/services/utils';
import { topPage } from '@/test/kit-app';
import { mountKit, settle } from '@/test/kit-pages';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { standIn, tokenFor } from '@/test/stand-in';
import { mallAddressesOf } from '../../../../../stand-in/data/mall-addresses';
import { addressText, blankAddress, checkField, saveBody, type AddressForm } from './address';
import List from './index.vue';

const LIST = 'moduleCloudMall/pages/mine/address/index';
const FORM = 'moduleCloudMall/pages/mine/address/edit-address';
const OPENER = 'moduleCloudMall/pages/order/order-confirm/index';
/**
 * Renders nothing, since for the opener and the form these tests look only at which route is on
 * top.
 */
const Stub = { render: () => null };

const ADDRESS = {
  addrId: 5001,
  receiver: '王丽',
  mobile: '13800138000',
  commonAddr: 1 as const,
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路1号',
  addressArea: '浙江省-杭州市-西湖区',
};

describe('the address list', () => {
  let wrapper: VueWrapper;
  let wire: MallWire;
  let heard: unknown[];
  // One function reference per suite, because `$bus.off` needs the same handler that `$bus.on` was
  // given.
  const hear = (a: unknown) => heard.push(a);

  beforeEach(async () => {
    heard = [];
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    setToken(tokenFor('c-1'));
    // The customer id must match the one in the token above, or the seeded address would belong to
    // someone else. The spread stores a copy, so changes to the stored record's fields don't reach
    // the shared constant.
    mallAddressesOf(standIn.state, 'c-1').push({ ...ADDRESS });
    wire = wireMall();
    $bus.on('updateAddress', hear);
    wrapper = mountKit({ [LIST]: List, [FORM]: Stub, [OPENER]: Stub });
    // Builds the stack from the bottom: a tab page, then the opener. `open` later puts the list on
    // top, so handing an address back can be seen as a return to the opener.
    await switchTab({ url: '/pages/index/index' });
    await navigateTo({ url: `/${OPENER}` });
    await settle();
  });
  afterEach(() => {
    $bus.off('updateAddress', hear);
    wrapper.unmount();
  });

  async function open(query: string) {
    await navigateTo({ url: `/${LIST}${query}` });
    for (let i = 0; i < 3; i++) await settle();
  }

  // The "0" row pins that any non-empty `choiceAddress` means choosing mode: the query value is
  // text, and "0" is not ''. The last three rows show that controls inside the card keep their own
  // action and don't also choose the address.
  it.each([
    ['', 'body', false],
    ['?choiceAddress=1', 'body', true],
    ['?choiceAddress=0', 'body', true],
    ['?choiceAddress=1', 'default-box', false],
    ['?choiceAddress=1', 'edit-address', false],
    ['?choiceAddress=1', 'delete-address', false],
  ])('with query "%s", a tap on the %s hands the address back: %s', async (query, target, handsBack) => {
    await open(query);
    const card = wrapper.find('[data-test="address-item"]');
    if (target === 'body') await card.find('.address-item__body').trigger('click');
    else if (target === 'default-box') await card.find('[data-test="default-box"] input').setValue(false);
    else await card.find(`[data-test="${target}"]`).trigger('click');
    await settle();
    // An exact count catches an event sent twice as well as one not sent.
    expect(heard.length).toBe(handsBack ? 1 : 0);
    if (handsBack) expect(heard[0]).toMatchObject({ addrId: 5001, receiver: '王丽' });
    const top = topPage()!.route;
    // A handed-back address returns to the opener, the edit control opens the form, and every
    // other tap leaves the list on top.
    expect(top).toBe(handsBack ? OPENER : target === 'edit-address' ? FORM : LIST);
  });

  it('unticking the default box sets that very address as default, and it stays ticked', async () => {
    await open('');
    // The seeded address has `commonAddr` 1, so its box starts ticked and a tap can only untick
    // it.
    await wrapper.find('[data-test="default-box"] input').setValue(false);
    for (let i = 0; i < 3; i++) await settle();
    expect(wire.sent.find((r) => r.path === '/c/address/setDefault')!.body).toEqual({ addrId: 5001 });
    expect((wrapper.find('[data-test="default-box"] input').element as HTMLInputElement).checked).toBe(true);
  });
});

describe('the address form', () => {
  // Later spreads win: the sample fills the blank record and `change` then overrides it, so a row
  // differs from a valid address just where it says.
  const filled = (change: Partial<AddressForm>): AddressForm => ({ ...blankAddress(), ...ADDRESS, ...change });

  // The failing rows sit at the edges: a lone space counts as empty after trimming, ten digits are
  // one too few, and eleven digits starting 128 are refused. "广东省-东莞市-" is non-empty text, so only
  // the check on `area` can refuse it.
  it.each<[string, Partial<AddressForm>, string, string]>([
    ['no receiver', { receiver: ' ' }, 'receiver', '请填写联系人姓名'],
    ['no number', { mobile: '' }, 'mobile', '请输入联系人手机号'],
    ['a number too short', { mobile: '1380013800' }, 'mobile', '手机号码不正确'],
    ['a number not of a mobile', { mobile: '12800138000' }, 'mobile', '手机号码不正确'],
    ['no region', { addressArea: '', province: '', city: '', area: '' }, 'addressArea', '请选择省市区'],
    ['no district', { addressArea: '广东省-东莞市-', area: '' }, 'addressArea', '请选择省市区'],
    ['no street address', { addr: '' }, 'addr', '请输入详细地址'],
    ['a full address', {}, 'mobile', ''],
  ])('%s', (_name, change, field, message) => {
    expect(checkField(filled(change), field as any)).toBe(message);
  });

  // Without a query id the result is ''. With one, the record's own id wins if it isn't empty: ''
  // falls back to '5001', while 'r-9' is kept.
  it.each<[string, Partial<AddressForm>, string | undefined, unknown]>([
    ['a new address', {}, undefined, ''],
    ['an edit', {}, '5001', '5001'],
    ['an edit whose record has its own id', { id: 'r-9' }, '5001', 'r-9'],
  ])('sends %s with the id it should', (_name, change, queryId, id) => {
    const form = { ...blankAddress(), ...change };
    expect(saveBody(form, queryId)).toEqual({ ...form, id });
  });

  it('sends a loaded number that passed its check as it was checked, without spaces at its ends', () => {
    const form = filled({ mobile: ' 13800138000 ' });
    expect(checkField(form, 'mobile')).toBe('');
    expect(saveBody(form, '5001').mobile).toBe('13800138000');
  });

  it('sends a new address with commonAddr 0 unless ticked, every field as typed', () => {
    expect(saveBody(filled({ commonAddr: 0, id: '' }), undefined)).toMatchObject({
      commonAddr: 0,
      id: '',
      addressArea: '浙江省-杭州市-西湖区',
    });
  });

  // The first row has no `city` at all; it must add empty text, not the word "undefined".
  it.each([
    [{ province: '浙江省', area: '西湖区', addr: '文三路1号' }, '浙江省西湖区文三路1号'],
    [{ province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
  ])('runs the card text %o together', (a, text) => {
    expect(addressText(a)).toBe(text);
  });
});
