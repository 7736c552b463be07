/*
 * Covers the full-screen preview in two layers: the pure tab rule first, then the mounted
 * component. The mounted tests pass video and picture lists as props and read back the tabs, the
 * media elements and the position indicator. They also cover what a later prop change does to the
 * shown tab and picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import QzPreview from './index.vue';
import { previewTabs } from './tabs';

const pics = [
  'https://assets.example.com/r/1.jpg',
  'https://assets.example.com/r/2.jpg',
  'https://assets.example.com/r/3.jpg',
];
const clip = { url: 'https://assets.example.com/r/intro.mp4', poster: 'https://assets.example.com/r/intro.jpg' };

async function mountPreview(props: Record<string, unknown>) {
  const w = mount(QzPreview, { props: { showPreview: true, ...props } });
  // Waits for the tabs and the swiper to settle after mounting; the helpers below read the
  // finished DOM.
  await flushPromises();
  return w;
}

const tabTitles = (w: ReturnType<typeof mount>) => w.findAll('.van-tab').map((t) => t.text());
const indicator = (w: ReturnType<typeof mount>) => w.find('.qz-preview__indicator').text();

describe('qz-preview tabs', () => {
  // With 0 and 0 the first rule leaves "图片", then the second replaces it with "视频", so the result
  // is never empty.
  it.each([
    [1, 3, ['视频', '图片']],
    [0, 3, ['图片']],
    [1, 0, ['视频']],
    [0, 0, ['视频']],
  ])('%i videos and %i pictures give the tabs %j', (v, p, tabs) => expect(previewTabs(v, p)).toEqual(tabs));
});

describe('qz-preview', () => {
  it('with pictures only shows the tab "图片" and the pictures from imgCurrent', async () => {
    const w = await mountPreview({ imageList: pics, imgCurrent: 1 });
    expect(tabTitles(w)).toEqual(['图片']);
    expect(w.findAll('.qz-preview__swipe img')).toHaveLength(3);
    // `imgCurrent` counts from zero and the indicator from one, so 1 reads "2/3".
    expect(indicator(w)).toBe('2/3');
  });

  it('with one video and no pictures shows the tab "视频" playing its address', async () => {
    // A video may be a plain address, as here, or an object with `url` and `poster`, as in the
    // next test.
    const w = await mountPreview({ videoList: [clip.url] });
    expect(tabTitles(w)).toEqual(['视频']);
    expect(w.find('video').attributes('src')).toBe(clip.url);
    expect(indicator(w)).toBe('1/1');
  });

  it('with both shows the videos first; a tap on "图片" shows the pictures until a list changes', async () => {
    const w = await mountPreview({ videoList: [clip], imageList: pics });
    expect(tabTitles(w)).toEqual(['视频', '图片']);
    expect(w.find('video').attributes('poster')).toBe(clip.poster);
    await w.findAll('.van-tab')[1].trigger('click');
    expect(w.find('video').exists()).toBe(false);
    expect(w.findAll('.qz-preview__swipe img')).toHaveLength(3);
    expect(indicator(w)).toBe('1/3');
    // A changed list brings the first tab back, so the videos are drawn again after the tap on
    // "图片"; the new list mixes both video forms.
    await w.setProps({ videoList: [clip, clip.url] });
    expect(w.findAll('video')).toHaveLength(2);
  });

  it('a new imgCurrent turns the picture swiper to it', async () => {
    const w = await mountPreview({ imageList: pics });
    await w.setProps({ imgCurrent: 2 });
    // The swiper may turn later than the tick that `setProps` waits for, so the indicator is
    // polled.
    await vi.waitFor(() => expect(indicator(w)).toBe('3/3'));
  });

  it('the close mark emits close', async () => {
    const w = await mountPreview({ imageList: pics });
    await w.find('.qz-preview__close').trigger('click');
    // One emission without arguments.
    expect(w.emitted('close')).toEqual([[]]);
  });
});
