/*
 * Checks the share sheet and the card builders behind it. `open` mounts the sheet and raises its
 * `show`; a tap on a button then reaches the bridge's `wxShare`, and `shared` records the card it
 * was handed. The path tests need no mount and compare the built cards directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { setBridge, type WxShare } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import { settings } from '@/services/settings';
import QzShare from './index.vue';
import { newsShareInfo, resumeShareInfo, sharePath, shopShareInfo, type ShareInfo } from './share-info';

const card: ShareInfo = {
  title: '阿姨简历',
  type: 5,
  path: '/moduleAunt/pages/aunt-details/template2?auntId=88&workKindId=3',
  imageUrl: 'https://assets.example.com/poster.jpg',
};

let shared: WxShare[];
let restore: () => void;
let wrapper: VueWrapper;

beforeEach(() => {
  shared = [];
  // A fresh recorder for each test; it resolves, so sharing counts as successful unless a test
  // sets another bridge.
  restore = setBridge({ ...simulatedBridge, wxShare: vi.fn(async (s: WxShare) => void shared.push(s)) });
});

afterEach(() => {
  restore();
  wrapper?.unmount();
});

async function open(props: Record<string, unknown>) {
  // With the teleport stubbed, the sheet stays inside the wrapper, where `find` can reach it.
  wrapper = mount(QzShare, { props, global: { stubs: { teleport: true } } });
  // The sheet is opened through `show` on the instance, not through a prop, so it needs a tick to
  // be drawn.
  (wrapper.vm as unknown as { show: boolean }).show = true;
  await wrapper.vm.$nextTick();
  return wrapper;
}

const isOpen = () => (wrapper.vm as unknown as { show: boolean }).show;
/**
 * Matches the exact label; a missing button surfaces as an error at `trigger`.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

describe('qz-share', () => {
  it('shares the card to a WeChat chat as a mini-program card and stays open', async () => {
    await open({ info: card });
    expect(wrapper.find('.qz-share__image').attributes('src')).toBe(card.imageUrl);
    await button('微信好友').trigger('click');
    // The card's own `type` of 5 is not passed on: the bridge gets `kind` and a separate
    // mini-program `type` of 0.
    expect(shared).toEqual([
      {
        kind: 'miniProgram',
        scene: 'WXSceneSession',
        title: '阿姨简历',
        imageUrl: card.imageUrl,
        miniProgram: { id: settings.miniProgramId, path: card.path, type: 0, webUrl: '/#/pages/list/detail' },
      },
    ]);
    expect(isOpen()).toBe(true);
    await button('取消').trigger('click');
    expect(isOpen()).toBe(false);
  });

  it('a card without a picture shows the sheet without a preview; a failed share shows nothing', async () => {
    // The rejection must be caught by the component, since Vitest reports an unhandled one as an
    // error.
    restore = setBridge({ ...simulatedBridge, wxShare: vi.fn(async () => Promise.reject(new Error('no WeChat'))) });
    await open({ info: { ...card, imageUrl: '' } });
    expect(wrapper.find('.qz-share__image').exists()).toBe(false);
    await button('微信好友').trigger('click');
    expect(isOpen()).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with closeOnClickOverlay %s a tap beside the sheet closes it: %s', async (closeOnClickOverlay, closes) => {
    await open({ info: card, closeOnClickOverlay });
    // The preview area lies outside the sheet and counts as the overlay, so a tap there follows
    // `closeOnClickOverlay`.
    await wrapper.find('.qz-share__preview').trigger('click');
    expect(isOpen()).toBe(!closes);
  });
});

describe('share card paths', () => {
  it('encodes every query value and writes a missing one empty', () => {
    // "1&b=2" becomes 1%26b%3D2 and so stays one value instead of adding a second `b`; the space
    // becomes %20, and undefined leaves "d=" with its key.
    expect(sharePath('/pages/x', { a: '1&b=2', c: '杭州 西湖', d: undefined })).toBe(
      '/pages/x?a=1%26b%3D2&c=%E6%9D%AD%E5%B7%9E%20%E8%A5%BF%E6%B9%96&d=',
    );
  });

  // An empty string and null both end in "workKindId=", so the key stays in the path whether or
  // not a kind is known.
  it.each([
    [resumeShareInfo(88, 3, 'p.jpg'), '阿姨简历', '/moduleAunt/pages/aunt-details/template2?auntId=88&workKindId=3'],
    [resumeShareInfo(88, '', 'p.jpg'), '阿姨简历', '/moduleAunt/pages/aunt-details/template2?auntId=88&workKindId='],
    [resumeShareInfo(88, null, 'p.jpg'), '阿姨简历', '/moduleAunt/pages/aunt-details/template2?auntId=88&workKindId='],
    [shopShareInfo(12, '安心家政', 'p.jpg'), '安心家政', '/moduleStore/pages/shop-detail/shop-detail?shopId=12'],
    [newsShareInfo('a&b', '育儿小知识', 'p.jpg'), '育儿小知识', '/pages/news/detail?id=a%26b'],
  ])('%# the card carries its title and path', (info, title, path) => {
    expect(info).toEqual({ title, type: 5, path, imageUrl: 'p.jpg' });
  });
});
