// The app's pages inside the kit, for page tests: the real registry, with stand-ins
// for any page whose screen a test names (the home tab by default).
import { defineComponent, h, nextTick, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import KitRoot from '@/kit/KitRoot.vue';
import { setRegistry } from '@/kit/registry';
import { resetRouter, switchTab, settled } from '@/kit/router';
import { entryPagePath, loaders, pages, tabBar } from '@/pages';

export const StubPage = (name: string): Component =>
  defineComponent({ name, setup: () => () => h('div', { 'data-stub': name }, name) });

/** Lets answers, renders and every navigation they started (page chunks included) finish. */
export async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/** Mounts the kit on the home tab; `screens` replace the screens of those page paths. */
export async function mountApp(screens: Record<string, Component> = {}): Promise<VueWrapper> {
  resetRouter();
  const replaced = Object.fromEntries(Object.entries(screens).map(([path, c]) => [path, async () => c]));
  setRegistry({
    pages,
    tabBar,
    // Loading feature packages ahead is of no use to a page test.
    preloadRule: {},
    entryPagePath,
    loaders: { ...loaders, [entryPagePath]: async () => StubPage('home'), ...replaced },
  });
  const wrapper = mount(KitRoot, { attachTo: document.body });
  await switchTab({ url: '/' + entryPagePath });
  await settle();
  return wrapper;
}
