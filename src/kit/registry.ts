// What the kit needs to know of the app's pages: their window settings, the tab bar
// and the components that draw them. The app's own registry (src/pages.ts) fills it.
import type { Component } from 'vue';

export interface PageStyle {
  navigationBarTitleText?: string;
  /** "custom": the page draws its own top bar. */
  navigationStyle?: 'default' | 'custom';
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
  backgroundColor?: string;
  enablePullDownRefresh?: boolean;
  onReachBottomDistance?: number;
  /** No overscroll bounce. */
  bounce?: 'none';
}

export interface PageMeta {
  isTabBar?: boolean;
  isQuit?: boolean;
  isNVue?: boolean;
}

export interface PageDef {
  path: string;
  /** "pages" for the main package, else the feature package's folder. */
  pkg: string;
  style: PageStyle;
  meta: PageMeta;
}

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: string;
  list: TabItem[];
}

export interface PreloadRule {
  network: 'all' | 'wifi';
  packages: string[];
  /**
   * The pages of those packages that the page leads to in one tap. When given, a package
   * is fetched ahead only for them (only what they need), and one without them not at all.
   */
  near?: string[];
}

export type PageLoader = () => Promise<{ default: Component } | Component>;

export interface Registry {
  pages: PageDef[];
  tabBar: TabBarConfig;
  preloadRule: Record<string, PreloadRule>;
  entryPagePath: string;
  /** Page path → loader of its component; a page without one has no screen yet. */
  loaders: Record<string, PageLoader>;
}

let current: Registry | null = null;

export function setRegistry(r: Registry): void {
  current = r;
}

export function registry(): Registry {
  if (!current) throw new Error('the page registry is not installed');
  return current;
}

export function pageDef(path: string): PageDef | undefined {
  return current?.pages.find((p) => p.path === path);
}

export function isTabPage(path: string): boolean {
  return !!current?.tabBar.list.some((t) => t.pagePath === path);
}

/** True for a path (with or without leading "/" and query) that names a registered page. */
export function isRegisteredPage(url: string): boolean {
  const path = url.replace(/^\/+/, '').split('?')[0];
  return !!pageDef(path);
}
