import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo, reLaunch } from '@/kit';
import { $bus } from '@/services/app-services';
import { setToken } from '@/services/utils';
import { logRequests, logToasts, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, tokenFor } from '@/test/stand-in';
import { addAddress, addressesOf } from '../../../../../stand-in/data/service-addresses';
import { NOT_LOADED, saveBody, withPlace } from './edit';

const LIST = 'pages/setting/address/address';
const EDIT = 'pages/setting/address/edit/edit';
const ADD = '/c/businessleaguecustomeraddress/add';
const UPDATE = '/c/businessleaguecustomeraddress/update';
const PLACE = { name: '柳营新村', address: '柳营路12号', province: '浙江省', city: '杭州市', district: '上城区' };

describe('the body of "保存"', () => {
  // houseNumber exists only in the form: its value takes the place of address, so 旧 becomes 3幢201,
  // and the field itself is dropped. A field the form does not know, here extra, travels on
  // unchanged.
  it('sends the house number as the address, with the default flag, and no houseNumber field', () => {
    expect(
      saveBody({ id: '7', name: '林', address: '旧', houseNumber: '3幢201', defaultFlag: 1, extra: 'x' }, 1),
    ).toEqual({
      id: '7',
      name: '林',
      address: '3幢201',
      defaultFlag: 1,
      extra: 'x',
    });
  });

  it('a community changes only the community and its region', () => {
    const form = {
      name: '林',
      sex: 2,
      phone: '139',
      houseNumber: '3幢201',
      communityName: '旧小区',
      province: '江苏省',
    };
    // PLACE has a name and an address of its own, and neither may overwrite the form's: the
    // place's name lands in communityName, the contact stays 林, and 柳营路12号 appears nowhere.
    expect(withPlace(form, PLACE)).toEqual({
      ...form,
      communityName: '柳营新村',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
    });
  });
});

