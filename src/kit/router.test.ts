/*
 * Mounts KitRoot over a small registry of pages and drives it with the router's own functions,
 * then checks the page stack, the hooks written to `log` and the resulting DOM. Router and
 * registry live at module level, so each test starts from a reset router, a fresh registry and the
 * home tab already open, with that page's hooks in the log. A navigation's promise covers the
 * stack; tests that look at hooks or at the DOM mostly call `settle` as well, to let loaders,
 * rendering and late promises finish.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import KitRoot from './KitRoot.vue';
import { registry, setRegistry, type PageDef, type PageLoader } from './registry';
import {
  addInterceptor,
  getCurrentPages,
  goBack,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetRouter,
  switchTab,
} from './router';
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle';
import { useOpenerEventChannel } from './index';
import { resetLoadAhead } from './load-ahead';

const log: string[] = [];

/**
 * Builds a page that logs each lifecycle hook under its name and draws a button counting its own
 * clicks. The count lives in the component instance, so it shows whether a page was kept or built
 * again.
 */
function page(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      extra?.();
      const count = ref(0);
      return () => h('button', { class: `btn-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`);
    },
  });
}

/**
 * The title is the path itself, which is why page a is later expected to have the heading "a".
 */
const def = (path: string): PageDef => ({ path, pkg: 'pages', style: { navigationBarTitleText: path }, meta: {} });

let received: unknown[] = [];
const Receiver = defineComponent({
  setup() {
    const ch = useOpenerEventChannel();
    ch.on('payload', (v) => received.push(v));
    // Sent during setup, so it reaches the opener only through the listeners passed to navigateTo
    // as `events`.
    ch.emit('reply', 'hello opener');
    return () => h('div', 'receiver');
  },
});

function install() {
  // noscreen is listed as a page but gets no loader below, which makes it known to the registry
  // yet impossible to open.
  setRegistry({
    pages: ['home', 'mine', 'a', 'b', 'recv', 'noscreen'].map(def),
    tabBar: {
      color: '#999',
      selectedColor: '#f60',
      backgroundColor: '#fff',
      borderStyle: 'white',
      height: '50px',
      list: [
        { pagePath: 'home', text: 'H', iconPath: '', selectedIconPath: '' },
        { pagePath: 'mine', text: 'M', iconPath: '', selectedIconPath: '' },
      ],
    },
    preloadRule: {},
    entryPagePath: 'home',
    loaders: {
      home: async () => page('home'),
      mine: async () => page('mine'),
      a: async () => page('a'),
      b: async () => page('b'),
      recv: async () => Receiver,
    },
  });
}

let wrapper: VueWrapper;

/**
 * The first flush lets loaders resolve, the tick lets Vue render what they gave, and the second
 * flush handles promises started by that render.
 */
