// Chromium at a phone-sized viewport, against the built app and the stand-in.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';

export const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT || 8790)}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return r.stdout.trim() || '/usr/bin/chromium';
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phone(
  browser: Browser,
  opts: { geolocation?: { latitude: number; longitude: number } } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    permissions: opts.geolocation ? ['geolocation'] : [],
    geolocation: opts.geolocation,
  });
}

/** Clears every record the stand-in keeps, so each test starts as a new user. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${ORIGIN}/__stand-in/reset`, { method: 'POST' });
}

/** Opens the app at a page address ("/pages/..."), or at its entry page. */
export async function openApp(page: Page, pageUrl = ''): Promise<void> {
  await page.goto(`${ORIGIN}/index.html${pageUrl ? '#' + pageUrl : ''}`);
}
