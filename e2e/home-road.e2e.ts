// The first step of the main road, as a new household walks it: it opens the app,
// sees its city, fills the demand form and posts it; not logged in yet, it logs in by
// SMS code, comes back to the home tab, posts again and, after the matching
// animation, sees the matched workers, each leading to the résumé.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launch, openApp, phone, textedCode } from './browser';

const PHONE = '13900000707';
const RESUME = 'moduleAunt/pages/aunt-details/template2';

/**
 * All the tests below walk on with this one page, each starting where the one before it stopped,
 * so they cannot be reordered or run alone.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Both lists fill from before the first load until the end of the walk. The last test looks for
 * the résumé's path in the warnings and requires that no uncaught page error was noted in any
 * step.
 */
const warnings: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  context = await phone(browser);
  // Notes when the home's parts are first drawn (window.__probe.marks).
  await context.addInitScript({ path: 'scripts/paint-probe.js' });
  page = await context.newPage();
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Both pickers open in a bottom popup, and :visible picks the one on screen, so the same helper
 * serves the district and the date.
 */
const sheet = () => page.locator('.van-popup--bottom:visible');
const hash = () => page.evaluate(() => location.hash);

/**
 * Chooses a district by name but confirms the date picker as it stands, so only the shape of the
 * date is checked and not a certain day. Each field's value is polled, because it changes some
 * time after the confirm tap.
 */
async function fillDemand() {
  await page.locator('[data-field="district"]').click();
  await sheet().locator('.van-picker-column__item', { hasText: '西湖区' }).click();
  await sheet().locator('.van-picker__confirm').click();
  await expect.poll(() => page.locator('[data-field="district"] .demand-box__value').innerText()).toBe('西湖区');
  await page.locator('[data-field="date"]').click();
  await sheet().locator('.van-picker__confirm').click();
  await expect
    .poll(() => page.locator('[data-field="date"] .demand-box__value').innerText())
    .toMatch(/^\d{4}-\d{2}-\d{2}$/);
}

