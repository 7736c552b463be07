/*
 * Checks the video share panel with poster answers that are let through by hand, so that they can
 * arrive late or for the wrong item. The panel asks for a poster as soon as it is mounted and
 * again when its item changes. Each request logs its id and adds one release function, so both
 * lists run in request order and letThrough(0) answers the mounted item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import { apis } from '@/services/apis';
import { globalData } from '@/services/global-data';
import { post } from '@/services/request';
import QzVideoShare from './share.vue';

let wrapper: VueWrapper;
/**
 * Does nothing until a test swaps the bridge, so afterEach can call it in every case.
 */
let restore = () => {};
let release: (() => void)[];
let asked: unknown[];

beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  release = [];
  asked = [];
  // Every poster answer waits until the test lets it through, so answers can cross.
  globalData.$apis = apis;
  globalData.$post = ((url: string, data?: { id?: unknown }) => {
    asked.push(data?.id);
    // The real request starts at once; just the delivery of its answer to the panel is held back.
    const answer = post(url, data);
    return new Promise((resolve) => release.push(() => resolve(answer)));
  }) as typeof post;
});

afterEach(() => {
  wrapper?.unmount();
  restore();
});

const item = (id: string) => ({ id, title: id });
const mountPanel = (id: string) =>
  (wrapper = mount(QzVideoShare, { props: { shareStatus: true, currentItem: item(id) }, attachTo: document.body }));
const entry = (name: string) => wrapper.findAll('.qz-video-share__entry').find((e) => e.text() === name)!;
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([o]) => o.title);
const letThrough = async (n: number) => {
  // The index counts requests from 0 and the request must already have been made, otherwise there
  // is no function to call.
  release[n]();
  await flushPromises();
};

describe('the video share panel', () => {
  it('shows only the rows that work: WeChat and saving to the album', () => {
    mountPanel('3102');
    expect(wrapper.findAll('.qz-video-share__entry').map((e) => e.text())).toEqual(['微信', '保存至相册']);
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('分享');
  });

  it('shares nothing while the current item’s poster loads, then shares it', async () => {
    mountPanel('3102');
    await entry('微信').trigger('click');
    expect([toasts(), wrapper.emitted('share')]).toEqual([['稍等一下，正在加载'], undefined]);
    await letThrough(0);
    await entry('微信').trigger('click');
    expect(wrapper.emitted('share')![0][0]).toMatchObject({
      name: '微信',
      shareUrl: expect.stringMatching(/article-3102\.png$/),
    });
  });

  it('drops a poster that arrives for an item no longer current', async () => {
    mountPanel('3102');
    await letThrough(0);
    await wrapper.setProps({ currentItem: item('3105') });
    await wrapper.setProps({ currentItem: item('3108') });
    // This is the answer for 3105, arriving while 3108 is current. The tap that follows must share
    // neither it nor the 3102 poster loaded earlier, so a change of id also gives up the poster
    // already held.
    await letThrough(1);
    await entry('微信').trigger('click');
    expect(wrapper.emitted('share')).toBeUndefined();
    await letThrough(2);
    await entry('微信').trigger('click');
    expect(asked).toEqual(['3102', '3105', '3108']);
    expect(wrapper.emitted('share')![0][0]).toMatchObject({ shareUrl: expect.stringMatching(/article-3108\.png$/) });
  });

  it('asks again when a field inside the item changes, and keeps the poster it holds meanwhile', async () => {
    mountPanel('3102');
    await letThrough(0);
    // A new object with the same id: the panel asks a second time, but that answer is never let
    // through, so the share below can come just from the poster it already holds.
    await wrapper.setProps({ currentItem: { ...item('3102'), loveNum: 9 } });
    await entry('微信').trigger('click');
    expect(asked).toEqual(['3102', '3102']);
    expect(wrapper.emitted('share')).toHaveLength(1);
  });

  it('saves the held poster to the album without emitting a share; the mask and Esc close', async () => {
    const saved: string[] = [];
    // Replaces one method of the simulated bridge to record the saved address, and keeps the
    // function that puts the former bridge back for afterEach.
    restore = setBridge({ ...simulatedBridge, saveImageToAlbum: async (u: string) => void saved.push(u) });
    mountPanel('3102');
    await letThrough(0);
    await entry('保存至相册').trigger('click');
    await flushPromises();
    expect([saved, toasts(), wrapper.emitted('share')]).toEqual([
      [expect.stringMatching(/article-3102\.png$/)],
      ['保存成功'],
      undefined,
    ]);
    await wrapper.find('.qz-video-share__mask').trigger('click');
    await wrapper.find('[role="dialog"]').trigger('keydown', { key: 'Escape' });
    // One event from the mask and one from the Escape key; both use the same event, so the host
    // needs a single handler to close the panel.
    expect(wrapper.emitted('mask')).toHaveLength(2);
  });
});
