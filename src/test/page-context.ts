// A kit page context without the kit: components mounted with `providePage(ctx)` register
// their page hooks on `ctx`, and a test fires them with `ctx.fire(kind)`.
import { vi } from 'vitest';
import { createPageContext, PAGE_CTX, type PageContext } from '@/kit/lifecycle';
import * as router from '@/kit/router';
import * as ui from '@/kit/ui';
import { EventChannel } from '@/kit/events';

export function testPageContext(path = 'pages/test/index'): PageContext {
  return createPageContext({ id: 1, path, query: {}, isTab: false }, new EventChannel(), '');
}

/** Mount options that place the component inside the page of `ctx`. */
export function providePage(ctx: PageContext) {
  return { provide: { [PAGE_CTX as symbol]: ctx } };
}

/**
 * For a page under test: the addresses of the pages it opens, recorded instead of opened,
 * while its toasts and loading indicator stay undrawn.
 */
export function recordPagesOpened(): string[] {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  const opened: string[] = [];
  vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { ok: true, errMsg: 'navigateTo:ok' };
  });
  return opened;
}
