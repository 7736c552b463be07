// `npm run bench`: builds the app, serves it with the stand-in on a port of its own and
// measures the home tab and three inner pages as a new user meets them, then the mall
// tab, a product and the cart as a customer with goods in the cart meets them, in
// chromium at 375×812 with the CPU slowed 4× and a cold cache. Prints one table of
// medians and writes it, with every run, to .bench-out/bench.json. It measures; it
// passes nothing.
//
// Every wait polls from outside the page (page.evaluate), so no waiting code of the
// driver stays in the page's heap when it is taken.
//
//   BENCH_RUNS (9)   how many runs the medians are of
//   BENCH_PORT (8797) the stand-in's port
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './ensure-browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const PORT = Number(process.env.BENCH_PORT || 8797);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT = '.bench-out';
const DIST = join(OUT, 'dist');
const HOME = 'pages/index/index';
// How long the home is left alone before its heap is taken and the inner pages are opened.
const SETTLE_MS = 5000;
const MALL = 'pages/mall-index/index';
const MIB = 1024 * 1024;

/**
 * Each entry has the element to tap on the home tab and the element whose painting counts as the
 * page being open. The name becomes part of a column title, so it must be unique.
 */
const INNER = [
  {
    name: 'worker cell → résumé',
    tap: `[data-page="${HOME}"] .qz-aunt-cell`,
    content: '[data-page="moduleAunt/pages/aunt-details/template2"] .resume__photo img',
  },
  {
    name: 'city → city choice',
    tap: `[data-page="${HOME}"] .home__city`,
    content: '[data-page="pages/choose-city/choose-city"] .city-row',
  },
  {
    name: '全部服务员 → worker list',
    tap: `[data-page="${HOME}"] .home__all`,
    content: '[data-page="moduleAunt/pages/aunt-list/index"] .qz-aunt-cell',
  },
];

const MALL_INNER = [
  {
    name: 'goods → product',
    tap: `[data-page="${MALL}"] .prod-item`,
    content: '[data-page="moduleCloudMall/pages/product/detail"] .detail__name',
  },
  {
    name: 'cart icon → cart',
    tap: `[data-page="${MALL}"] .chart-count`,
    content: '[data-page="moduleCloudMall/pages/chart/index"] [data-test="cart-shop"]',
  },
];

/**
 * The build goes into the bench's own folder and has the bench server's origin compiled in, so a
 * different port needs a new build.
 */
function build() {
  console.log('building ...');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_STAND_IN_ORIGIN: ORIGIN },
  });
  // A build killed by a signal has the status null, which also counts as failed here.
  if (r.status !== 0) throw new Error('the build failed');
}

/**
 * detached puts the child at the head of its own process group. npx starts further processes, and
 * killing the negative pid reaches them all; killing the child alone could leave the server
 * holding the port.
 */
