// Every registered page that has a screen, audited by axe-core as a logged-in household
// opens it, and again with each of its popups open: no critical or serious finding but
// contrast (the pages keep their colours), one main region and one h1 a page, and nothing
// written to the console as an error.
// Pages join this audit by themselves once their screen file exists.
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PAGE_QUERY, SAMPLE_BOOKING, customerToken, launch, on, openApp, screenedPages } from './browser';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const screened = screenedPages();

// The page frame's own promise, whatever axe rates it: each page is one main region.
const FRAME_RULES = ['landmark-one-main', 'landmark-no-duplicate-main'];

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[] }[];
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** What the page under audit wrote to the console as an error, or threw. */
const consoleErrors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const token = await customerToken('a11y-audit');
  await context.addInitScript(
    ([t, booking]) => {
      // Init scripts run in every frame too; a sandboxed frame has no storage.
      if (window !== window.top) return;
      localStorage.setItem('ys:token', JSON.stringify({ v: t }));
      localStorage.setItem('ys:orderInfo', JSON.stringify({ v: booking }));
    },
    [token, SAMPLE_BOOKING] as const,
  );
  page = await context.newPage();
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
});

afterAll(async () => {
  await browser?.close();
});

// Popups audited open, each by the control that opens it.
const POPUPS: [string, string][] = [
  ['pages/index/index', '[data-field="district"]'],
  ['pages/index/index', '[data-field="date"]'],
  ['pages/setting/userInfo/userInfo', '[data-test="profile-birthday"]'],
  ['moduleProduct/pages/product/orderSubmit', '[data-test="row-time"]'],
  ['moduleCloudMall/pages/product/detail', '[data-test="main-button"]'],
  ['moduleCloudMall/pages/product/detail', '[data-test="promotion-row"]'],
  ['moduleMerchant/pages/merchant/merchant', '[data-test="entry-营业执照"]'],
  ['moduleStore/pages/shop-detail/shop-detail', '.qz-customer-service__btn--outline'],
  ['pages/video/index', '.video-swiper__share'],
];

async function audit(path: string, opener?: string): Promise<Finding[]> {
  await page.goto('about:blank');
  consoleErrors.length = 0;
  await openApp(page, `/${path}${PAGE_QUERY[path] ?? ''}`);
  // A page that leaves at once (a link it can not serve) would audit another page.
  await on(page, path).waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForLoadState('networkidle');
  // The kit's keyboard and screen-reader manners load when the app is idle or at the first
  // key; a key press stands for the user who reaches the page with a keyboard.
  await page.keyboard.press('Shift');
  await page.locator('body[data-manners="on"]').waitFor({ state: 'attached', timeout: 8000 });
  if (opener) {
    await on(page, path).locator(opener).first().click();
    await page
      .locator('.van-popup:not(.van-toast):visible, [role="dialog"][aria-modal="true"]:visible')
      .first()
      .waitFor();
  }
  // Let transitions and late fills settle before the snapshot.
  await page.waitForTimeout(300);
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes }));
  });
  const headings = await page.evaluate(
    () => [...document.querySelectorAll('[data-page]')].at(-1)!.querySelectorAll('h1').length,
  );
  const serious = found.filter((f) => f.impact === 'critical' || f.impact === 'serious' || FRAME_RULES.includes(f.id));
  // The page frame's promise too: its title, or the page's own, is its one h1.
  if (headings !== 1) serious.push({ id: 'one-h1', impact: 'frame', help: `${headings} h1 on the page`, nodes: [] });
  // A page that logs an error or throws has a fault of its own, whatever axe finds.
  for (const text of consoleErrors) serious.push({ id: 'console-error', impact: 'frame', help: text, nodes: [] });
  return serious;
}

describe('axe-core on every page with a screen', () => {
  it('lets the user zoom', async () => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });

  const report = (path: string, findings: Finding[]) =>
    `${path}\n  ${findings
      .map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.map((n) => n.target.join(' ')).join('\n    ')}`)
      .join('\n  ')}`;

  it.each(screened.map((p) => p.path))('%s: no critical or serious finding', async (path) => {
    const findings = await audit(path);
    expect(findings.length === 0, report(path, findings)).toBe(true);
  });

  it.each(POPUPS)('%s with the popup of %s open: no critical or serious finding', async (path, opener) => {
    const findings = await audit(path, opener);
    expect(findings.length === 0, report(`${path} ${opener}`, findings)).toBe(true);
  });
});
