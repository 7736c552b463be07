// Pages under test inside the real kit: a registry of just these pages (and a blank
// home tab unless told otherwise), the kit's root mounted, navigation settled.
import { defineComponent, h, nextTick, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import KitRoot from '@/kit/KitRoot.vue';
import { setRegistry } from '@/kit/registry';
import { resetRouter, settled } from '@/kit/router';

export const HOME = 'pages/index/index';

const BlankHome = defineComponent({ render: () => h('div', { class: 'home-tab' }, 'home') });

/** `withHome: false` registers the home tab without a screen, so switching to it fails. */
export function mountKit(pages: Record<string, Component>, opts: { withHome?: boolean } = {}): VueWrapper {
  resetRouter();
  const screens: Record<string, Component> = opts.withHome === false ? { ...pages } : { [HOME]: BlankHome, ...pages };
  const paths = [HOME, ...Object.keys(pages)];
  setRegistry({
    pages: paths.map((path) => ({ path, pkg: 'pages', style: { navigationBarTitleText: path }, meta: {} })),
    tabBar: {
      color: '#999',
      selectedColor: '#f60',
      backgroundColor: '#fff',
      borderStyle: 'white',
      height: '50px',
      list: [{ pagePath: HOME, text: '首页', iconPath: '', selectedIconPath: '' }],
    },
    preloadRule: {},
    entryPagePath: HOME,
    loaders: Object.fromEntries(Object.entries(screens).map(([path, c]) => [path, async () => c])),
  });
  return mount(KitRoot, { attachTo: document.body });
}

/** Lets answers, renders and every navigation they started (page chunks included) finish. */
export async function settle(): Promise<void> {
  await flushPromises();
  await nextTick();
  await settled();
  await flushPromises();
  await nextTick();
  await flushPromises();
}
