// The résumé page mounted inside a page context, against the stand-in's résumés.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { PageContext } from '@/kit/lifecycle';
import { apis } from '@/services/apis';
import { setToken } from '@/services/utils';
import { providePage, recordPagesOpened, testPageContext } from '@/test/page-context';
import { recordsOf, standIn, switchPath, tokenFor } from '@/test/stand-in';
import { AUNTS } from '../../../../stand-in/data/aunts';
import Template2 from './template2.vue';

let ctx: PageContext;
let wrapper: VueWrapper<any>;
let opened: string[];

beforeEach(() => {
  opened = recordPagesOpened();
  // The token decides whose records the posts become: the interview test expects the customer
  // `c-page`.
  setToken(tokenFor('c-page'));
});

afterEach(() => wrapper?.unmount());

/**
 * A real wait of 40 ms, longer than two frames at 60 Hz, because flushing promises alone does not
 * bring on the next frame.
 */
const nextPaint = () => new Promise((r) => setTimeout(r, 40));

/** Opens the page; `whole`, once the blocks below its first screen are drawn too. */
async function openPage(query: Record<string, string>, whole = true) {
  // Only `load` is fired here, no `show`: the résumé is expected from the load alone.
  ctx = testPageContext('moduleAunt/pages/aunt-details/template2');
  wrapper = mount(Template2, { global: providePage(ctx), attachTo: document.body });
  ctx.fire('load', query);
  await flushPromises();
  if (whole) {
    await nextPaint();
    // The second flush lets the updates caused by that frame reach the DOM before a test looks at
    // it.
    await flushPromises();
  }
}

const texts = (sel: string) => wrapper.findAll(sel).map((w) => w.text());
const bar = () => wrapper.find('.qz-customer-service');
/**
 * Looks the button up again at each call, so a check of its classes after a tap reads the current
 * state.
 */
const barButton = (label: string) =>
  bar()
    .findAll('button')
    .find((b) => b.text() === label)!;

// The first sample worker: a maternity nurse with 7 certificates, 12 service entries and 23 customer reviews.
const first = AUNTS[0];

