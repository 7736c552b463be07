import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import { STAND_IN_ORIGIN, settings } from '@/services/settings';
import { mountApp, settle } from '@/test/mount-app';
import { PdfError, openPdf, type PdfPage } from './pdf-document';
import { isShowable, webViewPage } from './web-view';

// The PDF library draws on a real canvas: the browser tests drive it; here the page's
// handling of what it answers is tested.
vi.mock('./pdf-document', async (actual) => ({
  ...(await actual<typeof import('./pdf-document')>()),
  openPdf: vi.fn(),
}));

const assets = settings.assetHost;

describe('what the web page shows', () => {
  it.each([
    ['1', undefined, { title: '服务协议', src: `${assets}/qzyj/cyj-service.html` }],
    ['2', undefined, { title: '隐私政策', src: `${assets}/qzyj/cyj-privacypolicy.html` }],
    ['1', 'https://evil.example.com/', { title: '服务协议', src: `${assets}/qzyj/cyj-service.html` }],
    ['3', `${STAND_IN_ORIGIN}/photos/contract-1.pdf`, { src: `${STAND_IN_ORIGIN}/photos/contract-1.pdf`, pdf: true }],
    ['3', `${STAND_IN_ORIGIN}/a/1.PDF?sign=2&x=.html`, { src: `${STAND_IN_ORIGIN}/a/1.PDF?sign=2&x=.html`, pdf: true }],
    ['3', `${STAND_IN_ORIGIN}/a/page.html?f=1.pdf`, { src: `${STAND_IN_ORIGIN}/a/page.html?f=1.pdf` }],
    ['3', 'https://evil.example.com/1.pdf', { src: '' }],
    ['3', undefined, { src: '' }],
    ['3', 'https://evil.example.com/page', { src: '' }],
    ['3', 'javascript:alert(1)', { src: '' }],
    ['3', '/pages/mine/index', { src: '' }],
    ['4', `${STAND_IN_ORIGIN}/x`, { src: '' }],
    ['', undefined, { src: '' }],
  ])('type %s, url %s', (type, url, page) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(webViewPage({ type, url })).toEqual(page);
  });

  it.each([
    ['an https page on a configured host', 'https://docs.example.cn/contract/1.pdf', true],
    ['plain http on a configured host', 'http://docs.example.cn/contract/1.pdf', false],
    ['another host that starts the same', 'https://docs.example.cn.evil.com/1.pdf', false],
    ['the stand-in when it is not among them', `${STAND_IN_ORIGIN}/assets/a.html`, false],
  ])('%s: %s', (_case, url, ok) => {
    expect(isShowable(url, ['https://docs.example.cn'])).toBe(ok);
  });
});

describe('the page', () => {
  let app: VueWrapper;
  afterEach(() => app.unmount());

  it('fills the page with a sandboxed frame that sends no referrer, titled by its type', async () => {
    app = await mountApp();
    await navigateTo({ url: '/pages/web-view/web-view?type=2' });
    await settle();
    const page = app.find('[data-page="pages/web-view/web-view"]');
    const frame = page.find('iframe');
    expect(frame.attributes()).toMatchObject({
      src: `${assets}/qzyj/cyj-privacypolicy.html`,
      sandbox: 'allow-scripts',
      referrerpolicy: 'no-referrer',
    });
    expect(page.find('.van-nav-bar__title').text()).toBe('隐私政策');
  });

  it('shows an empty page for an address it may not show', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await mountApp();
    await navigateTo({ url: `/pages/web-view/web-view?type=3&url=${encodeURIComponent('https://evil.example.com/')}` });
    await settle();
    expect(app.find('[data-page="pages/web-view/web-view"] iframe').exists()).toBe(false);
  });
});

describe('a PDF file', () => {
  let app: VueWrapper;
  const url = `${STAND_IN_ORIGIN}/assets/contracts/HT1-service.pdf?sign=1`;
  const page = (): PdfPage => ({
    width: 595,
    height: 842,
    draw: () => ({ done: Promise.resolve(), cancel: () => {} }),
    text: async () => '家政服务合同',
  });
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(openPdf).mockReset();
  });
  afterEach(() => app.unmount());

  async function open() {
    app = await mountApp();
    await navigateTo({ url: `/pages/web-view/web-view?type=3&url=${encodeURIComponent(url)}` });
    await settle();
    return app.find('[data-page="pages/web-view/web-view"]');
  }

  it('is drawn as its pages, named and with their words for screen readers, in no frame', async () => {
    vi.mocked(openPdf).mockResolvedValue({ pages: [page(), page()], close: vi.fn() });
    const view = await open();
    expect(openPdf).toHaveBeenCalledWith(url);
    expect(view.find('iframe').exists()).toBe(false);
    const sheets = view.findAll('[data-test="pdf-page"]');
    expect(sheets.map((s) => s.attributes('aria-label'))).toEqual(['第1页，共2页', '第2页，共2页']);
    expect(sheets[0].find('canvas').exists()).toBe(true);
    expect(sheets[1].find('.sr-only').text()).toBe('家政服务合同');
  });

  it.each([
    ['a file that is no PDF', new PdfError('broken', 'Invalid PDF structure.'), '文件已损坏，无法打开'],
    ['a file that did not arrive', new PdfError('failed', 'HTTP 500'), '加载失败，请检查网络后重试'],
    ['a library that did not load', new TypeError('Failed to fetch dynamically imported module'), '加载失败'],
  ])('%s says so, and opens it again on a tap', async (_case, err, text) => {
    vi.mocked(openPdf)
      .mockRejectedValueOnce(err)
      .mockResolvedValueOnce({ pages: [page()], close: vi.fn() });
    const view = await open();
    expect(view.find('[data-test="pdf-failed"]').text()).toContain(text);
    expect(view.find('[data-test="pdf-page"]').exists()).toBe(false);
    await view.find('[data-test="retry"]').trigger('click');
    await settle();
    expect(view.findAll('[data-test="pdf-page"]')).toHaveLength(1);
  });

  it('closes the file when the page goes', async () => {
    const close = vi.fn();
    vi.mocked(openPdf).mockResolvedValue({ pages: [page()], close });
    await open();
    app.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    app = await mountApp();
  });
});