async function startStandIn() {
  const child = spawn('npx', ['tsx', 'stand-in/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STAND_IN_PORT: String(PORT), STAND_IN_DIST: DIST, STAND_IN_QUIET: '1' },
    detached: true,
  });
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    try {
      // While the port is closed fetch throws, which the catch swallows. The loop tries again
      // every 200 ms until 30 seconds have passed, then stops the group and throws.
      if ((await fetch(`${ORIGIN}/index.html`)).ok) return child;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error(`the stand-in did not answer on ${ORIGIN}`);
}

/**
 * Kept for the whole bench, because the build does not change between runs and each file needs to
 * be compressed only once.
 */
const gzipOf = new Map();
/** The gzip size of a file of the build, by its address. */
function gzipBytes(url) {
  // The address path is mapped into the build folder: /app/a.js becomes .bench-out/dist/app/a.js.
  // A path with no such file counts as 0 bytes.
  const path = new URL(url).pathname.replace(/^\//, '');
  if (!gzipOf.has(path)) {
    const file = join(DIST, path);
    gzipOf.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipOf.get(path);
}

/**
 * Counts scripts whose loading began before the given moment, finished or not. With starts at 120,
 * 480 and 900 ms and a limit of 500, the first two count. The sizes come from the files on disk,
 * not from the transfer.
 */
function scripts(entries, before) {
  // The app's own code; the stand-in's data answers are not counted.
  const js = entries.filter((e) => e.startTime < before && /\/app\/[^/]+\.js$/.test(e.name));
  return { kib: js.reduce((s, e) => s + gzipBytes(e.name), 0) / 1024, files: new Set(js.map((e) => e.name)).size };
}

const marks = (page) => page.evaluate(() => ({ ...window.__probe.marks }));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `probe` in the page every 50 ms until it gives a truthy value. */
async function until(page, probe, arg, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await page.evaluate(probe, arg);
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${probe}`);
    await sleep(50);
  }
}

const waitMark = (page, name, timeout) => until(page, (n) => window.__probe.marks[n] !== undefined, name, timeout);

async function openInner(page, inner, from) {
  await page.evaluate((sel) => window.__probe.expect('inner', sel), inner.content);
  await page.locator(inner.tap).first().click();
  await waitMark(page, 'inner');
  const m = await marks(page);
  const ms = m.inner - m.tap;
  await page.goBack();
  await until(page, (h) => location.hash === `#/${h}`, from);
  await sleep(300);
  return ms;
}

async function newContext(browser, init) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (init) await context.addInitScript(init.fn, init.arg);
  await context.addInitScript({ path: 'scripts/paint-probe.js' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function standIn(path, body, token = '') {
  const res = await fetch(ORIGIN + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The mall tab opened cold by a customer with two goods in the cart, then a product and the cart. */
async function mallRun(browser, row) {
  const { token } = await standIn('/__stand-in/token', { customerId: 'bench-mall' });
  await standIn('/mall/c/shopCart/changeItem', { basketId: 0, count: 2, skuId: 100201, prodId: 1002 }, token);
  const { context, page } = await newContext(browser, {
    fn: (t) => localStorage.setItem('ys:token', JSON.stringify({ v: t })),
    arg: token,
  });
  await page.addInitScript(() => {
    window.__probe.expect('goods', '[data-page="pages/mall-index/index"] .prod-item');
    window.__probe.expect('banner', '[data-page="pages/mall-index/index"] [data-test="banner"]');
  });
  await page.goto(`${ORIGIN}/index.html#/${MALL}`);
  await waitMark(page, 'goods');
  await waitMark(page, 'banner');
  const m = await marks(page);
  row['mall tab goods painted (ms)'] = m.goods;
  row['mall tab goods and banner painted (ms)'] = Math.max(m.goods, m.banner);
  await until(page, (ms) => performance.now() > ms, SETTLE_MS, SETTLE_MS * 3);
  for (const inner of MALL_INNER) row[`${inner.name}, first open (ms)`] = await openInner(page, inner, MALL);
  for (const inner of MALL_INNER) row[`${inner.name}, repeat open (ms)`] = await openInner(page, inner, MALL);
  await context.close();
}

async function oneRun(browser) {
  await fetch(`${ORIGIN}/__stand-in/reset`, { method: 'POST' });
  const { context, page, cdp } = await newContext(browser, {
    fn: () => {
      window.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    },
  });
  await page.goto(`${ORIGIN}/index.html`);
  await waitMark(page, 'content');
  await until(page, (ms) => performance.now() > ms, SETTLE_MS, SETTLE_MS * 3);
  const home = await page.evaluate(() => ({
    marks: { ...window.__probe.marks },
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / MIB;
  const beforeContent = scripts(home.resources, home.marks.content);
  const first5s = scripts(home.resources, 5000);
  const row = {
    'first paint (ms)': home.fcp,
    'largest paint (ms)': home.lcp,
    'worker cells painted (ms)': home.marks.cells,
    'article tiles painted (ms)': home.marks.tiles,
    'JS before content (KiB gzip)': beforeContent.kib,
    'JS before content (files)': beforeContent.files,
    'JS in first 5 s (KiB gzip)': first5s.kib,
    'JS in first 5 s (files)': first5s.files,
    'heap after GC on home (MiB)': heap,
  };
  for (const inner of INNER) row[`${inner.name}, first open (ms)`] = await openInner(page, inner, HOME);
  for (const inner of INNER) row[`${inner.name}, repeat open (ms)`] = await openInner(page, inner, HOME);
  await context.close();
  await mallRun(browser, row);
  return row;
}

/**
 * Values that are not finite are dropped before sorting. 3, 1, 2 gives 2; 1, 2, 3, 4 gives the
 * mean of the middle two, 2.5; with nothing left it gives NaN.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const shown = (key, v) =>
  !Number.isFinite(v)
    ? '-'
    : key.includes('(files)')
      ? String(Math.round(v))
      : key.includes('(MiB)')
        ? v.toFixed(2)
        : key.includes('KiB')
          ? v.toFixed(1)
          : String(Math.round(v));

mkdirSync(OUT, { recursive: true });
// Must come before the server starts, since the server is pointed at the folder this fills and is
// taken as ready when index.html answers.
build();
const server = await startStandIn();
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const runs = [];
try {
  // One unmeasured run, so the stand-in and the disk are warm for the first measured one.
  await oneRun(browser);
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(browser));
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

/**
 * The columns are taken from the first run, which works because oneRun gives every row the same
 * keys.
 */
const medians = Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
const width = Math.max(...Object.keys(medians).map((k) => k.length));
console.log(`\nmedians of ${RUNS} runs, chromium 375×812, CPU 4× slower, cold cache\n`);
for (const [k, v] of Object.entries(medians)) console.log(`${k.padEnd(width)}  ${shown(k, v).padStart(8)}`);
const file = join(OUT, 'bench.json');
// JSON has no NaN, so a value that could not be measured is written as null.
writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), runs: RUNS, medians, all: runs }, null, 2));
console.log(`\nwritten to ${file}`);