async function settle() {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

beforeEach(async () => {
  log.length = 0;
  received = [];
  // The router is reset and the registry installed before KitRoot mounts and the first switchTab,
  // as both work from that state.
  resetRouter();
  install();
  wrapper = mount(KitRoot, { attachTo: document.body });
  await switchTab({ url: '/home' });
  await settle();
});

// The wrapper is attached to the document body, and tests query the whole document: a root left
// mounted would add its pages to the next test's results.
afterEach(() => wrapper.unmount());
// The tab bar measures itself again 100 to 300 ms after mounting; let that pass while the page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)));

describe('navigation and page lifecycle', () => {
  it('asks for the list of page scripts as soon as a page outside the entry opens before it is read', async () => {
    // Forgets any list read or asked for so far, so that opening page a has to trigger the read
    // itself.
    resetLoadAhead();
    const list = { files: ['app/a.js', 'app/shared.js'], pages: { a: [0, 1] } };
    const fetched = vi.fn(async () => ({ ok: true, json: async () => list }) as Response);
    vi.stubGlobal('fetch', fetched);
    try {
      await navigateTo({ url: '/a' });
      await settle();
      expect(fetched).toHaveBeenCalledTimes(1);
      const preloads = Array.from(
        document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
        (l) => new URL(l.href).pathname,
      );
      // Page a lists positions 0 and 1, so both scripts are asked for, in the order of the list.
      expect(preloads).toEqual(['/app/a.js', '/app/shared.js']);
    } finally {
      vi.unstubAllGlobals();
      resetLoadAhead();
      // The head is not cleared between tests here, so the links are taken out by hand.
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
    }
  });

  it('fires load with the decoded query, show, ready; hides below and shows again on back', async () => {
    await navigateTo({ url: '/a?city=%E6%9D%AD%E5%B7%9E' });
    await settle();
    // The order matters across pages too: home is hidden before page a loads. Home's first three
    // entries come from the setup before the test.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      'a:load:{"city":"杭州"}',
      'a:show',
      'a:ready',
    ]);
    log.length = 0;
    await navigateBack();
    await settle();
    // Home gets neither load nor ready again, because it stayed mounted beneath page a.
    expect(log).toEqual(['a:unload', 'home:show']);
  });

  it('runs shared page behaviours before the page own hooks', async () => {
    const Mixed = defineComponent({
      setup() {
        // The page's own hook is registered first on purpose: plain registration order would give
        // "own" before "mixin" and fail the check.
        onShow(() => log.push('own'));
        onShow(() => log.push('mixin'), { mixin: true });
        return () => h('div');
      },
    });
    const r = registry();
    // setRegistry replaces the whole registry, so the rest is copied and only the loader of b is
    // swapped. The next test's setup installs the original set again.
    setRegistry({ ...r, loaders: { ...r.loaders, b: async () => Mixed } });
    log.length = 0;
    await navigateTo({ url: '/b' });
    await settle();
    expect(log.filter((l) => !l.startsWith('home'))).toEqual(['mixin', 'own']);
  });

  it('keeps pages below the top and tab pages mounted with their state', async () => {
    await wrapper.find('.btn-home').trigger('click');
    await navigateTo({ url: '/a' });
    await switchTab({ url: '/mine' });
    await switchTab({ url: '/home' });
    await settle();
    // A rebuilt home page would show home:0. Page a, opened above the tab, is gone after the
    // switch to another tab.
    expect(wrapper.find('.btn-home').text()).toBe('home:1');
    expect(wrapper.find('.btn-a').exists()).toBe(false);
    // The log is not cleared in this test, so the single load is the one from the setup.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1);
  });

  it('fails to open a page without a screen, or the wrong kind of page, calling fail and complete', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fail = vi.fn();
    const complete = vi.fn();
    const res = await navigateTo({ url: '/noscreen', fail, complete });
    expect(res.ok).toBe(false);
    expect(fail).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
    // Each call fails for a different reason: a path that is not registered, a tab page opened
    // with navigateTo, a plain page given to switchTab, and a step back with only one page open.
    // None of them changes the stack.
    expect((await navigateTo({ url: '/unknown' })).ok).toBe(false);
    expect((await navigateTo({ url: '/mine' })).ok).toBe(false);
    expect((await switchTab({ url: '/a' })).ok).toBe(false);
    expect((await navigateBack()).ok).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home']);
    warn.mockRestore();
  });

  it('runs interceptors on completion of success and failure', async () => {
    const seen: string[] = [];
    addInterceptor('navigateTo', {
      success: () => seen.push('success'),
      fail: () => seen.push('fail'),
      // Reads the stack from inside the interceptor, which shows that `complete` runs once the new
      // page is on it. After the failed call the top is still a.
      complete: (r) => seen.push(`complete:${r.ok}:${getCurrentPages().at(-1)?.route}`),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await navigateTo({ url: '/a' });
    await navigateTo({ url: '/nope' });
    expect(seen).toEqual(['success', 'complete:true:a', 'fail', 'complete:false:a']);
  });

  it('redirect replaces the top and relaunch leaves one page; back with delta', async () => {
    await navigateTo({ url: '/a' });
    await navigateTo({ url: '/b' });
    await redirectTo({ url: '/a?n=2' });
    // Only b is replaced, and the same path may stand in the stack twice. Going back by 2 from
    // these three pages then leaves home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home', 'a', 'a']);
    await navigateBack({ delta: 2 });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home']);
    await navigateTo({ url: '/a' });
    await reLaunch({ url: '/b' });
    expect(getCurrentPages().map((p) => p.route)).toEqual(['b']);
  });

  it('a back arrow steps back one page, and leads a page left alone to the home tab; navigateBack stays put', async () => {
    const routes = () => getCurrentPages().map((p) => p.route);
    // Pages lower in the stack stay in the document, so the last `data-page` element is taken as
    // the top one.
    const arrow = () => [...document.querySelectorAll('[data-page]')].at(-1)!.querySelector('.van-nav-bar__left');
    await navigateTo({ url: '/a' });
    await navigateTo({ url: '/b' });
    await goBack();
    expect(routes()).toEqual(['home', 'a']);

    await reLaunch({ url: '/b' });
    await settle();
    expect(arrow()?.querySelector('[aria-label="返回"]')).toBeTruthy();
    // With one page open navigateBack refuses and the stack stays as it is, whereas the click on
    // the arrow below opens the home tab.
    expect((await navigateBack()).ok).toBe(false);
    expect(routes()).toEqual(['b']);
    (arrow() as HTMLElement).click();
    await settle();
    expect(routes()).toEqual(['home']);
    // A tab page has no arrow.
    expect(arrow()?.querySelector('[aria-label="返回"]') ?? null).toBeNull();

    // Decided when applied: two quick steps from two pages deep end on the home tab, not beyond it.
    await navigateTo({ url: '/a' });
    await Promise.all([goBack(), goBack()]);
    expect(routes()).toEqual(['home']);
  });

  it('hands messages both ways over the event channel, also those sent before the page listens', async () => {
    const replies: unknown[] = [];
    await navigateTo({
      url: '/recv',
      events: { reply: (v: unknown) => replies.push(v) },
      success: (res) => res.eventChannel?.emit('payload', { list: [1, 2] }),
    });
    await settle();
    // Comparing whole arrays also proves that each message arrived exactly once.
    expect(received).toEqual([{ list: [1, 2] }]);
    expect(replies).toEqual(['hello opener']);
  });
});

