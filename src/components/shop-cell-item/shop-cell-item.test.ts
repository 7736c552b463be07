/*
 * Checks the shop row from its text rules up to its navigation. The distance cases call the
 * formatter directly; the others mount a row from a partial item and read what it draws. The last
 * case also mounts an app with real routes, since a tap has to land on a page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { getCurrentPages } from '@/kit/router';
import { mountApp, settle, topPage } from '@/test/kit-app';
import ShopCellItem from './index.vue';
import { DEFAULT_LOGO, getDistanceText, type ShopListItem } from './shop-row';

describe('getDistanceText', () => {
  // The form is chosen from the raw number and rounding comes after, so values just under a limit
  // keep the smaller unit: 99.96 rounds to 100 but reads <100m, and 999.96 reads 1000m, while 1000
  // itself reads 1km.
  it.each([
    [undefined, ''],
    [0, ''],
    [56.04, '<56m'],
    [99.96, '<100m'],
    [100, '100m'],
    [250.35, '250.4m'],
    [999.96, '1000m'],
    [1000, '1km'],
    [1500, '1.5km'],
    [2000, '2km'],
  ])('%o metres reads %o', (metres, text) => {
    expect(getDistanceText(metres)).toBe(text);
  });
});

/**
 * Held outside the cases so that afterEach can unmount the row mounted last. The distance cases
 * run before there is a row, hence the optional call.
 */
let wrapper: VueWrapper;
afterEach(() => wrapper?.unmount());

const row = (item: ShopListItem) => (wrapper = mount(ShopCellItem, { props: { item } }));
const texts = (sel: string) => wrapper.findAll(sel).map((n) => n.text());

describe('the shop row', () => {
  it.each([
    [
      ['保洁', '月嫂', '育婴'],
      ['保洁', '月嫂', '育婴'],
    ],
    [
      ['保洁', '月嫂', '育婴', '保姆', '收纳'],
      ['保洁', '月嫂', '育婴', '保姆'],
    ],
    [undefined, []],
  ])('services %j show as the tags %j', (productNameList, tags) => {
    // Three names show whole, but five are cut to four, so 收纳 is dropped; a missing list gives no
    // tags.
    row({ productNameList });
    expect(texts('.shop-cell-item__tag')).toEqual(tags);
  });

  it.each([
    [1, 'shop-level-qt.png', '青铜会员'],
    [2, 'shop-level-by.png', '白银会员'],
    [3, 'shop-level-hj.png', '黄金会员'],
    [4, 'shop-level-hz.png', '皇冠会员'],
  ])('member level %i shows its badge', (memberLevelId, file, alt) => {
    row({ memberLevelId });
    const img = wrapper.get('.shop-cell-item__badge');
    // Only the end of the address is matched, so the case does not depend on what assetUrl puts in
    // front.
    expect(img.attributes('src')).toMatch(new RegExp(`/webassets/yunshan-yj/${file}$`));
    expect(img.attributes('alt')).toBe(alt);
  });

  // None of these is a key of the badge table: null converts to 0 and undefined to NaN.
  it.each([[0], [5], [null], [undefined]])('member level %o shows no badge', (memberLevelId) => {
    row({ memberLevelId });
    expect(wrapper.find('.shop-cell-item__badge').exists()).toBe(false);
  });

  it('draws a bare shop with the default logo, no slogan, no distance and no tag', () => {
    row({ id: 3, name: '拱墅好帮手家政', logoUrl: '', distance: 0 });
    expect(wrapper.get('.shop-cell-item__logo-img').attributes('src')).toBe(DEFAULT_LOGO);
    expect(wrapper.get('.shop-cell-item__logo-img').attributes('loading')).toBe('lazy');
    for (const part of ['slogan', 'distance', 'recommend'])
      expect(wrapper.find(`.shop-cell-item__${part}`).exists()).toBe(false);
  });

  it('draws a full shop: logo, 推荐, features, distance and the quoted slogan', () => {
    row({
      logoUrl: 'http://127.0.0.1:8787/assets/shop/logo-8101.png',
      recommendFlag: true,
      featureList: ['十年老店', '持证上岗'],
      distance: 1500,
      slogan: '用心服务每一个家庭',
    });
    expect(wrapper.get('.shop-cell-item__logo-img').attributes('src')).toMatch(/logo-8101\.png$/);
    expect(wrapper.get('.shop-cell-item__recommend').text()).toBe('推荐');
    expect(texts('.shop-cell-item__feature')).toEqual(['十年老店', '持证上岗']);
    expect(wrapper.get('.shop-cell-item__distance').text()).toBe('1.5km');
    expect(wrapper.get('.shop-cell-item__slogan').text()).toBe('“用心服务每一个家庭”');
  });

  it('opens the shop detail by the member id, once for a double tap', async () => {
    const app = await mountApp(['pages/index/index', 'moduleStore/pages/shop-detail/shop-detail']);
    // The two ids differ on purpose: the shopId option asserted below is 8101, which can only have
    // come from id.
    row({ id: 8101, shopId: 7101, name: '西湖巧嫂家政服务有限公司' });
    expect(wrapper.attributes('role')).toBe('link');
    await wrapper.trigger('click');
    // The second click comes before settle, while the first navigation may still be under way.
    await wrapper.trigger('click');
    await settle();
    expect(topPage()?.route).toBe('moduleStore/pages/shop-detail/shop-detail');
    expect(topPage()?.options).toEqual({ shopId: '8101' });
    // Two stacked detail pages would satisfy the checks on the top page as well, so the copies are
    // counted.
    expect(getCurrentPages().filter((p) => p.route === topPage()?.route)).toHaveLength(1);
    // afterEach unmounts only the row, so the app is taken down here.
    app.unmount();
  });
});
