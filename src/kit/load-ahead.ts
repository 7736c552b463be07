// Load-ahead of feature packages. It must never compete with the page the user is
// looking at: it waits until that page has mounted, its requests have settled and the
// frame showing their answers has been drawn, then for an idle moment, and only then
// asks for the package's files as prefetches, the lowest priority there is. Nothing is
// parsed or run ahead: a page's code runs when the page opens, from the cache.
//
// Which files make up a package is known only after the build; the build writes it into
// index.html as JSON (see `packageFilesPlugin`). Without that (the dev server) nothing is
// fetched ahead.
import { requestsInFlight } from './http';

export const PACKAGE_FILES_ID = 'package-files';

export type PackageFiles = Record<string, string[]>;

let files: PackageFiles | null = null;

function packageFiles(): PackageFiles {
  if (files) return files;
  try {
    const text = document.getElementById(PACKAGE_FILES_ID)?.textContent;
    files = text ? (JSON.parse(text) as PackageFiles) : {};
  } catch {
    files = {};
  }
  return files;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Settles once `ready()` holds with no request in flight, checked frame by frame, the
 * next frame has been drawn and the main thread is idle.
 */
export async function whenPageSettled(ready: () => boolean): Promise<void> {
  while (!ready() || requestsInFlight() > 0) await nextFrame();
  await nextFrame();
  await idle();
}

const asked = new Set<string>();

/** Adds a prefetch for each of `files` not asked for before; gives the links it added. */
function prefetchFiles(list: string[]): HTMLLinkElement[] {
  const base = document.baseURI;
  const added: HTMLLinkElement[] = [];
  for (const file of list) {
    const href = new URL(file, base).href;
    // A file the app has fetched already (a chunk the page shares) is in the cache.
    if (asked.has(href) || performance.getEntriesByName(href).length > 0) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    link.as = file.endsWith('.css') ? 'style' : 'script';
    // Fetched as the page will fetch it (module scripts and Vite's styles are CORS
    // requests), or the cached copy would not be reused.
    link.crossOrigin = '';
    document.head.appendChild(link);
    added.push(link);
  }
  return added;
}

/** Adds a prefetch for every file of `pkg` not asked for before; gives how many it added. */
export function prefetchPackage(pkg: string): number {
  return prefetchFiles(packageFiles()[pkg] ?? []).length;
}

// Fetching ahead never competes with a touch: it waits while a finger (or the mouse) is
// down and a moment after it lifts, since a tap is likely to open a page.
const AFTER_TOUCH_MS = 500;
let touching = false;
let touchedAt = -Infinity;
let watching = false;

function watchTouches(): void {
  if (watching) return;
  watching = true;
  const down = () => (touching = true);
  const up = () => {
    touching = false;
    touchedAt = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'keydown'])
    addEventListener(type, down, { capture: true, passive: true });
  for (const type of ['pointerup', 'pointercancel', 'touchend', 'touchcancel', 'keyup'])
    addEventListener(type, up, { capture: true, passive: true });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function untouched(): Promise<void> {
  for (;;) {
    const wait = touching ? AFTER_TOUCH_MS : touchedAt + AFTER_TOUCH_MS - performance.now();
    if (wait <= 0) return;
    await pause(wait);
  }
}

const loaded = (link: HTMLLinkElement) =>
  new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });

let line: Promise<void> = Promise.resolve();

/**
 * Fetches a package ahead, after any asked for before it (one at a time) and while the
 * screen is not being touched. Given the pages of the package that are one tap away,
 * only the scripts those pages need are fetched (none while the list of each page's
 * scripts is unknown); without them, every file of the package.
 */
export function fetchAhead(pkg: string, pages?: string[]): Promise<void> {
  watchTouches();
  line = line.then(async () => {
    await untouched();
    const list = pages ? [...new Set(pages.flatMap(pageFilesOf))] : (packageFiles()[pkg] ?? []);
    await Promise.all(prefetchFiles(list).map(loaded));
  });
  return line;
}

interface PageFiles {
  files: string[];
  pages: Record<string, number[]>;
}

/** Where the build writes the scripts of each page (see `packageFilesPlugin`). */
export const PAGE_FILES_URL = 'app/page-files.json';

let pageFileList: PageFiles | null = null;
let pageFileLoad: Promise<void> | null = null;

/**
 * Reads the list of each page's scripts, once, at low priority: it is needed only from
 * the second page on, so the first page never waits for it. Without it (the dev server,
 * a failed read) pages load as the browser finds their imports.
 */
export function loadPageFiles(): Promise<void> {
  pageFileLoad ??= fetch(new URL(PAGE_FILES_URL, document.baseURI).href, { priority: 'low' } as RequestInit)
    .then((r) => (r.ok ? r.json() : null))
    .then((list: unknown) => {
      const l = list as PageFiles | null;
      pageFileList = l && Array.isArray(l.files) && l.pages && typeof l.pages === 'object' ? l : null;
    })
    .catch(() => {
      pageFileList = null;
    });
  return pageFileLoad;
}

function pageFilesOf(path: string): string[] {
  if (!pageFileList) return [];
  const { files: names, pages } = pageFileList;
  const own = Array.isArray(pages[path]) ? pages[path] : [];
  return own.map((i) => names[i]).filter((f): f is string => typeof f === 'string');
}

const preloaded = new Set<string>();

/**
 * Asks at once, at full priority, for every script a page about to open needs, so its
 * shared pieces do not wait for its own chunk to name them; gives how many it asked for.
 * A file fetched already comes from the cache.
 */
export function preloadPage(path: string): number {
  const base = document.baseURI;
  let added = 0;
  for (const file of pageFilesOf(path)) {
    const href = new URL(file, base).href;
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    link.crossOrigin = '';
    document.head.appendChild(link);
    added++;
  }
  return added;
}

/** For tests: forget the files read and the prefetches asked for. */
export function resetLoadAhead(): void {
  files = null;
  pageFileList = null;
  pageFileLoad = null;
  asked.clear();
  preloaded.clear();
  line = Promise.resolve();
  touching = false;
  touchedAt = -Infinity;
}
