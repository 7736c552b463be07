// Draws the home tab's own pictures (our simple artwork) into src/static/ as PNG:
// the swipe-card banner and the little avatar row of the demand button.
// Run once after changing a drawing: node scripts/make-home-pictures.mjs
import { chromium } from 'playwright-core';

/**
 * This goes into font-family attributes that are themselves double-quoted, so the family names in
 * it have to keep single quotes or the SVG markup breaks.
 */
const FONT = "'WenQuanYi Micro Hei', 'PingFang SC', sans-serif";

const BANNER = `
<svg xmlns="http://www.w3.org/2000/svg" width="702" height="200" viewBox="0 0 702 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f44800"/>
    </linearGradient>
  </defs>
  <rect width="702" height="200" rx="20" fill="url(#bg)"/>
  <circle cx="610" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>
  <circle cx="660" cy="170" r="60" fill="#fff" fill-opacity="0.10"/>
  <g transform="translate(470 40)">
    <rect x="0" y="10" width="96" height="128" rx="14" fill="#fff" fill-opacity="0.55" transform="rotate(-10 48 74)"/>
    <rect x="40" y="0" width="96" height="128" rx="14" fill="#fff"/>
    <circle cx="88" cy="48" r="22" fill="#ffd2b8"/>
    <path d="M56 118 a32 30 0 0 1 64 0 Z" fill="#ffb48a"/>
    <path d="M150 70 l24 0 m-10 -10 l10 10 l-10 10" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  </g>
  <text x="40" y="88" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">刷一刷 看阿姨</text>
  <text x="40" y="136" font-family="${FONT}" font-size="26" fill="#fff" fill-opacity="0.9">左滑右滑，遇见合适的她</text>
</svg>`;

/**
 * Four overlapping avatars: each group starts 44 units after the one before (x = 8, 52, 96, 140),
 * but a circle with its stroke is 58 wide, so a later one covers 14 units of its neighbour. The
 * last ends at 140 + 28 + 29 = 197, inside the 200 wide drawing; a fifth would be cut off unless
 * the width grows here and in the list below.
 */
const AVATARS = `
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="64" viewBox="0 0 200 64">
  ${['#ffd2b8', '#ffe6a8', '#cfe8ff', '#ffc9d6']
    .map(
      (c, i) => `<g transform="translate(${8 + i * 44} 4)">
        <circle cx="28" cy="28" r="27" fill="${c}" stroke="#fff" stroke-width="4"/>
        <circle cx="28" cy="22" r="9" fill="#fff" fill-opacity="0.9"/>
        <path d="M12 46 a16 14 0 0 1 32 0 Z" fill="#fff" fill-opacity="0.9"/>
      </g>`,
    )
    .join('')}
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
for (const [file, svg, width, height] of [
  ['index_look.png', BANNER, 702, 200],
  ['index_submit.png', AVATARS, 200, 64],
]) {
  // The viewport has to match the SVG's own size, since the screenshot takes just the viewport.
  // The scale factor doubles the pixels: the 702 by 200 banner is saved as 1404 by 400.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground the page's white would fill the banner's rounded corners and the gaps
  // around the avatars.
  await page.screenshot({ path: `src/static/${file}`, omitBackground: true });
  await page.close();
}
await browser.close();
