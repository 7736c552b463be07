// Our stand-in for the phone app kit: what the pages use of it, on Vue.
import { inject } from 'vue';
import { PAGE_CTX } from './lifecycle';
import { topContext } from './router';
import { EventChannel } from './events';

export * from './storage';
export * from './ui';
export * from './http';
export * from './events';
export * from './lifecycle';
export { isRegisteredPage, isTabPage, pageDef, registry } from './registry';
export type { PageDef, PageStyle, TabBarConfig, Registry } from './registry';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  goBack,
  addInterceptor,
  getCurrentPages,
  settled,
} from './router';
export type { NavResult, NavigateToOptions } from './router';
export { parsePageUrl, buildPageUrl } from './url';
export { showShareMenu, topPageShare } from './share-menu';

/** In a page opened with `navigateTo`: the channel shared with its opener. */
export function useOpenerEventChannel(): EventChannel {
  // The null default lets this be called outside a page: the caller then gets a new channel that
  // no opener holds, and needs no null check.
  const ctx = inject(PAGE_CTX, null);
  return ctx ? ctx.channel : new EventChannel();
}

export function setNavigationBarTitle(opts: { title: string }): void {
  // The page is looked up at the time of the call, not taken from the calling component.
  const ctx = topContext();
  if (ctx) ctx.title.value = opts.title;
}

export function stopPullDownRefresh(): void {
  const ctx = topContext();
  if (ctx) ctx.refreshing.value = false;
}

export function startPullDownRefresh(): void {
  const ctx = topContext();
  if (!ctx) return;
  // Set before the hooks run: a hook that calls stopPullDownRefresh straight away would otherwise
  // have its false overwritten, leaving the page refreshing.
  ctx.refreshing.value = true;
  ctx.fire('pullDownRefresh');
}

/** Scrolls the top page to `scrollTop` over `duration` ms. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topContext()?.scrollEl;
  if (!el) return;
  const duration = opts.duration ?? 300;
  // A duration of 0 would divide by zero in `step`, so the page jumps instead.
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = opts.scrollTop;
    return;
  }
  const start = el.scrollTop;
  const t0 = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that the last frame lands exactly on the target. From 100 to 500 over 300 ms,
    // 150 ms in gives k = 0.5 and a position of 300.
    const k = Math.min(1, (now - t0) / duration);
    el.scrollTop = start + (opts.scrollTop - start) * k;
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
