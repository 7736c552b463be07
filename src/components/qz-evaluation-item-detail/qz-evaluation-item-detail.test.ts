/*
 * Mounts the review card with different details and reads the result from the DOM: customer and
 * teacher reviews, an empty one, long text and the previews. Star ratings are judged by the image
 * names. Pictures open through the bridge, which the preview test replaces, while the video opens
 * in a preview component inside the card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { setBridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import QzPreview from '@/components/qz-preview/index.vue';
import QzEvaluationItemDetail from './index.vue';

let wrapper: VueWrapper<any>;
// Unmounts the card `card` mounted last; the optional call covers a test that fails before
// mounting one.
afterEach(() => wrapper?.unmount());

const card = (props: Record<string, unknown>) => {
  wrapper = mount(QzEvaluationItemDetail, { props });
  return wrapper;
};
/**
 * 1 for a lit star, 0 for an unlit one, told by the file name alone; an image without a source
 * counts as unlit.
 */
const lit = (w: VueWrapper<any>, sel = '.review__stars') =>
  w.findAll(`${sel} img`).map((i) => (i.attributes('src')?.endsWith('icon-star-active.png') ? 1 : 0));

describe('qz-evaluation-item-detail', () => {
  it('draws a customer review: type, stars, tags, then the video still before the pictures', () => {
    const w = card({
      detail: {
        name: '陈女士',
        addTime: '2024-05-03',
        label: '26天月嫂',
        score: 3,
        labelNames: ['耐心细致', '厨艺好'],
        content: '很好',
        videoUrl: 'https://p/v.mp4',
        imgUrlList: ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg', 'https://p/4.jpg'],
      },
    });
    expect(w.find('.review__name').text()).toBe('陈女士');
    expect(w.find('.review__date').text()).toBe('2024-05-03');
    expect(w.find('.review__type').text()).toBe('服务类型:26天月嫂');
    expect(lit(w)).toEqual([1, 1, 1, 0, 0]);
    expect(w.findAll('.review__tag').map((t) => t.text())).toEqual(['耐心细致', '厨艺好']);
    // The still is the video address with a frame query appended, and it comes first. All four
    // pictures follow, so the card doesn't cut the list.
    expect(w.findAll('.review__media img').map((i) => i.attributes('src'))).toEqual([
      'https://p/v.mp4?vframe/jpeg/offset/0',
      'https://p/1.jpg',
      'https://p/2.jpg',
      'https://p/3.jpg',
      'https://p/4.jpg',
    ]);
    expect(w.find('.review__scores').exists()).toBe(false);
    expect(w.classes()).not.toContain('review--line');
  });

  it('draws a teacher review with its four scores and no type or tags', () => {
    const w = card({
      type: 'teacher',
      borderBottom: true,
      detail: {
        name: '周老师',
        skillScore: 5,
        workAttitudeScore: 4,
        responsibilityScore: 2,
        moralStandingScore: 0,
        labelNames: ['x'],
      },
    });
    // The inner no-break spaces survive `text()`, which trims only the ends, so the labels must
    // match them exactly.
    expect(w.findAll('.review__score-label').map((l) => l.text())).toEqual([
      '工作技能',
      '工作态度',
      '责\u00a0\u00a0任\u00a0心',
      '人\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0品',
    ]);
    // Counts the lit stars per row in label order; a score of 0 still has its row, with nothing
    // lit.
    expect(
      w
        .findAll('.review__score')
        .map((row) => row.findAll('img').filter((i) => i.attributes('src')!.endsWith('active.png')).length),
    ).toEqual([5, 4, 2, 0]);
    expect(w.find('.review__type').exists()).toBe(false);
    expect(w.find('.review__tags').exists()).toBe(false);
    expect(w.classes()).toContain('review--line');
  });

  it('shows what it can of an empty review: default avatar, "-" as the type, unlit stars', () => {
    const w = card({ detail: null });
    expect(w.find('.review__avatar').attributes('src')).toMatch(
      /\/webassets\/yunshan-yj\/evaluation-default-avatar\.png$/,
    );
    expect(w.find('.review__type').text()).toBe('服务类型:-');
    expect(lit(w)).toEqual([0, 0, 0, 0, 0]);
    expect(w.find('.review__media').exists()).toBe(false);
  });

  // 100 is the last length without a fold button and 101 the first with one, so the two rows pin
  // both sides of the limit.
  it.each([
    [100, false],
    [101, true],
  ])('a text of %i characters can be unfolded: %s', async (n, foldable) => {
    const w = card({ detail: { content: '好'.repeat(n) } });
    expect(w.find('.review__fold').exists()).toBe(foldable);
    if (!foldable) return;
    expect(w.find('.review__fold').text()).toBe('展开');
    await w.find('.review__fold').trigger('click');
    expect(w.find('.review__fold').text()).toBe('收起');
    expect(w.find('.review__content').classes()).not.toContain('review__content--folded');
  });

  it('previews the pictures from the tapped one, and the video full screen until closed', async () => {
    const preview = vi.fn();
    const restore = setBridge({ ...simulatedBridge, previewImages: preview });
    const w = card({ detail: { videoUrl: 'https://p/v.mp4', imgUrlList: ['https://p/1.jpg', 'https://p/2.jpg'] } });
    // The tiles run video, first picture, second picture, so index 2 is the second picture. The
    // list given to the bridge leaves the video out, which makes its position there 2 - 1 = 1.
    await w.findAll('.review__tile')[2].trigger('click');
    expect(preview).toHaveBeenCalledWith({ urls: ['https://p/1.jpg', 'https://p/2.jpg'], current: 1 });
    await w.find('.review__tile--video').trigger('click');
    expect(w.findComponent(QzPreview).props()).toMatchObject({ videoList: ['https://p/v.mp4'], videoCurrent: 0 });
    // The card owns the open state: it removes the preview in answer to `close`, and the tick lets
    // that redraw happen.
    w.findComponent(QzPreview).vm.$emit('close');
    await w.vm.$nextTick();
    expect(w.findComponent(QzPreview).exists()).toBe(false);
    restore();
  });
});
