// The shop pictures page in the kit, against the stand-in's shops and its switches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import * as ui from '@/kit/ui';
import { apis } from '@/services/apis';
import { mountKit, settle } from '@/test/kit-pages';
import { standIn, switchPath } from '@/test/stand-in';
import { SHOP_DETAILS } from '../../../../stand-in/data/shops';
import ShopPic from './shop-pic.vue';

/**
 * Serves as the key the screen is mounted under and, with a leading slash, as the address opened,
 * so both must change together.
 */
const PATH = 'moduleStore/pages/shop-detail/shop-pic';
let wrapper: VueWrapper;

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  wrapper = mountKit({ [PATH]: ShopPic });
});

afterEach(() => wrapper.unmount());

/**
 * The id travels as the shopId query, just as picturesUrl fills shopId from the shop's id. It
 * settles three times, since opening the page and its request finish over several async turns.
 */
async function open(memberId: string) {
  await navigateTo({ url: `/${PATH}?shopId=${memberId}` });
  for (let i = 0; i < 3; i++) await settle();
}

const page = () => wrapper.find('.shop-pic');

describe('shop pictures', () => {
  it.each([
    ['a business error', { kind: 'fail', msg: '门店不存在' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows the failure, and a tap asks again', async (_case, sw) => {
    switchPath('/league-customer' + apis.shop.query, sw);
    await open(SHOP_DETAILS[0].memberId);
    expect(page().find('.load-failed').exists()).toBe(true);
    // The switch must go before the tap. Left on, the second request would fail like the first and
    // the error would stay.
    standIn.state.switches.clear();
    await page().find('[data-test="retry"]').trigger('click');
    for (let i = 0; i < 3; i++) await settle();
    expect(page().find('.load-failed').exists()).toBe(false);
    // Cards must appear as well, because an empty page would also pass the check above.
    expect(page().findAll('.shop-pic__card').length).toBeGreaterThan(0);
  });
});
