/*
 * Drives the review form through its rendered controls and its exposed `getValue`, with both
 * pickers replaced by mocks that hand over prepared files. A media test queues the picker's
 * answer, taps the tile and waits for the promises, then compares the form's value with the
 * recorded uploads and the spies. The mocks and the bridge are set up again before each test, and
 * the earlier bridge is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setBridge, type Bridge, type PickedFile } from '@/bridge';
import { browserBridge } from '@/bridge/browser';
import * as ui from '@/kit/ui';
import { settings } from '@/services/settings';
import { setLeagueId, setToken } from '@/services/utils';
import { inProcessFetch, recordsOf, tokenFor } from '@/test/stand-in';
import { MAX_VIDEO_BYTES } from './evaluation-item';
import QzEvaluationItem from './index.vue';

let restore = () => {};
let toast: MockInstance<typeof ui.showToast>;
let hideLoading: MockInstance<typeof ui.hideLoading>;
let chooseImages: ReturnType<typeof vi.fn<Bridge['chooseImages']>>;
let chooseVideo: ReturnType<typeof vi.fn<Bridge['chooseVideo']>>;

/**
 * `size` overrides only the reported size; the file itself holds four bytes. That lets the video
 * limit be tested without allocating 35 MiB.
 */
const picked = (name: string, size?: number): PickedFile => {
  const file = new File([new Uint8Array([1, 2, 3, name.length])], name, {
    type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg',
  });
  return { file, url: `blob:local/${name}`, name, size: size ?? file.size, type: file.type };
};
/**
 * `from` shifts the names so that a second pick can be told from the first: `pictures(5, 6)` gives
 * p6.jpg to p10.jpg.
 */
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => picked(`p${from + i}.jpg`));

