// A kit page context without the kit: components mounted with `providePage(ctx)` register
// their page hooks on `ctx`, and a test fires them with `ctx.fire(kind)`.
import { createPageContext, PAGE_CTX, type PageContext } from '@/kit/lifecycle';
import { EventChannel } from '@/kit/events';

export function testPageContext(path = 'pages/test/index'): PageContext {
  return createPageContext({ id: 1, path, query: {}, isTab: false }, new EventChannel(), '');
}

/** Mount options that place the component inside the page of `ctx`. */
export function providePage(ctx: PageContext) {
  return { provide: { [PAGE_CTX as symbol]: ctx } };
}
