/*
 * Runs the address sync against the real history object and a four-page registry with two tabs.
 * Cases move either the kit or the browser and then compare the page stack with the hash. Browser
 * steps finish later, so a case starts listening for popstate before the step, awaits it, and
 * awaits the router as well where the pop itself starts a navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRegistry, type PageDef } from './registry';
import { getCurrentPages, navigateBack, navigateTo, openInitial, resetRouter, settled, switchTab } from './router';
import { installAddressSync, pageUrlFromLocation } from './address';

const def = (path: string): PageDef => ({ path, pkg: 'pages', style: {}, meta: {} });
const screen = async () => ({ default: {} });

function popped(): Promise<void> {
  // The timeout resolves after the other popstate listeners have run, so the sync has already
  // rewritten the entry.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

let uninstall: () => void;

beforeEach(() => {
  resetRouter();
  // Clears the hash an earlier case left, before the sync is installed.
  history.replaceState(null, '', '/');
  setRegistry({
    pages: ['home', 'mine', 'a', 'b'].map(def),
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderStyle: '',
      height: '',
      list: ['home', 'mine'].map((p) => ({ pagePath: p, text: p, iconPath: '', selectedIconPath: '' })),
    },
    preloadRule: {},
    entryPagePath: 'home',
    loaders: { home: screen, mine: screen, a: screen, b: screen },
  });
  uninstall = installAddressSync();
});

afterEach(() => uninstall());

describe('address bar', () => {
  it('shows the top page with its encoded query', async () => {
    await openInitial(null);
    expect(location.hash).toBe('#/home');
    await navigateTo({ url: '/a?city=%E6%9D%AD%E5%B7%9E&x=1' });
    expect(location.hash).toBe('#/a?city=%E6%9D%AD%E5%B7%9E&x=1');
    expect(pageUrlFromLocation()).toBe('/a?city=%E6%9D%AD%E5%B7%9E&x=1');
  });

  it('opens a shared link over the home tab, and the browser back button goes back one page', async () => {
    await openInitial('/b?id=7');
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['home', {}],
      ['b', { id: '7' }],
    ]);
    const back = popped();
    history.back();
    await back;
    // The pop only starts navigateBack, so the stack is read once the router has settled.
    await settled();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home']);
    expect(location.hash).toBe('#/home');
  });

  it('steps the history back when the kit goes back or switches tab', async () => {
    await openInitial(null);
    await navigateTo({ url: '/a' });
    await navigateTo({ url: '/b' });
    const p = popped();
    // The recorded depth is 3 and the stack is now 1, so the sync goes back two entries in one
    // step.
    await navigateBack({ delta: 2 });
    await p;
    expect(location.hash).toBe('#/home');
    await navigateTo({ url: '/a' });
    const q = popped();
    await switchTab({ url: '/mine' });
    // The history first steps back to its first entry, and only that pop replaces the entry with
    // the new tab's address.
    await q;
    expect(location.hash).toBe('#/mine');
    expect(history.length).toBeGreaterThan(1);
  });

  it('opens a page address typed into the running app', async () => {
    await openInitial(null);
    const p = popped();
    // The browser adds this entry without a kitDepth, which is how the sync recognises a typed
    // address; it then replaces that entry instead of pushing a second one, so a single back
    // returns to home.
    location.hash = '#/a?x=%E4%B8%AD';
    await p;
    await settled();
    expect(getCurrentPages().map((e) => [e.route, e.options])).toEqual([
      ['home', {}],
      ['a', { x: '中' }],
    ]);
    const back = popped();
    history.back();
    await back;
    await settled();
    expect(getCurrentPages().map((e) => e.route)).toEqual(['home']);
  });
});