beforeEach(() => {
  chooseImages = vi.fn<Bridge['chooseImages']>();
  chooseVideo = vi.fn<Bridge['chooseVideo']>();
  restore = setBridge({ ...browserBridge, chooseImages, chooseVideo, previewImages: vi.fn() } as Bridge);
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const form = (props: Record<string, unknown> = {}) =>
  mount(QzEvaluationItem, { props: { title: '您对服务商家满意吗？', ...props }, attachTo: document.body });
type Form = ReturnType<typeof form>;
const value = (w: Form) => (w.vm as unknown as { getValue(): Record<string, unknown> }).getValue();

/**
 * The answer is queued before the click because the click is what calls the picker; flushing then
 * lets the uploads and the redraw finish.
 */
async function pickImages(w: Form, files: PickedFile[]) {
  chooseImages.mockResolvedValueOnce(files);
  await w.find('[data-test="add-image"]').trigger('click');
  await flushPromises();
}

describe('stars and tags', () => {
  it('a new score clears the chosen tags and is announced; the same star changes nothing', async () => {
    const w = form({
      tagList: [
        { id: 1, name: '响应及时' },
        { id: 2, name: '服务周到' },
      ],
    });
    expect(w.find('.qz-evaluation-item__word').text()).toBe('非常满意');
    const tags = w.findAll('[data-test="tag"]');
    await tags[1].trigger('click');
    await tags[0].trigger('click');
    const stars = w.findAll('[data-test="star"]');
    // The form starts at score 5, so the fifth star is no change: no event, and the tags stay in
    // the order tapped, 2 before 1.
    await stars[4].trigger('click');
    expect(w.emitted('scoreChangeValue')).toBeUndefined();
    expect(value(w).tagIdLis).toEqual([2, 1]);
    await stars[2].trigger('click');
    expect(w.emitted('scoreChangeValue')).toEqual([[3]]);
    expect(value(w)).toMatchObject({ score: 3, tagIdLis: [] });
    expect(w.find('.qz-evaluation-item__word').text()).toBe('一般');
    expect(w.findAll('.qz-evaluation-item__star').map((s) => s.attributes('src')!.endsWith('active.png'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('pictures', () => {
  it('uploads as "code" without the login headers, and hides the tile at 9 until one is removed', async () => {
    setToken(tokenFor('c-form'));
    setLeagueId({ businessLeagueId: '2002' });
    // The spy has no implementation of its own, so requests still go through while their headers
    // are captured.
    const sent = vi.spyOn(globalThis, 'fetch');
    const w = form();
    await pickImages(w, pictures(9));
    expect(chooseImages).toHaveBeenCalledWith({ count: 9 });
    expect(value(w).imageList).toHaveLength(9);
    expect((value(w).imageList as string[]).every((u) => u.startsWith(settings.photoHost + '/'))).toBe(true);
    expect(recordsOf('upload').map((r) => r.fields)).toEqual(Array(9).fill(['code']));
    for (const [, init] of sent.mock.calls) {
      const headers = new Headers(init?.headers);
      expect([headers.has('authorization'), headers.has('businessLeagueId')]).toEqual([false, false]);
    }
    expect(w.find('[data-test="add-image"]').exists()).toBe(false);
    // Removing one leaves 8 pictures, so `roomLeft` is 1 and the tile returns.
    await w.findAll('[data-test="image"] .qz-evaluation-item__remove')[0].trigger('click');
    expect(w.find('[data-test="add-image"]').exists()).toBe(true);
  });

  it('cuts a pick to the room left: 5 picked with 6 held uploads 3', async () => {
    const w = form();
    await pickImages(w, pictures(6));
    // With 6 held the room is 9 - 6 = 3. The mock ignores that count and returns p6 to p10, of
    // which the form uploads p6 to p8 and drops the other two.
    await pickImages(w, pictures(5, 6));
    expect(chooseImages).toHaveBeenLastCalledWith({ count: 3 });
    expect(recordsOf('upload').map((r) => r.fileName)).toEqual([
      'p0.jpg',
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
    ]);
    expect(value(w).imageList).toHaveLength(9);
  });

  it('keeps the others when one of three uploads fails, and hides the indicator once, after the last', async () => {
    let n = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the second request fails. The uploads run side by side under `Promise.allSettled`, so
      // the first and third still add their addresses.
      if (++n === 2) throw new TypeError('fetch failed');
      return inProcessFetch(input as string, init);
    });
    const w = form();
    await pickImages(w, pictures(3));
    expect(value(w).imageList).toHaveLength(2);
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['上传失败']);
    // Each upload is told to keep the indicator, and the form hides it after all have settled; a
    // hide per upload would clear it while others were still running.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the video', () => {
  // The limit is inclusive: `videoTooLarge` compares with `>`, so 36700160 (35 * 1024 * 1024)
  // passes and 36700161 doesn't.
  it.each([
    ['of exactly 36700160 bytes is uploaded', MAX_VIDEO_BYTES, true],
    ['one byte larger opens the tips popup', MAX_VIDEO_BYTES + 1, false],
  ])('a video %s', async (_name, size, accepted) => {
    const w = form();
    chooseVideo.mockResolvedValueOnce(picked('v.mp4', size));
    await w.find('[data-test="add-video"]').trigger('click');
    await flushPromises();
    expect(chooseVideo).toHaveBeenCalledWith({ compressed: false, maxDuration: 15 });
    expect(recordsOf('upload')).toHaveLength(accepted ? 1 : 0);
    expect(Boolean(value(w).videoUrl)).toBe(accepted);
    expect(w.find('[data-test="add-video"]').exists()).toBe(!accepted);
    const popup = document.body.querySelector('.qz-tips-alert');
    // An absent popup and one present with `display: none` both count as closed.
    expect(!!popup && (popup as HTMLElement).style.display !== 'none').toBe(!accepted);
    if (!accepted) expect(popup!.textContent).toContain('视频最大35M，请减少视频时长或者压缩上传');
    // The popup is looked up in the whole document, so a form left mounted could answer for the
    // next case.
    w.unmount();
  });

  it('shows the duration hint for 3000 ms only; removing the video does not bring it back', async () => {
    // Faked before mounting so that the hint's timer runs on the fake clock; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = form({ showVideoTips: true });
    const hint = () => w.find('.qz-evaluation-item__hint').exists();
    vi.advanceTimersByTime(2999);
    await flushPromises();
    expect(hint()).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(hint()).toBe(false);
    chooseVideo.mockResolvedValueOnce(picked('v.mp4'));
    await w.find('[data-test="add-video"]').trigger('click');
    // Under fake timers `vi.waitFor` moves the clock on at each check, so the wait can't hang on a
    // stopped clock.
    await vi.waitFor(() => expect(value(w).videoUrl).not.toBe(''));
    await w.find('[data-test="video"] .qz-evaluation-item__remove').trigger('click');
    expect([w.find('[data-test="add-video"]').exists(), hint()]).toEqual([true, false]);
  });
});
