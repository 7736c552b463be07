/*
 * Checks how a message from the opener turns into a picture or a video, first through mediaOf
 * alone and then on the mounted page. The page tests open a bare opener page, navigate from it to
 * the preview and keep the event channel that navigation returns. Each message goes down that
 * channel under PREVIEW_EVENT, and the document is then queried directly, so a case has to send
 * and settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import Preview from './preview.vue';
import { mediaOf, PREVIEW_EVENT } from './preview';
import { navigateTo, reLaunch, type EventChannel } from '@/kit';
import { mountKit, settle } from '@/test/kit-pages';

describe('the kind of media', () => {
  // The kind the opener sends wins over the file ending: clip.jpg with mediaType 2 is a video,
  // clip.mp4 with mediaType 1 is not. Without a kind only the end of the path counts, so
  // clip.mp4.jpg and photo.png?from=x.mp4 stay pictures.
  it.each([
    [{ src: 'https://a.cn/v/clip.mp4' }, true],
    [{ src: 'https://a.cn/v/clip.MP4?sign=1' }, true],
    [{ src: 'https://a.cn/v/clip.mov' }, true],
    [{ src: 'https://a.cn/v/clip', mediaType: 2 }, true],
    [{ src: 'https://a.cn/v/clip.jpg', mediaType: 2 }, true],
    [{ src: 'https://a.cn/p/photo.jpg' }, false],
    [{ src: 'https://a.cn/p/clip.mp4.jpg' }, false],
    [{ src: 'https://a.cn/p/photo.png?from=x.mp4' }, false],
    [{ src: 'https://a.cn/v/clip.mp4', mediaType: 1 }, false],
  ])('%j is a video: %s', (message, isMovie) => {
    expect(mediaOf(message)).toEqual({ src: message.src, isMovie });
  });

  // None of these carries a string src: null and 'x' are read as an empty record, and 42 is
  // dropped because it is a number.
  it.each([[null], ['x'], [{ src: 42 }]])('a malformed message %j shows nothing', (message) => {
    expect(mediaOf(message)).toEqual({ src: '', isMovie: false });
  });
});

describe('the preview page', () => {
  const PAGE = 'pages/preview/preview';
  let kit: VueWrapper;
  let channel: EventChannel;

  beforeEach(async () => {
    kit = mountKit({ 'pages/opener': defineComponent({ render: () => h('div') }), [PAGE]: Preview });
    await reLaunch({ url: '/pages/opener' });
    // The opener sends right after the page has opened, before it listens.
    channel = (await navigateTo({ url: `/${PAGE}` })).eventChannel!;
    await settle();
  });

  afterEach(() => kit.unmount());

  const send = async (message: unknown) => {
    channel.emit(PREVIEW_EVENT, message);
    await settle();
  };

  it('shows nothing until the address arrives', () => {
    expect(document.querySelector('.preview')?.children).toHaveLength(0);
  });

  it('plays a video muted, with controls, from the start, its first frame as poster', async () => {
    await send({ src: 'https://a.cn/v/clip.mp4' });
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://a.cn/v/clip.mp4');
    expect(video.getAttribute('poster')).toBe('https://a.cn/v/clip.mp4?vframe/jpeg/offset/0');
    expect([video.muted, video.autoplay, video.controls]).toEqual([true, true, true]);
    expect(document.querySelector('img')).toBeNull();
  });

  it('takes the kind afresh from every message', async () => {
    await send({ src: 'https://a.cn/v/clip.mp4' });
    await send({ src: 'https://a.cn/p/photo.jpg' });
    // The second message has to replace the first one's kind, so the video element must be gone
    // and not merely joined by a picture.
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('.preview img')?.getAttribute('src')).toBe('https://a.cn/p/photo.jpg');
  });

  it('shows the first frame instead of a video that can not be played, and plays the next one again', async () => {
    await send({ src: 'https://a.cn/v/clip.mp4' });
    // The dispatched error event plays the part of a file the player cannot load.
    document.querySelector('video')!.dispatchEvent(new Event('error'));
    await settle();
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('[data-test="poster"]')?.getAttribute('src')).toBe(
      'https://a.cn/v/clip.mp4?vframe/jpeg/offset/0',
    );
    // A failure counts only for the address it happened on; the next message must bring the video
    // element back.
    await send({ src: 'https://a.cn/v/other.mp4' });
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://a.cn/v/other.mp4');
  });
});
