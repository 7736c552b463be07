// Navigation: the page stack bound to the registry, with callbacks, interceptors,
// event channels and the page lifecycle. Operations are applied one after another.
import { reactive } from 'vue';
import * as S from './stack';
import { EventChannel } from './events';
import { createPageContext, type PageContext } from './lifecycle';
import { isTabPage, pageDef, registry, type PageDef } from './registry';
import { parsePageUrl } from './url';
import { fetchAhead, loadPageFiles, preloadPage, whenPageSettled } from './load-ahead';

export type NavOp = S.StackOp;

export interface NavResult {
  ok: boolean;
  errMsg: string;
  eventChannel?: EventChannel;
}

interface Callbacks {
  success?: (res: NavResult) => void;
  fail?: (res: NavResult) => void;
  complete?: (res: NavResult) => void;
}

export interface NavigateToOptions extends Callbacks {
  url: string;
  /** Listeners for messages the opened page sends back. */
  events?: Record<string, (...args: any[]) => void>;
}
export interface UrlOptions extends Callbacks {
  url: string;
}
export interface BackOptions extends Callbacks {
  delta?: number;
}

export interface Interceptor {
  invoke?: (args: unknown) => void;
  success?: (res: NavResult) => void;
  fail?: (res: NavResult) => void;
  complete?: (res: NavResult) => void;
}

export type StackListener = (op: NavOp, change: S.Change) => void;

export const state = reactive<S.StackState>(S.createStack());
const contexts = new Map<number, PageContext>();
const interceptors = new Map<NavOp, Interceptor[]>();
const listeners: StackListener[] = [];
const componentCache = new Map<string, unknown>();
let queue: Promise<unknown> = Promise.resolve();

export function addInterceptor(op: NavOp, i: Interceptor): () => void {
  const list = interceptors.get(op) ?? [];
  list.push(i);
  interceptors.set(op, list);
  return () =>
    interceptors.set(
      op,
      (interceptors.get(op) ?? []).filter((x) => x !== i),
    );
}

export function onStackChange(fn: StackListener): () => void {
  listeners.push(fn);
  return () => listeners.splice(listeners.indexOf(fn) >>> 0, 1);
}

export function contextOf(entry: S.PageEntry): PageContext | undefined {
  return contexts.get(entry.id);
}

export function topEntry(): S.PageEntry | undefined {
  return S.top(state);
}

export function topContext(): PageContext | undefined {
  const t = S.top(state);
  return t && contexts.get(t.id);
}

/** The open pages, bottom first, as the kit's `getCurrentPages`. */
export function getCurrentPages(): { route: string; options: S.Query; id: number }[] {
  return state.pages.map((p) => ({ route: p.path, options: { ...p.query }, id: p.id }));
}

/** The event channel of the page that the calling page was opened with. */
export function channelOf(entry: S.PageEntry): EventChannel | undefined {
  return contexts.get(entry.id)?.channel;
}

/** Loads a page's component (cached); fails when the page has no screen. */
export async function loadPage(path: string): Promise<unknown> {
  if (componentCache.has(path)) return componentCache.get(path);
  const loader = registry().loaders[path];
  if (!loader) throw new Error(`page "${path}" has no screen`);
  // Before the list of each page's scripts is read (the first page of a run that is not
  // the entry's own), it is asked for now, beside the page's own loading, so the page's
  // scripts are asked for together rather than level by level.
  if (preloadPage(path) === 0 && path !== registry().entryPagePath) void loadPageFiles().then(() => preloadPage(path));
  const mod = (await loader()) as { default?: unknown };
  const comp = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod;
  componentCache.set(path, comp);
  return comp;
}

export function cachedComponent(path: string): unknown {
  return componentCache.get(path);
}

function titleOf(def: PageDef | undefined): string {
  return def?.style.navigationBarTitleText ?? '';
}

function finish(op: NavOp, res: NavResult, cb: Callbacks): NavResult {
  const list = interceptors.get(op) ?? [];
  const run = (f: ((r: NavResult) => void) | undefined) => {
    try {
      f?.(res);
    } catch (err) {
      console.error(`${op} callback failed`, err);
    }
  };
  for (const i of list) run(res.ok ? i.success : i.fail);
  run(res.ok ? cb.success : cb.fail);
  for (const i of list) run(i.complete);
  run(cb.complete);
  return res;
}

function applyChange(op: NavOp, change: S.Change, channel?: EventChannel): void {
  for (const e of change.opened) {
    contexts.set(e.id, createPageContext(e, channel ?? new EventChannel(), titleOf(pageDef(e.path))));
  }
  for (const e of change.closed) {
    contexts.get(e.id)?.fire('unload');
    contexts.delete(e.id);
  }
  if (change.from && change.from !== change.to && !change.closed.includes(change.from)) {
    const ctx = contexts.get(change.from.id);
    if (ctx?.loaded) ctx.fire('hide');
  }
  if (change.from !== change.to) {
    const ctx = contexts.get(change.to.id);
    // A page opened just now fires load and show when it has mounted.
    if (ctx?.loaded) ctx.fire('show');
  }
  for (const l of listeners.slice()) l(op, change);
}

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const p = queue.then(run, run);
  queue = p.catch(() => undefined);
  return p;
}

