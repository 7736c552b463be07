import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit';
import { $bus } from '@/services/app-services';
import { setToken } from '@/services/utils';
import { logRequests, mountApp, settle, topPage, type LoggedRequest } from '@/test/kit-app';
import { standIn, switchPath, tokenFor } from '@/test/stand-in';
import { addAddress } from '../../../../stand-in/data/service-addresses';
import { isChoosing, rowLines } from './address';

const LIST = 'pages/setting/address/address';
const EDIT = 'pages/setting/address/edit/edit';

describe('the mode', () => {
  // The value is JSON text: '0' and 'null' parse to something falsy and only browse, while
  // '"false"' parses to a non-empty string and therefore chooses. Text that does not parse, such
  // as 'not json', chooses as well.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['0', false],
    ['null', false],
    ['1', true],
    ['"false"', true],
    ['not json', true],
    ['', true],
  ])('canChoice %j chooses: %s', (canChoice, choosing) => {
    expect(isChoosing(canChoice)).toBe(choosing);
  });
});

describe('a row', () => {
  // Missing parts become empty but keep their separators: with only a province the region line is
  // 浙江省 followed by three spaces, and the contact line is a single space.
  it.each([
    [
      'a whole record',
      {
        communityName: '涌金花园',
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        address: '3幢201',
        name: '林',
        phone: '139',
      },
      ['涌金花园', '浙江省 杭州市 上城区 3幢201', '林 139'],
    ],
    ['an empty community', { communityName: '', province: '浙江省' }, ['-', '浙江省   ', ' ']],
    ['no province', { city: '杭州市', district: '上城区', address: '1号' }, ['-', ' 杭州市 上城区 1号', ' ']],
  ])('%s', (_case, record, lines) => {
    expect(rowLines(record)).toEqual(lines);
  });
});

describe('the list page', () => {
  let app: VueWrapper;
  let sent: LoggedRequest[];
  const chosen = vi.fn();

  beforeEach(async () => {
    sent = logRequests();
    setToken(tokenFor('c-1'));
    for (const name of ['林女士', '周先生']) {
      addAddress(standIn.state, 'c-1', {
        name,
        phone: '13900002222',
        communityName: '涌金花园',
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        address: '3幢201',
        defaultFlag: 0,
      });
    }
    // One mock serves the whole block, so the calls of the test before have to be cleared, or the
    // counts below would include them.
    chosen.mockClear();
    $bus.on('chooseResult', chosen);
    app = await mountApp(['pages/index/index', 'moduleProduct/pages/product/index', EDIT]);
    await navigateTo({ url: '/moduleProduct/pages/product/index' });
    await settle();
  });

  afterEach(() => {
    app.unmount();
    $bus.off('chooseResult');
  });

  async function openList(query: string) {
    await navigateTo({ url: `/${LIST}${query}` });
    await settle();
  }

  // The last match is the page opened most recently; the retry case below has two list pages open
  // at once.
  const page = () => app.findAll(`[data-page="${LIST}"]`).at(-1)!;
  const bodies = () => page().findAll('[data-test="address-body"]');

  it.each(['?type=productOrder', '', '?canChoice=true'])(
    'opened with %j: a double tap hands the row back once and goes back one page',
    async (query) => {
      await openList(query);
      expect(bodies()).toHaveLength(2);
      // The element is kept and clicked twice without waiting in between, so the second click
      // arrives before the go-back has finished. The handedBack flag in choose has to turn it
      // away; otherwise the record would be sent twice and two pages closed.
      const row = bodies()[1].element;
      row.dispatchEvent(new Event('click'));
      row.dispatchEvent(new Event('click'));
      await settle();
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(chosen.mock.calls[0][0]).toMatchObject({ name: '周先生', communityName: '涌金花园' });
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'moduleProduct/pages/product/index']);
    },
  );

  it('opened with canChoice=false: a tap on a row does nothing, the edit icon and "新增收货地址" open the form', async () => {
    await openList('?canChoice=false');
    await bodies()[0].trigger('click');
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(topPage()?.route).toBe(LIST);
    await page().find('[data-test="address-edit"]').trigger('click');
    await settle();
    // The edit icon passes the id of its own row, while the button for a new address passes an
    // empty one.
    expect(topPage()).toMatchObject({ route: EDIT, options: { id: '560201' } });
    await navigateBack();
    await settle();
    await page().find('[data-test="address-add"]').trigger('click');
    await settle();
    expect(topPage()).toMatchObject({ route: EDIT, options: { id: '' } });
  });

  it('asks for the list with an empty body on every show; going back emits nothing', async () => {
    await openList('?type=productOrder');
    await navigateTo({ url: `/${EDIT}?id=` });
    await navigateBack();
    await settle();
    const lists = sent.filter((r) => r.path === '/c/businessleaguecustomeraddress/queryPageList');
    // Two shows give two requests: one when the list opens, one when the form above it closes.
    expect(lists.map((r) => r.body)).toEqual([{}, {}]);
    await navigateBack();
    await settle();
    // Leaving the list without a tap must not look like a choice to the booking page.
    expect(chosen).not.toHaveBeenCalled();
  });

  it('shows a customer without addresses the empty state, and a failed list the failure with a retry', async () => {
    setToken(tokenFor('c-none'));
    await openList('');
    expect(page().find('.b-empty').text()).toContain('还没有服务地址');
    switchPath('/league-customer/c/businessleaguecustomeraddress/queryPageList', { kind: 'http500' });
    setToken(tokenFor('c-1'));
    // This opens a second list page above the first. The new one has never received a list, so
    // having no rows must be shown as a failure and not as a customer without addresses.
    await navigateTo({ url: `/${LIST}` });
    await settle();
    expect([page().find('.load-failed').exists(), page().find('.b-empty').exists()]).toEqual([true, false]);
    // With the switch gone the retry gets through, and it runs under the token of c-1, who has the
    // two addresses.
    standIn.state.switches.clear();
    await page().find('[data-test="retry"]').trigger('click');
    await settle();
    expect(bodies()).toHaveLength(2);
  });
});