describe('the résumé page', () => {
  it('draws the résumé of the plain road and keeps its lists and expand states through a favourite', async () => {
    await openPage({ auntId: first.id, workKindId: first.workKindId, demandId: '' });
    expect(wrapper.find('.resume__name').text()).toBe(first.showName);
    const certs = () => wrapper.findAll('.resume__cert').length;
    const certMore = () => wrapper.find('.resume__more--certs');
    // Of the 7 certificates `CERT_SHOWN` lets 6 through, and of the 12 service entries
    // `WORK_SHOWN` lets 10 through; that is why both lists offer a way to see more.
    expect(certs()).toBe(6);
    await certMore().trigger('click');
    expect([certs(), certMore().text()]).toEqual([7, '收起']);
    expect(wrapper.findAll('.resume__record-entry')).toHaveLength(10);
    expect(wrapper.find('.resume__more--record').text()).toBe('查看更多');

    await barButton('收藏').trigger('click');
    await flushPromises();
    expect(barButton('收藏').classes()).toContain('qz-customer-service__entry--on');
    // A favourite must change the flag alone. If it loaded or prepared the résumé again in a way
    // that reset the page, the certificates would fall back to 6 and the label to "查看更多".
    expect([certs(), certMore().text(), wrapper.findAll('.resume__record-entry').length]).toEqual([7, '收起', 10]);
    await barButton('收藏').trigger('click');
    await flushPromises();
    expect(barButton('收藏').classes()).not.toContain('qz-customer-service__entry--on');
    // The two taps are recorded in order, an add and then a removal, so the second tap used the
    // flag the first one had resolved.
    expect(recordsOf('aunt-favourite').map((r) => r.add)).toEqual([true, false]);
  });

  it('draws its first screen with the answer and the blocks below it after that frame', async () => {
    // With `whole` false the helper returns as soon as the answer is drawn, which is the only
    // moment at which the name is there and the certificates are not.
    await openPage({ auntId: first.id, workKindId: first.workKindId }, false);
    expect(wrapper.find('.resume__name').text()).toBe(first.showName);
    expect(wrapper.findAll('.resume__cert')).toHaveLength(0);
    await nextPaint();
    expect(wrapper.findAll('.resume__cert')).toHaveLength(6);
  });

  it('keeps the flag when the favourite fails, and sends one favourite for a double tap', async () => {
    await openPage({ auntId: first.id });
    switchPath('/league-customer/c/collectinfo/collectAunt', { kind: 'fail', msg: '收藏失败' });
    await barButton('收藏').trigger('click');
    await flushPromises();
    expect(barButton('收藏').classes()).not.toContain('qz-customer-service__entry--on');
    // Drops the failing answer before the same path is given a slow one.
    standIn.state.switches.clear();
    // The 20 ms keep the first post under way while the second tap arrives; `exclusive` then does
    // not send it again. With an instant answer the second tap could count as a removal.
    switchPath('/league-customer/c/collectinfo/collectAunt', { kind: 'delay', ms: 20 });
    await barButton('收藏').trigger('click');
    await barButton('收藏').trigger('click');
    // Polls until the class appears, as `flushPromises` does not wait out the delay.
    await vi.waitFor(() => expect(barButton('收藏').classes()).toContain('qz-customer-service__entry--on'));
    // One record for three taps: the failed favourite left none, and the double tap left one.
    expect(recordsOf('aunt-favourite')).toHaveLength(1);
  });

  it('books an interview without a demand and tells so', async () => {
    await openPage({ auntId: first.id, demandId: '' });
    await barButton('预约面试').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('预约面试成功');
    expect(recordsOf('interview')).toEqual([{ customerId: 'c-page', auntId: first.id, demandId: null }]);
  });

  it('opens the reviews, the shop and the share poster', async () => {
    await openPage({ auntId: first.id, workKindId: first.workKindId });
    await wrapper.find('.resume__teacher .resume__title-link').trigger('click');
    await wrapper.find('.resume__customer .resume__title-link').trigger('click');
    await barButton('店铺').trigger('click');
    // Pages are listed in the order of the taps. The customer reviews go out with an empty `type`,
    // the teacher ones with `teacher`.
    expect(opened).toEqual([
      `/pages/evaluation-list/evaluation-list?type=teacher&auntId=${first.id}`,
      `/pages/evaluation-list/evaluation-list?type=&auntId=${first.id}`,
      `/moduleStore/pages/shop-detail/shop-detail?shopId=${Number(first.shop.shopId) + 1000}`,
    ]);
    await barButton('分享').trigger('click');
    await flushPromises();
    const poster = document.querySelector<HTMLImageElement>('.qz-share__image');
    expect(poster?.getAttribute('src')).toMatch(/\/photos\/qzyj\/aunt-share-bg\.png\?x-image-process=image\/resize/);
  });

  it('takes meet-up mode from a mapped content: no schedule, "立即报名", the bar kept on', async () => {
    // A single pair in `scene` gives its value as the mapping id, here 90002, and the mapped
    // content names the second sample worker.
    await openPage({ scene: 'id=90002' });
    expect(wrapper.find('.resume__name').text()).toBe(AUNTS[1].showName);
    expect(texts('.resume__title').some((t) => t.startsWith('月嫂档期'))).toBe(false);
    // "立即报名" comes from meet-up mode; "立即咨询" is there because `contentRoad` turns it on whatever
    // the content says.
    expect(texts('.resume__cta-btn')).toEqual(['立即报名', '立即咨询']);
    expect(bar().exists()).toBe(true);
  });

  it('shows nothing of the résumé while it is on its way, and all of it once it has come', async () => {
    switchPath('/league-customer' + apis.queryAuntDetail, { kind: 'delay', ms: 60 });
    await openPage({ auntId: first.id, workKindId: first.workKindId }, false);
    expect(wrapper.find('.resume').classes()).toContain('resume--waiting');
    // Twice the delay of 60 ms, so the answer has surely arrived before the waiting class is
    // checked again.
    await new Promise((r) => setTimeout(r, 120));
    await flushPromises();
    expect(wrapper.find('.resume').classes()).not.toContain('resume--waiting');
    expect(wrapper.find('.resume__name').text()).toBe(first.showName);
  });

  it('says a failed mapping failed, and its retry asks for the mapping again and then the résumé', async () => {
    // This page asks for its mapping under the league base path, unlike the older layout, so the
    // path switched here is a different one.
    switchPath('/league-customer/core/contentmapping/query', { kind: 'fail', msg: '内容不存在' });
    await openPage({ scene: 'id=90002' });
    expect(wrapper.find('.load-failed').exists()).toBe(true);
    // Only the mapping is healed. The retry must then run the whole chain, because without the
    // mapping's answer there is no worker to ask a résumé for.
    standIn.state.switches.delete('/league-customer/core/contentmapping/query');
    await wrapper.find('.load-failed button').trigger('click');
    await flushPromises();
    await nextPaint();
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(wrapper.find('.resume__name').text()).toBe(AUNTS[1].showName);
  });

  it('opens the sign-up form from "立即报名" in meet-up mode', async () => {
    await openPage({ auntId: first.id, workKindId: first.workKindId, source: 'jmh' });
    await wrapper.find('.resume__cta-btn').trigger('click');
    await flushPromises();
    // The popup is looked up in the document, as it may be drawn outside the page's element.
    const popup = document.querySelector<HTMLElement>('.van-popup[aria-label="预约报名"]');
    // An empty `display` means the popup is not hidden; a popup that is missing altogether gives
    // undefined and fails the check too.
    expect([popup?.style.display, !!popup?.querySelector('.sign-up')]).toEqual(['', true]);
  });

  it('hides the bar for showShopDetail "false" on the plain road, and both buttons for isApp', async () => {
    // Meet-up mode and `contact` would each float a button, so their absence can only come from
    // `isApp`.
    await openPage({ auntId: first.id, source: 'jmh', showShopDetail: 'false', contact: 'true', isApp: 'true' });
    expect(bar().exists()).toBe(false);
    expect(wrapper.find('.resume__cta').exists()).toBe(false);
  });

  // `as const` keeps each `kind` a literal type, which lets the rows be handed to `switchPath` as
  // they are.
  it.each([
    ['a business error', { kind: 'fail', msg: '阿姨不存在' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows the failure, no made-up values, and its actions send nothing', async (_case, sw) => {
    switchPath('/league-customer' + apis.queryAuntDetail, sw);
    await openPage({ auntId: first.id, workKindId: first.workKindId, demandId: '' });
    expect(wrapper.find('.load-failed').exists()).toBe(true);
    expect(wrapper.classes()).toContain('resume--failed');
    // An age or price built from an empty résumé would read like "-岁" or "¥0"; neither may show
    // after a failure.
    expect(wrapper.text()).not.toMatch(/-岁|¥0/);
    // Set only after the page has loaded, so the count starts at zero for the taps. Without a mock
    // implementation the spy still passes calls on, which the retry below needs.
    const sent = vi.spyOn(globalThis, 'fetch');
    for (const label of ['收藏', '预约面试', '店铺']) await barButton(label).trigger('click');
    await flushPromises();
    expect([sent.mock.calls.length, opened]).toEqual([0, []]);
    standIn.state.switches.clear();
    await wrapper.find('[data-test="retry"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(wrapper.find('.resume__name').text()).toBe(first.showName);
  });
});
