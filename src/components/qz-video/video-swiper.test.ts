/*
 * Checks the video swiper by handing it a list through its exposed previewVideo, dragging it with
 * pointer events and reading which videos are in the page, which were played and what was emitted.
 * Videos are told apart by their aria-label, which holds the title. A drag upwards (negative
 * distance) goes to the next video, a drag downwards to the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { toFeedItem, type VideoFeedItem, type VideoSwiperApi } from '@/pages/video/feed';
import VideoSwiper from './video-swiper.vue';

let wrapper: VueWrapper<any>;
let played: string[];

beforeEach(() => {
  played = [];
  // A plain function and not an arrow, because this has to be the video element being played. It
  // returns a promise, as the browser's play does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('aria-label') ?? '');
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  wrapper = mount(VideoSwiper, { attachTo: document.body });
});

afterEach(() => wrapper.unmount());

const api = () => wrapper.vm as unknown as VideoSwiperApi;
const items = (n: number): VideoFeedItem[] =>
  Array.from({ length: n }, (_, i) => toFeedItem({ id: String(i), title: `v${i}`, videoUrl: `${i}.webm`, likeNum: 5 }));
const swipe = async (dy: number) => {
  const el = wrapper.find('.video-swiper');
  await el.trigger('pointerdown', { clientY: 400 });
  await el.trigger('pointermove', { clientY: 400 + dy });
  await el.trigger('pointerup', { clientY: 400 + dy });
  await wrapper.vm.$nextTick();
};
const videos = () => wrapper.findAll('video').map((v) => v.attributes('aria-label'));

describe('the video swiper', () => {
  it('shows an empty state, never a black screen, until it has videos', () => {
    expect(wrapper.text()).toContain('暂无视频');
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true);
  });

  it('keeps only the videos next to the current one, plays the current one and reports it', async () => {
    api().previewVideo(0, items(8));
    await wrapper.vm.$nextTick();
    // The first video has a neighbour on one side, so two are kept; at v2 both sides exist and
    // three are kept.
    expect(videos()).toEqual(['v0', 'v1']);
    await swipe(-120);
    await swipe(-120);
    expect(videos()).toEqual(['v1', 'v2', 'v3']);
    expect(played.at(-1)).toBe('v2');
    // Opening the list reports its first video too, so two swipes give three events.
    expect(wrapper.emitted('change')!.map(([p]: any) => p.video.id)).toEqual(['0', '1', '2']);
    // A 20 px drag is too short to change the video, so no fourth event follows.
    await swipe(20);
    expect(wrapper.emitted('change')).toHaveLength(3);
  });

  it('asks for more once as the feed nears its end, and for a refresh above the first', async () => {
    api().previewVideo(0, items(5));
    await swipe(-120);
    await swipe(-120);
    await swipe(-120);
    // Three swipes lead from index 0 to index 3 of five; one event in total means the request
    // isn't repeated with each swipe near the end.
    expect(wrapper.emitted('setVideoList')).toHaveLength(1);
    // Loading the list again puts the swiper back at index 0, where a downward drag has no earlier
    // video to show.
    api().previewVideo(0, items(5));
    await swipe(120);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it('changes the like and share count of the item an answer was for, also after a swipe', async () => {
    const list = items(4);
    api().previewVideo(0, list);
    await wrapper.vm.$nextTick();
    await wrapper.find('.video-swiper__love').trigger('click');
    // Kept as a host would keep it while its request runs. The swipe then makes v1 current, yet
    // the answer has to change v0: likes go from 5 to 6 and shares from 0 to 1.
    const sentFor = wrapper.emitted('tapLove')![0][0] as VideoFeedItem;
    await swipe(-120);
    api().changeLove(sentFor);
    api().changeShareNumber(sentFor);
    await wrapper.vm.$nextTick();
    const shown = (wrapper.vm as any).items as VideoFeedItem[];
    expect(shown.map((x) => [x.isLove, x.loveNum, x.shareNum])).toEqual([
      [1, 6, 1],
      [undefined, 5, 0],
      [undefined, 5, 0],
      [undefined, 5, 0],
    ]);
    // The button now belongs to v1, which was not liked.
    expect(wrapper.find('.video-swiper__love').attributes('aria-pressed')).toBe('false');
  });
});
