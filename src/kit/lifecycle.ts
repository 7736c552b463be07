// Page and app lifecycle hooks as composables. A page (or any component inside it)
// registers hooks during setup; the kit fires them. Hooks registered as shared page
// behaviours (`{ mixin: true }`) run before the page's own hooks of the same kind.
import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import type { PageEntry, Query } from './stack';
import type { EventChannel } from './events';

export type PageHookKind =
  'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'shareAppMessage';

/** The card a page gives when the platform's share menu asks for it. */
export interface PageShareCard {
  title: string;
  /** The page path with its query that the card opens. */
  path: string;
}

type Hook = (arg?: any) => unknown;

export interface PageContext {
  entry: PageEntry;
  channel: EventChannel;
  title: Ref<string>;
  refreshing: Ref<boolean>;
  loaded: boolean;
  scrollEl: HTMLElement | null;
  add(kind: PageHookKind, fn: Hook, mixin: boolean): void;
  remove(kind: PageHookKind, fn: Hook): void;
  fire(kind: PageHookKind, arg?: unknown): void;
  /** The page's answer to a menu share: its own share hook's card, or null without one. */
  shareCard(): PageShareCard | null;
  /** The page has a share hook: only then does its top bar draw the share menu's control. */
  shares: Ref<boolean>;
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('kit-page');

export function createPageContext(entry: PageEntry, channel: EventChannel, title: string): PageContext {
  const hooks = new Map<PageHookKind, { fn: Hook; mixin: boolean }[]>();
  const shares = ref(false);
  const countShares = () => (shares.value = (hooks.get('shareAppMessage') ?? []).length > 0);
  return {
    entry,
    channel,
    title: ref(title),
    refreshing: ref(false),
    loaded: false,
    scrollEl: null,
    shares,
    add(kind, fn, mixin) {
      const list = hooks.get(kind) ?? [];
      list.push({ fn, mixin });
      hooks.set(kind, list);
      if (kind === 'shareAppMessage') countShares();
    },
    remove(kind, fn) {
      hooks.set(
        kind,
        (hooks.get(kind) ?? []).filter((h) => h.fn !== fn),
      );
      if (kind === 'shareAppMessage') countShares();
    },
    fire(kind, arg) {
      const list = hooks.get(kind) ?? [];
      const ordered = [...list.filter((h) => h.mixin), ...list.filter((h) => !h.mixin)];
      for (const h of ordered) {
        try {
          const r = h.fn(arg);
          if (r instanceof Promise) r.catch((err) => console.error(`page ${kind} hook failed`, err));
        } catch (err) {
          console.error(`page ${kind} hook failed`, err);
        }
      }
    },
    shareCard() {
      const list = hooks.get('shareAppMessage') ?? [];
      // The page's own answer wins over a shared behaviour's; the last one registered counts.
      const hook = list.filter((h) => !h.mixin).at(-1) ?? list.at(-1);
      if (!hook) return null;
      try {
        const card = hook.fn() as Partial<PageShareCard> | null | undefined;
        if (!card || typeof card !== 'object') return null;
        return {
          title: typeof card.title === 'string' ? card.title : '',
          path: typeof card.path === 'string' ? card.path : '',
        };
      } catch (err) {
        console.error('page shareAppMessage hook failed', err);
        return null;
      }
    },
  };
}

// App-level hooks, registered by the application component.
const appHooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] };

export function fireAppHook(kind: 'launch' | 'show' | 'hide', arg?: unknown): void {
  for (const fn of appHooks[kind]) {
    try {
      const r = fn(arg);
      if (r instanceof Promise) r.catch((err) => console.error(`app ${kind} hook failed`, err));
    } catch (err) {
      console.error(`app ${kind} hook failed`, err);
    }
  }
}

export function resetAppHooks(): void {
  appHooks.launch = [];
  appHooks.show = [];
  appHooks.hide = [];
}

interface HookOptions {
  /** A shared page behaviour: runs before the page's own hooks. */
  mixin?: boolean;
}

function pageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CTX, null) : null;
}

function register(kind: PageHookKind, fn: Hook, opts?: HookOptions): void {
  const ctx = pageContext();
  if (!ctx) {
    console.warn(`on${kind[0].toUpperCase()}${kind.slice(1)} used outside a page`);
    return;
  }
  ctx.add(kind, fn, !!opts?.mixin);
  onBeforeUnmount(() => ctx.remove(kind, fn));
}

export const onLoad = (fn: (query: Query) => unknown, o?: HookOptions) => register('load', fn, o);
export const onReady = (fn: () => unknown, o?: HookOptions) => register('ready', fn, o);
export const onUnload = (fn: () => unknown, o?: HookOptions) => register('unload', fn, o);
export const onPullDownRefresh = (fn: () => unknown, o?: HookOptions) => register('pullDownRefresh', fn, o);
export const onReachBottom = (fn: () => unknown, o?: HookOptions) => register('reachBottom', fn, o);
/** The page's answer when the platform's share menu asks for its card. */
export const onShareAppMessage = (fn: () => PageShareCard, o?: HookOptions) => register('shareAppMessage', fn, o);
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown, o?: HookOptions) =>
  register('pageScroll', fn, o);

/** In a page: the page's show hook. In the application component: the app's show hook. */
export function onShow(fn: (arg?: any) => unknown, o?: HookOptions): void {
  if (pageContext()) register('show', fn, o);
  else appHooks.show.push(fn);
}

/** In a page: the page's hide hook. In the application component: the app's hide hook. */
export function onHide(fn: () => unknown, o?: HookOptions): void {
  if (pageContext()) register('hide', fn, o);
  else appHooks.hide.push(fn);
}

export function onLaunch(fn: (options: unknown) => unknown): void {
  appHooks.launch.push(fn);
}

/** The page the calling component belongs to (its context), if any. */
export function usePage(): PageContext | null {
  return pageContext();
}
