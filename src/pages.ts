// The page registry: the page list with each page's screen loader.
import type { Component } from 'vue';
import type { PageDef, PageLoader } from '@/kit/registry';
import { entryPagePath, pages } from './page-list';
import Home from './pages/index/index.vue';
import auntScreens from './moduleAunt/screens';
import storeScreens from './moduleStore/screens';
import merchantScreens from './moduleMerchant/screens';
import productScreens from './moduleProduct/screens';
import orderScreens from './moduleOrder/screens';
import mallScreens from './moduleCloudMall/screens';

export { entryPagePath, pages, preloadRule, tabBar } from './page-list';

// A page's screen is the component file its path names; a page without one is
// registered but can not be opened yet. Every screen loads on its own, feature
// packages' included (their screens.ts list them). The entry page's files are fetched
// beside the start of the app (index.html preloads them), not after it.
// The home and its parts are left out: they are in the entry already.
const mainScreens = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/index/**'], { import: 'default' });

type Screens = Record<string, () => Promise<Component>>;
const packages: Record<string, Screens> = {
  moduleAunt: auntScreens,
  moduleStore: storeScreens,
  moduleMerchant: merchantScreens,
  moduleProduct: productScreens,
  moduleOrder: orderScreens,
  moduleCloudMall: mallScreens,
};

function loaderOf(def: PageDef): PageLoader | undefined {
  if (def.path === entryPagePath) return async () => ({ default: Home });
  const screens = def.pkg === 'pages' ? mainScreens : packages[def.pkg];
  const key = def.pkg === 'pages' ? `./${def.path}.vue` : `./${def.path.slice(def.pkg.length + 1)}.vue`;
  const load = screens?.[key];
  return load && (async () => ({ default: await load() }));
}

export const loaders: Record<string, PageLoader> = Object.fromEntries(
  pages.flatMap((p) => {
    const loader = loaderOf(p);
    return loader ? [[p.path, loader]] : [];
  }),
);