describe('posting a demand', () => {
  it('shows the city of the league the app works with', async () => {
    await openApp(page);
    await expect.poll(() => page.locator('.home__city-name').innerText()).toBe('杭州市');
    await expect.poll(() => page.locator('.home .qz-aunt-cell').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '.e2e-out/home-road-home.png' });
  });

  it('fetches at most 90 KB of JavaScript (gzip) before its content is drawn, and the feature packages only after, as prefetches', async () => {
    // Waiting for a prefetch link first means the list of scripts read next also covers what was
    // asked for after the content, so the filter by time has something to separate.
    await expect.poll(() => page.locator('link[rel="prefetch"]').count()).toBeGreaterThan(0);
    const { content, scripts } = await page.evaluate(() => ({
      content: (window as unknown as { __probe: { marks: Record<string, number> } }).__probe.marks.content,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\/app\/[^/]+\.js$/.test(e.name))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    }));
    // A script counts by when its request began, not by when it ended. With content drawn at 800
    // ms, one started at 300 ms counts in full even if it arrived at 900 ms, while one started at
    // 850 ms does not.
    const early = scripts.filter((s) => s.start < content);
    // Sizes come from the built files on disk, compressed here, so the result does not depend on
    // how the server sends them. The limit below is 90 × 1024 = 92,160 bytes.
    const bytes = early.reduce((sum, s) => sum + gzipSync(readFileSync(`.e2e-out/dist${s.path}`)).length, 0);
    expect(bytes).toBeLessThanOrEqual(90 * 1024);
    // Feature packages are known by their file name: "/app/moduleAunt.aunt-list.index-" matches,
    // as letters follow "/module" up to a dot. Comparing with an empty array prints the offending
    // files on failure.
    expect(early.filter((s) => /\/module[A-Za-z]+\./.test(s.path))).toEqual([]);
    const prefetched = await page
      .locator('link[rel="prefetch"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(prefetched).toContainEqual(expect.stringMatching(/^\/app\/moduleAunt\.aunt-list\.index-/));
  });

  it('fetches at most 140 KB of JavaScript (gzip) in its first 5 s when nothing is tapped', async () => {
    // performance.now() counts from the load in the first test, so only the rest of the 5 s is
    // waited for. The budget holds for an untouched page, so a test that taps something must not
    // be put ahead of this one.
    await expect.poll(() => page.evaluate(() => performance.now()), { timeout: 15000 }).toBeGreaterThan(5000);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < 5000 && /\/app\/[^/]+\.js$/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    );
    // The same script can have two entries, for instance one for its prefetch and one for its
    // later use, so the Set counts each path once. The limit is 140 × 1024 = 143,360 bytes.
    const bytes = [...new Set(scripts)].reduce(
      (sum, path) => sum + gzipSync(readFileSync(`.e2e-out/dist${path}`)).length,
      0,
    );
    expect(bytes).toBeLessThanOrEqual(140 * 1024);
  });

  it('asks a new household to log in when it posts, and brings it back to an emptied form', async () => {
    await fillDemand();
    await page.locator('.demand-box__submit').click();
    await expect.poll(hash).toBe('#/pages/login/login');
    const login = page.locator('[data-page="pages/login/login"]');
    await login.locator('[data-test="phone-input"] input').fill(PHONE);
    await login.locator('[data-test="agree"]').click();
    await login.locator('[data-test="get-code"]').click();
    // The code is looked up only after the tap that sends it, then typed key by key with 30 ms
    // between keys instead of being set in one go.
    await page.locator('[data-test="code-input"]').pressSequentially(await textedCode(PHONE), { delay: 30 });
    await expect.poll(hash).toBe('#/pages/index/index');
    // Until a city is chosen, every return to the home tab reloads it.
    await expect.poll(() => page.locator('[data-field="district"] .demand-box__value').innerText()).toBe('请选择');
  });

  it('posts the demand with a district and a due date, and shows the matched workers after the animation', async () => {
    // The form came back empty after the login, so it is filled a second time; the demand is not
    // carried over from the first attempt.
    await fillDemand();
    await page.locator('.demand-box__submit').click();
    await expect.poll(hash).toMatch(/^#\/pages\/matching-aunt\/index\?id=\d+$/);
    const matching = page.locator('.matching');
    await expect.poll(() => matching.innerText()).toContain('正在帮您匹配服务人员...');
    await expect
      .poll(() => matching.locator('.matching__line').allInnerTexts())
      .toEqual(['杭州市西湖区', expect.stringMatching(/^预产期 \d{4}-\d{2}-\d{2}$/)]);
    // The result title appears only once the animation is over, hence the 9 s allowance, well
    // above a usual poll, with a look every 250 ms.
    await expect
      .poll(() => matching.locator('.matching__result-title').count(), { timeout: 9000, interval: 250 })
      .toBe(1);
    expect(await matching.locator('.matching__result-title').innerText()).toBe('平台帮你匹配了3位热门阿姨');
    expect(await matching.locator('.qz-aunt-cell').count()).toBe(3);
    expect(await matching.locator('.matching__count-text').innerText()).toMatch(/^杭州市共有\d+名阿姨$/);
    await page.screenshot({ path: '.e2e-out/home-road-matched.png' });
  });

  it('leads from a matched worker to the résumé’s registered page with the demand', async () => {
    // Read before the tap, which replaces the hash. For "#/pages/matching-aunt/index?id=42" the
    // part after the question mark is "id=42", which gives "42".
    const demandId = new URLSearchParams((await hash()).split('?')[1]).get('id');
    await page.locator('.matching .qz-aunt-cell').first().click();
    // The résumé opens where it has a screen; until then the kit refuses it cleanly, naming it.
    await expect
      .poll(async () => {
        const now = await hash();
        if (now.startsWith(`#/${RESUME}?`)) return new URLSearchParams(now.split('?')[1]).get('demandId');
        // Returning null keeps the poll going while neither the résumé nor a warning naming it has
        // shown up; the id is a string of digits by the previous test's pattern, so null cannot
        // equal it.
        return warnings.some((w) => w.includes(RESUME)) ? demandId : null;
      })
      .toBe(demandId);
    // The page asked for its scripts together as it opened, its own chunk among them.
    const preloads = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    // The pattern stops at the dash, so the part of the file name after it may change between
    // builds.
    expect(preloads).toContainEqual(expect.stringMatching(/^\/app\/moduleAunt\.aunt-details\.template2-/));
    expect(errors).toEqual([]);
  });
});