describe('the form page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];

  beforeEach(async () => {
    sent = logRequests();
    toasts = logToasts();
    setToken(tokenFor('c-1'));
    app = await mountApp(['pages/index/index', 'pages/setting/address/choose/choose']);
    await navigateTo({ url: `/${LIST}?canChoice=false` });
    await settle();
    // The form goes back to the list, so the list has to be open first, however slow its chunk.
    await vi.waitFor(() => expect(topPage()?.route).toBe(LIST), { timeout: 5000 });
  });

  afterEach(async () => {
    // The double tap case runs on a faked clock. Real timers have to be back before reLaunch,
    // which could otherwise wait on a clock that no one advances.
    vi.useRealTimers();
    // Closing the pages unloads them, which clears a go-back still pending: on a busy
    // machine it would otherwise fire into the next test's pages.
    await reLaunch({ url: '/pages/index/index' });
    app.unmount();
  });

  async function openForm(id: string) {
    await navigateTo({ url: `/${EDIT}?id=${id}` });
    await settle();
    // A busy machine (the whole suite beside other work) takes longer than a second to draw the form.
    await vi.waitFor(() => expect(page()?.find('[data-test="save"]').exists()).toBe(true), { timeout: 8000 });
  }

  // Until the form is drawn there is no match and this gives undefined in spite of the "!", which
  // is why openForm asks through "?." while it waits.
  const page = () => app.findAll(`[data-page="${EDIT}"]`).at(-1)!;
  const saves = () => sent.filter((r) => r.path === ADD || r.path === UPDATE);
  const title = () => document.title;

  function saved(id = 'c-1') {
    return addAddress(standIn.state, id, {
      name: '林女士',
      sex: 2,
      phone: '13900002222',
      communityName: '涌金花园',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      address: '3幢201',
      defaultFlag: 1,
    });
  }

  it('a new address saved without community, sex or house number sends none of them, with flag 0', async () => {
    await openForm('');
    expect(title()).toBe('新增地址');
    await page().find('[data-test="field-name"] input').setValue('林女士');
    await page().find('[data-test="save"]').trigger('click');
    await settle();
    // The whole body is compared, so a field left untouched must be missing rather than sent
    // empty.
    expect(saves().map((r) => [r.path, r.body])).toEqual([[ADD, { name: '林女士', defaultFlag: 0 }]]);
    expect(toasts).toEqual(['新增成功']);
  });

  it('an edit sends the loaded record whole, with the typed house number as its address', async () => {
    const record = saved();
    await openForm(record.id);
    expect(title()).toBe('编辑地址');
    // On loading, the record's address fills the house number field, the reverse of what saveBody
    // does on saving.
    expect((page().find('[data-test="field-house"] input').element as HTMLInputElement).value).toBe('3幢201');
    await page().find('[data-test="field-house"] input').setValue('5幢1201');
    await page().find('[data-test="save"]').trigger('click');
    await settle();
    // Everything but the typed house number must return as it was loaded, the id included, which
    // tells the update which record is meant.
    expect(saves().map((r) => [r.path, r.body])).toEqual([[UPDATE, { ...record, address: '5幢1201', defaultFlag: 1 }]]);
    expect(toasts).toEqual(['编辑成功']);
  });

  it('a double tap saves once; the page goes back 1500 ms after the success', async () => {
    await openForm('');
    // Faked only now, so the form loads on real time and just the delay after saving is moved by
    // hand.
    vi.useFakeTimers();
    const button = page().find('[data-test="save"]').element;
    button.dispatchEvent(new Event('click'));
    button.dispatchEvent(new Event('click'));
    // Advancing by 0 ms lets waiting promises and the request run without using up any of the 1500
    // ms.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(saves()).toHaveLength(1);
    // A third tap, after the success and before the page leaves, must not save again either.
    button.dispatchEvent(new Event('click'));
    // After 1499 ms the form is still open and 1 ms later it has gone, which pins the delay to
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.route).toBe(EDIT);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(topPage()?.route).toBe(LIST);
    expect(saves()).toHaveLength(1);
    // The stored data is counted as well as the requests, so a second record could not slip in
    // unnoticed.
    expect(addressesOf(standIn.state, 'c-1')).toHaveLength(1);
  });

  it('an edit whose record failed to load cannot be saved', async () => {
    // The record belongs to c-2 while the token is that of c-1, so loading it fails with 地址不存在.
    const theirs = saved('c-2');
    await openForm(theirs.id);
    expect(toasts).toEqual(['地址不存在']);
    await page().find('[data-test="field-name"] input').setValue('林');
    await page().find('[data-test="save"]').trigger('click');
    await settle();
    expect(saves()).toEqual([]);
    // The form is still empty apart from the typed name; sending it as an update could replace a
    // full record, so the page stops before any request.
    expect(toasts.at(-1)).toBe(NOT_LOADED);
  });

  // Both answers arrive with HTTP status 200, so only their rescode tells that the save failed.
  it.each([
    ['a business error', { rescode: 201, msg: '手机号格式不正确', data: null }, '手机号格式不正确'],
    ['a rescode without a meaning', { rescode: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
  ])('%s is a failure: no "新增成功", the form stays for another try', async (_case, answer, shown) => {
    // Just the add path gets the prepared answer; the other requests go on to the fetch that was
    // in place before.
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(ADD) ? Promise.resolve(Response.json(answer)) : passOn(input, init),
    );
    await openForm('');
    await page().find('[data-test="save"]').trigger('click');
    await settle();
    // Comparing the whole list also proves that no success toast came before or after the message.
    expect(toasts).toEqual([shown]);
    expect(topPage()?.route).toBe(EDIT);
  });

  it('takes the community picked in the search, keeping what was typed', async () => {
    await openForm('');
    await page().find('[data-test="field-name"] input').setValue('周先生');
    await page().find('[data-test="sex-male"]').trigger('click');
    await page().find('[data-test="field-community"]').trigger('click');
    await settle();
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/setting/address/choose/choose'));
    // The event is sent by the test instead of by a tap in the search, so the search page stays
    // open on top. The form beneath must take the place all the same, and page() still finds it,
    // because it looks by route.
    $bus.emit('chooseAddressResult', PLACE);
    await settle();
    expect(page().find('[data-test="field-community"]').text()).toContain('柳营新村');
    expect(page().find('.address-edit__sex-btn--on').text()).toBe('先生');
    await page().find('[data-test="save"]').trigger('click');
    await settle();
    // Sex 1 comes from the 先生 button and the region from PLACE. No address is sent: none was
    // typed, and that of the place is not used.
    expect(saves()[0].body).toEqual({
      name: '周先生',
      sex: 1,
      communityName: '柳营新村',
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      defaultFlag: 0,
    });
  });
});
