// The share-poster page in a page context, against the stand-in's poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setBridge, type WxShare } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import type { PageContext } from '@/kit/lifecycle';
import { providePage, testPageContext } from '@/test/page-context';
import { switchPath } from '@/test/stand-in';
import QzSharePage from './qz-share.vue';
import { DEFAULT_POSTER } from './qz-share';

/**
 * The full path, as switchPath needs it; the fetch spies below compare only its ending.
 */
const POSTER_PATH = '/league-customer/c/businessleaguemember/postersPicture';

let ctx: PageContext;
let wrapper: VueWrapper<any>;
let toasts: string[];
let saved: string[];
let shared: WxShare[];
let back: number;
let bodies: unknown[];
let restore: () => void;
/**
 * Read at the moment of saving, so a test can still set it after beforeEach has installed the
 * bridge.
 */
let saveFails = false;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  back = 0;
  vi.spyOn(router, 'navigateBack').mockImplementation(async () => {
    back++;
    return { ok: true, errMsg: 'navigateBack:ok' };
  });
  saved = [];
  shared = [];
  saveFails = false;
  // Only saving and sharing are replaced; the rest stays with the simulated bridge. The returned
  // function undoes the exchange and has to run in afterEach, or the next test would start on this
  // bridge.
  restore = setBridge({
    ...simulatedBridge,
    saveImageToAlbum: async (url: string) => {
      if (saveFails) throw new Error('no space');
      saved.push(url);
    },
    wxShare: async (s: WxShare) => void shared.push(s),
  });
  bodies = [];
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init = {}) => {
    // fetch accepts a string, a URL or a Request, so each is brought to its address text before
    // the ending is compared.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/postersPicture')) bodies.push(JSON.parse(String(init.body)));
    return passOn(input, init);
  });
});

afterEach(() => {
  // The optional call covers a test that failed before openPage had mounted anything.
  wrapper?.unmount();
  restore();
});

async function openPage() {
  ctx = testPageContext('pages/qz-share/qz-share');
  wrapper = mount(QzSharePage, { global: providePage(ctx), attachTo: document.body });
  // No navigation happens here, so the load hook is fired by hand, and only after mounting, when
  // the page has had the chance to register for it.
  ctx.fire('load', {});
}

const popup = () => document.querySelector('.poster-popup') as HTMLElement;
/**
 * A missing image and an image without src both read as empty text, which is also what a page
 * without a poster is expected to give.
 */
const poster = () => popup().querySelector('.poster-popup__poster')?.getAttribute('src') ?? '';
const item = (caption: string) =>
  Array.from(popup().querySelectorAll('.poster-popup__item')).find((i) =>
    i.textContent?.includes(caption),
  ) as HTMLElement;

async function tap(el: HTMLElement) {
  el.click();
  await flushPromises();
}

describe('the share-poster page', () => {
  it('shows and saves the default poster until the answer, asks once for id 2, then shows its picUrl', async () => {
    // The 30 ms hold the answer back long enough for the default poster to be seen and saved; the
    // waitFor further down then waits for the league's own.
    switchPath(POSTER_PATH, { kind: 'delay', ms: 30 });
    await openPage();
    await flushPromises();
    expect(poster()).toBe(DEFAULT_POSTER);
    await tap(item('保存图片'));
    expect(saved).toEqual([DEFAULT_POSTER]);
    await vi.waitFor(() => expect(poster()).toMatch(/league-poster-2\.jpg$/));
    // A single entry means the page has asked once, although a save has happened in between.
    expect(bodies).toEqual([{ id: 2 }]);
    await tap(item('朋友圈'));
    await tap(item('微信好友'));
    expect(shared.map((s) => [s.kind, s.scene, (s as { imageUrl: string }).imageUrl])).toEqual([
      ['image', 'WXSceneTimeline', poster()],
      ['image', 'WXSceneSession', poster()],
    ]);
  });

  // The two outcomes differ: posterOf turns an answer without picUrl into empty text, so saving
  // has no address and only shows a toast. A failed request makes queryPoster return the poster
  // already shown, so that one can still be saved after the client's toast.
  it.each([
    ['an answer without picUrl', 'empty', '', ['请重新生成海报']],
    ['a failed request', 'fail', DEFAULT_POSTER, ['海报不存在']],
  ])('after %s', async (_case, kind, shown, toastsAfterSave) => {
    if (kind === 'empty') {
      // This is already the recording spy from beforeEach. The new spy answers the poster path
      // itself and hands the rest on to it.
      const passOn = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (url.endsWith('/postersPicture')) return Promise.resolve(Response.json({ rescode: 200, msg: '', data: {} }));
        return passOn(input, init);
      });
    } else switchPath(POSTER_PATH, { kind: 'fail', msg: '海报不存在' });
    await openPage();
    await flushPromises();
    expect(poster()).toBe(shown);
    await tap(item('保存图片'));
    // Toasts and saved addresses are joined into one list: the case without picUrl gives just the
    // toast, the failed request gives its toast followed by the default poster.
    expect([...toasts, ...saved]).toEqual(shown ? [...toastsAfterSave, shown] : toastsAfterSave);
  });

  it('says "保存失败" when the album refuses the poster', async () => {
    // The bridge reads the flag on the tap, so its rejection reaches savePoster, which turns it
    // into a toast.
    saveFails = true;
    await openPage();
    await flushPromises();
    await tap(item('保存图片'));
    expect(toasts).toEqual(['保存失败']);
  });

  it.each([
    ['the close glyph', () => tap(popup().querySelector('.icon-guanbi') as HTMLElement)],
    ['a tap outside', () => tap(document.querySelector('.van-overlay') as HTMLElement)],
  ])('goes back one page on %s', async (_case, close) => {
    await openPage();
    await flushPromises();
    await close();
    await flushPromises();
    // Exactly one step back: closing must not be reported twice, once by the popup and once by the
    // tap.
    expect(back).toBe(1);
  });
});