async function go(op: NavOp, url: string, cb: Callbacks, events?: NavigateToOptions['events']): Promise<NavResult> {
  const { path, query } = parsePageUrl(url);
  for (const i of interceptors.get(op) ?? []) i.invoke?.({ url });
  const def = pageDef(path);
  if (!def) {
    console.warn(`${op}: page "${path}" is not registered`);
    return finish(op, { ok: false, errMsg: `${op}:fail page "${path}" is not found` }, cb);
  }
  try {
    await loadPage(path);
  } catch (err) {
    console.warn(`${op}: page "${path}" can not be opened: ${(err as Error).message}`);
    return finish(op, { ok: false, errMsg: `${op}:fail page "${path}" is not found` }, cb);
  }
  const tab = isTabPage(path);
  let change: S.Change;
  const channel = op === 'navigateTo' ? new EventChannel(events) : undefined;
  try {
    if (op === 'navigateTo') change = S.open(state, path, query, tab);
    else if (op === 'redirectTo') change = S.redirect(state, path, query, tab);
    else if (op === 'reLaunch') change = S.relaunch(state, path, query, tab);
    else change = S.switchTab(state, path, tab);
  } catch (err) {
    return finish(op, { ok: false, errMsg: `${op}:fail ${(err as Error).message}` }, cb);
  }
  applyChange(op, change, channel);
  preloadFor(path);
  return finish(op, { ok: true, errMsg: `${op}:ok`, eventChannel: channel }, cb);
}

export function navigateTo(opts: NavigateToOptions): Promise<NavResult> {
  return enqueue(() => go('navigateTo', opts.url, opts, opts.events));
}

export function redirectTo(opts: UrlOptions): Promise<NavResult> {
  return enqueue(() => go('redirectTo', opts.url, opts));
}

export function reLaunch(opts: UrlOptions): Promise<NavResult> {
  return enqueue(() => go('reLaunch', opts.url, opts));
}

export function switchTab(opts: UrlOptions): Promise<NavResult> {
  return enqueue(() => go('switchTab', opts.url, opts));
}

function back(opts: BackOptions): NavResult {
  for (const i of interceptors.get('navigateBack') ?? []) i.invoke?.(opts);
  let change: S.Change;
  try {
    change = S.back(state, opts.delta ?? 1);
  } catch (err) {
    return finish('navigateBack', { ok: false, errMsg: `navigateBack:fail ${(err as Error).message}` }, opts);
  }
  applyChange('navigateBack', change);
  return finish('navigateBack', { ok: true, errMsg: 'navigateBack:ok' }, opts);
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return enqueue(async () => back(opts));
}

/**
 * What a back arrow does: one page back, or, for a page with nothing under it (opened
 * alone, or left alone by a redirect), the home page. Decided when the step is applied,
 * so steps asked for before it count. A step back after an action (saved, chosen) stays
 * `navigateBack`: with nothing underneath it fails, and its caller decides where to go.
 */
export function goBack(): Promise<NavResult> {
  return enqueue(async () => {
    if (state.pages.length > 1) return back({});
    const home = '/' + registry().entryPagePath;
    return go(isTabPage(registry().entryPagePath) ? 'switchTab' : 'reLaunch', home, {});
  });
}

/** Waits until every navigation asked for so far has been applied. */
export function settled(): Promise<void> {
  return queue.then(() => undefined);
}

const preloaded = new Set<string>();
let pageFilesAsked = false;

/**
 * Fetches ahead the feature packages that the registry names for a page, once that
 * page has drawn what it asked the server for and the app is idle (see load-ahead.ts);
 * after the first page, the list of each page's scripts too.
 */
export function preloadFor(path: string): void {
  const entry = S.top(state);
  // A page closed before it mounted has nothing more to wait for.
  const ready = () => !entry || !contexts.has(entry.id) || !!contexts.get(entry.id)?.loaded;
  if (!pageFilesAsked) {
    pageFilesAsked = true;
    void whenPageSettled(ready).then(() => loadPageFiles());
  }
  const rule = registry().preloadRule[path];
  if (!rule) return;
  const near = rule.near;
  const nearIn = (pkg: string) => near?.filter((p) => p.startsWith(pkg + '/'));
  const due = rule.packages.filter((pkg) => !preloaded.has(pkg) && (!near || nearIn(pkg)!.length > 0));
  if (!due.length) return;
  due.forEach((pkg) => preloaded.add(pkg));
  void whenPageSettled(ready)
    .then(() => near && loadPageFiles())
    .then(() => due.forEach((pkg) => void fetchAhead(pkg, nearIn(pkg))));
}

/** Opens the first page of the run: a tab page alone, any other page over the home tab. */
export async function openInitial(url: string | null): Promise<void> {
  const entry = registry().entryPagePath;
  const target = url ? parsePageUrl(url) : null;
  if (target && pageDef(target.path) && registry().loaders[target.path] && target.path !== entry) {
    if (isTabPage(target.path)) {
      await switchTab({ url: '/' + target.path });
      return;
    }
    await reLaunch({ url: '/' + entry });
    await navigateTo({ url: url! });
    return;
  }
  await reLaunch({ url: '/' + entry });
}

/** For tests: forget every page, context, interceptor and listener. */
export function resetRouter(): void {
  // Every open page unloads, as when the app closes, so none of its timers or
  // listeners outlives it into the next run.
  for (const ctx of contexts.values()) {
    try {
      ctx.fire('unload');
    } catch {
      /* a page's own fault must not stop the reset */
    }
  }
  state.pages = [];
  state.tabs = [];
  contexts.clear();
  interceptors.clear();
  listeners.length = 0;
  componentCache.clear();
  preloaded.clear();
  pageFilesAsked = false;
  queue = Promise.resolve();
}
