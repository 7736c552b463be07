import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import { BridgeError, type Bridge } from '@/bridge/types';
import { navigateTo } from '@/kit';
import * as ui from '@/kit/ui';
import { setToken } from '@/services/utils';
import { columnTexts, tapConfirm, tapRow } from '@/components/region-picker/test-kit';
import { logRequests, logToasts, mountApp, settle, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { accountOf } from '../../../../stand-in/accounts';
import { DEFAULT_AVATAR, prepare } from './userInfo';

const PROFILE = 'pages/setting/userInfo/userInfo';
const QUERY = '/league-customer/c/businessleaguecustomer/query';

describe('the loaded record', () => {
  // The millisecond cases are built from local time at noon, month 4 being May, so the expected
  // day does not depend on the time zone of the machine.
  it.each([
    ['birthday in ms', { birthday: new Date(1990, 4, 1, 12).getTime() }, { birthday: '1990-05-01' }],
    ['birthday in ms as text', { birthday: String(new Date(1990, 4, 1, 12).getTime()) }, { birthday: '1990-05-01' }],
    ['birthday as a date and time', { birthday: '1988-11-23 00:00:00' }, { birthday: '1988-11-23' }],
    ['birthday as a date', { birthday: '1988-11-23' }, { birthday: '1988-11-23' }],
    ['no birthday', {}, { birthday: '' }],
    ['a birthday that is no date', { birthday: '未知' }, { birthday: '' }],
    ['sex 1', { sex: 1 }, { sexText: '男' }],
    ['sex 2', { sex: 2 }, { sexText: '女' }],
    ['sex 0', { sex: 0 }, { sexText: '' }],
    ['no sex', {}, { sexText: '' }],
    ['no avatar', {}, { headImgUrl: DEFAULT_AVATAR }],
    ['an avatar', { headImgUrl: 'http://x/a.png' }, { headImgUrl: 'http://x/a.png' }],
    [
      'a region',
      { province: '浙江省', city: '杭州市', district: '西湖区' },
      { addressInfoText: '浙江省 杭州市 西湖区' },
    ],
    ['part of a region', { province: '浙江省' }, { addressInfoText: '浙江省  ' }],
  ])('%s', (_case, record, shown) => {
    // Only the named fields are compared, so a case can give a single one. With just a province
    // the three parts are still joined, which leaves two spaces after 浙江省.
    expect(prepare(record)).toMatchObject(shown);
  });
});

describe('the profile page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  let toasts: string[];
  const chooseImages = vi.fn<Bridge['chooseImages']>();
  let restore: () => void;

  beforeEach(() => {
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    restore = setBridge({ ...browserBridge, chooseImages } as Bridge);
    // The mock is shared by the whole block, so a picture or rejection set by one test must be
    // dropped before the next.
    chooseImages.mockReset();
    // The id has to match the account that openProfile edits.
    setToken(tokenFor('c-1'));
  });

  afterEach(() => {
    app.unmount();
    restore();
  });

  async function openProfile(record: Record<string, unknown> = {}) {
    // Merged before the app mounts, because the page loads its record on opening. Fields a test
    // leaves out keep the account's own values, which is why the test without a sex or avatar sets
    // 0 and empty text itself.
    Object.assign(accountOf(standIn.state, 'c-1'), record);
    sent = logRequests();
    toasts = logToasts();
    app = await mountApp(['pages/index/index']);
    await navigateTo({ url: `/${PROFILE}` });
    await settle();
  }

  const page = () => app.find(`[data-page="${PROFILE}"]`);
  const shown = (t: string) => page().find(`[data-test="profile-${t}"]`).text();
  const tap = async (t: string) => {
    await page().find(`[data-test="profile-${t}"]`).trigger('click');
    await settle();
  };
  // Logged paths lack the /league-customer prefix that switchPath takes. There is one body per
  // save, so an empty array means none was sent.
  const saves = () => sent.filter((r) => r.path === '/c/businessleaguecustomer/update').map((r) => r.body);
  const avatar = () => page().find('[data-test="profile-avatar"] img').attributes('src');

  it.each([
    ['13900001111', '139****1111'],
    ['1390000111', '1390000111'],
  ])('phone %s shows %s and goes back unmasked; a save without a pick sends sex 1', async (phone, masked) => {
    await openProfile({ phone, sex: 0, name: '林晓', headImgUrl: '' });
    expect(shown('phone')).toBe(masked);
    expect(shown('sex-text')).toBe('');
    await tap('save');
    // Masking is for display only, so the full phone goes back. saveBody turns sex 0 into 1, while
    // sexText stays empty because prepare made it from the 0. The empty picture became
    // DEFAULT_AVATAR on loading and is saved as that.
    expect(saves()).toEqual([
      expect.objectContaining({ phone, sex: 1, name: '林晓', headImgUrl: DEFAULT_AVATAR, sexText: '' }),
    ]);
    expect(toasts).toEqual(['保存成功']);
  });

  it('a picked region and sex go into the save; the city text loses its spaces', async () => {
    await openProfile({ province: '江苏省', city: '南京市', district: '玄武区', sex: 2 });
    expect(shown('city-text')).toBe('江苏省 南京市 玄武区');
    await tap('city');
    await tapRow(2, 1);
    // Read while the picker is still open. The pick expected is the first row of the province and
    // city columns and the second row of the district column, the one tapRow(2, 1) chose, both
    // arguments counting from 0.
    const [[province], [city], [, district]] = columnTexts();
    await tapConfirm();
    await settle();
    // pickRegion joins the names with nothing between them, whereas prepare joined the loaded ones
    // with spaces.
    expect(shown('city-text')).toBe(province + city + district);
    await page().find('[data-test="profile-name"]').setValue('周敏');
    await tap('save');
    const [body] = saves();
    expect(body).toMatchObject({ name: '周敏', sex: 2, province, city, district });
    expect(body.addressObject.map((n: { name: string }) => n.name)).toEqual([province, city, district]);
  });

  it('a birthday sent as milliseconds in text is shown and saved as that day', async () => {
    await openProfile({ name: '林晓', birthday: String(new Date(1990, 4, 6, 8).getTime()) });
    expect(shown('birthday')).toContain('1990-05-06');
    await tap('save');
    // prepare replaces the received milliseconds in the record itself, so the save carries the day
    // text.
    expect(saves()).toEqual([expect.objectContaining({ birthday: '1990-05-06' })]);
  });

  it.each([
    ['only spaces', '   ', '姓名不能为空'],
    ['21 characters', '林'.repeat(21), '姓名不能超过20个字'],
    ['3,000 characters', '林'.repeat(3000), '姓名不能超过20个字'],
  ])('a name of %s is not saved and the toast says why', async (_case, name, why) => {
    // The account starts with a valid name, so the refusal can only come from the text typed next.
    // nameFault trims first, which makes three spaces an empty name.
    await openProfile({ name: '林晓' });
    await page().find('[data-test="profile-name"]').setValue(name);
    await tap('save');
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([why]);
  });

  it('a name of 20 characters with an emoji among them is saved whole', async () => {
    await openProfile({ name: '林晓' });
    // The family emoji is one grapheme but 8 UTF-16 units, so this name counts as 20 while its
    // length is 27. A limit on length would refuse it.
    const name = '林'.repeat(19) + '👨‍👩‍👧';
    await page().find('[data-test="profile-name"]').setValue(name);
    await tap('save');
    expect(saves()).toEqual([expect.objectContaining({ name })]);
    expect(toasts).toEqual(['保存成功']);
  });

  it('the birthday picker ends on the day the page opened', async () => {
    await openProfile({ birthday: '1990-05-01' });
    await tap('birthday');
    // The first column holds the years. They run from FIRST_BIRTHDAY to the current year, whatever
    // birthday is loaded.
    const years = Array.from(document.querySelectorAll('.van-picker-column')[0].querySelectorAll('li'), (li) =>
      Number(li.textContent),
    );
    expect([years[0], years.at(-1)]).toEqual([1949, new Date().getFullYear()]);
  });

  it.each([
    ['an upload', 'none', /\/photos\/upload-1\.png$/, []],
    ['a failed upload', 'http500', /old\.png$/, ['上传失败']],
    ['an answer without data', 'no data', /old\.png$/, ['上传失败']],
  ])('%s', async (_case, failure, picture, shownToasts) => {
    await openProfile({ headImgUrl: 'http://127.0.0.1:8787/photos/old.png' });
    if (failure === 'no data') {
      // The fetch mock in place is kept and called for other paths; only the upload gets a
      // successful answer whose data is null.
      const passOn = vi.mocked(globalThis.fetch).getMockImplementation()!;
      vi.mocked(globalThis.fetch).mockImplementation((input, init) =>
        String(input).endsWith('/c/upload/uploadPic')
          ? Promise.resolve(Response.json({ rescode: 200, msg: '', data: null }))
          : passOn(input, init),
      );
    } else if (failure === 'http500') switchPath('/league-customer/c/upload/uploadPic', { kind: 'http500' });
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    chooseImages.mockResolvedValue([{ file, url: '', name: 'me.png', size: 4, type: 'image/png' }]);
    await tap('avatar');
    await vi.waitFor(() => expect(avatar()).toMatch(picture));
    expect(toasts).toEqual(shownToasts);
    // A new picture changes only the record in the page; nothing is sent until "保存" is tapped.
    expect(saves()).toEqual([]);
  });

  it('a cancelled pick uploads nothing', async () => {
    await openProfile({ headImgUrl: 'http://127.0.0.1:8787/photos/old.png' });
    // pickAvatar returns on this rejection before it reaches the loading notice or the upload, and
    // the cancelled code also keeps it out of the console.
    chooseImages.mockRejectedValue(new BridgeError('cancelled', 'chooseImage:fail cancel'));
    await tap('avatar');
    expect(avatar()).toMatch(/old\.png$/);
    expect(toasts).toEqual([]);
  });

  it('after a failed load "保存" sends nothing and says why', async () => {
    // Set before opening, since the load runs then. It leaves loaded false, so the tap on "保存"
    // stops before the name check and adds the second toast to the one from the failed request.
    switchPath(QUERY, { kind: 'fail', msg: '服务繁忙' });
    await openProfile({ name: '林晓' });
    expect(shown('phone')).toBe('');
    await tap('save');
    expect(saves()).toEqual([]);
    expect(toasts).toEqual(['服务繁忙', '个人资料未能加载，请返回后重试']);
  });
});