describe('page headings, titles and the focus between pages', () => {
  // Adds pages and loaders to the installed registry; a loader given for an existing path takes
  // the place of the old one.
  const withPages = (defs: PageDef[], loaders: Record<string, PageLoader>) => {
    const r = registry();
    setRegistry({ ...r, pages: [...r.pages, ...defs], loaders: { ...r.loaders, ...loaders } });
  };
  const top = () => [...document.querySelectorAll('[data-page]')].at(-1)!;
  const headings = () => [...top().querySelectorAll('h1')].map((h) => h.textContent!.trim());

  it('a page has one h1: its own where it draws one, else its title, else the app’s name', async () => {
    const Own = defineComponent({ setup: () => () => h('h1', '商家信息') });
    withPages(
      [
        { path: 'own', pkg: 'pages', style: { navigationBarTitleText: '工商信息' }, meta: {} },
        { path: 'bare', pkg: 'pages', style: { navigationBarTitleText: '', navigationStyle: 'custom' }, meta: {} },
      ],
      { own: async () => Own, bare: async () => page('bare') },
    );
    await navigateTo({ url: '/own' });
    await settle();
    // The page's own h1 is the only one, although the top bar still shows the configured title, as
    // does the document.
    expect(headings()).toEqual(['商家信息']);
    expect(top().querySelector('.kit-navbar__title')!.textContent).toBe('工商信息');
    expect(document.title).toBe('工商信息');
    await navigateTo({ url: '/bare' });
    await settle();
    // An empty title and a custom top bar leave nothing to use as a heading, so the app's name
    // serves for both the h1 and the document title.
    expect(headings()).toEqual(['云杉优家']);
    expect(document.title).toBe('云杉优家');
    await navigateTo({ url: '/a' });
    await settle();
    expect(headings()).toEqual(['a']);
  });

  it('a page shown after the control that held the focus went with its page takes the focus on its heading', async () => {
    await navigateTo({ url: '/a' });
    await settle();
    // This button is removed along with page a, so the focus has no element to return to when home
    // is shown again.
    (document.querySelector('.btn-a') as HTMLElement).focus();
    await navigateBack();
    await settle();
    // Waits one more frame before looking, as the focus may move only after the page has been
    // shown.
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.activeElement).toBe(top().querySelector('h1'));
    // A control that still holds the focus keeps it.
    const kept = document.querySelector('.btn-home') as HTMLElement;
    kept.focus();
    // Home stays mounted under b, so its button is still there to hold the focus on return and the
    // heading must not take it.
    await navigateTo({ url: '/b' });
    await navigateBack();
    await settle();
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.activeElement).toBe(kept);
  });
});
