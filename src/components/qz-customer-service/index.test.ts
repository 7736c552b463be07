/*
 * Checks the action bar from outside: which buttons a set of props leaves and in what order, which
 * event a tap emits, and how the call button reaches the bridge. Buttons are found by their exact
 * text, so the labels in the tables double as selectors.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import QzCustomerService from './index.vue';

const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text());
const tap = (w: ReturnType<typeof mount>, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click');

describe('qz-customer-service', () => {
  // `labels` follows document order, so each list checks order as well as presence. Without props
  // all six controls are drawn; the other rows switch some off.
  it.each([
    ['the shop detail', 'fill', { showShop: false, showPre: false }, ['收藏', '分享', '预约下单', '致电经纪人']],
    ['the résumé', 'outline', { showProduct: false }, ['店铺', '收藏', '分享', '致电经纪人', '预约面试']],
    ['the older résumé', 'fill', {}, ['店铺', '收藏', '分享', '预约下单', '致电经纪人', '预约面试']],
  ])('on %s the call button is drawn %s, and the controls are those of the page', (_, look, props, shown) => {
    const w = mount(QzCustomerService, { props });
    expect(labels(w)).toEqual(shown);
    const callBtn = w.findAll('button').find((b) => b.text() === '致电经纪人')!;
    expect(callBtn.classes()).toContain(`qz-customer-service__btn--${look}`);
  });

  it.each([
    ['店铺', 'handelJumpShopDetail'],
    ['收藏', 'handelCollection'],
    ['分享', 'handelShare'],
    ['预约下单', 'showProductModal'],
    ['预约面试', 'handelInterview'],
  ])('"%s" emits %s without payload', async (text, event) => {
    const w = mount(QzCustomerService);
    await tap(w, text);
    // One emission with an empty argument list: a click event passed along would show up inside
    // the inner array.
    expect(w.emitted(event)).toEqual([[]]);
  });

  it('fills the star while followed', () => {
    const w = mount(QzCustomerService, { props: { followFlag: true } });
    expect(w.find('.qz-customer-service__entry--on').text()).toBe('收藏');
    expect(w.find('.van-icon-star').exists()).toBe(true);
  });

  it.each([
    ['', 0],
    ['0571-88886666', 1],
    [13800138000, 1],
  ])('the call button with phone %j dials %i time(s)', async (phone, times) => {
    const dial = vi.fn(async () => {});
    const restore = setBridge({ ...simulatedBridge, makePhoneCall: dial });
    const w = mount(QzCustomerService, { props: { phone } });
    await tap(w, '致电经纪人');
    // Put back before the assertions, so a failed one can't leave the mock installed for later
    // tests.
    restore();
    expect(dial).toHaveBeenCalledTimes(times);
    // A numeric phone must reach the bridge as a string.
    if (times) expect(dial).toHaveBeenCalledWith(String(phone));
  });
});
