/*
 * Checks which title and address webViewPage picks for a query and which addresses isShowable lets
 * through, then mounts the app to see the outcome in the page. An accepted address ends up in an
 * iframe, a refused one leaves the page without a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo } from '@/kit/router';
import { STAND_IN_ORIGIN, settings } from '@/services/settings';
import { mountApp, settle } from '@/test/mount-app';
import { isShowable, webViewPage } from './web-view';

const assets = settings.assetHost;

describe('what the web page shows', () => {
  // Types 1 and 2 have fixed addresses and ignore a given url. Type 3 needs an absolute address on
  // a configured host, so the app path "/pages/mine/index", which does not parse as a URL, gives
  // nothing. Type 4 shows nothing even for an address that type 3 would accept.
  it.each([
    ['1', undefined, { title: '服务协议', src: `${assets}/qzyj/cyj-service.html` }],
    ['2', undefined, { title: '隐私政策', src: `${assets}/qzyj/cyj-privacypolicy.html` }],
    ['1', 'https://evil.example.com/', { title: '服务协议', src: `${assets}/qzyj/cyj-service.html` }],
    ['3', `${STAND_IN_ORIGIN}/photos/contract-1.pdf`, { src: `${STAND_IN_ORIGIN}/photos/contract-1.pdf` }],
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
    // Without allow-same-origin the framed page runs its scripts in an opaque origin, apart from
    // the app's own storage and cookies.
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
