// Draws the three first-start guide pictures (our own simple drawings) into src/static/ as PNG.
// Run once after changing a drawing: node scripts/make-guide-pictures.mjs
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

/**
 * Declared above SLIDES because the drawings insert it while that array is being built; moved
 * below, it would throw on load.
 */
const ACCENT = '#F44800';

// Each slide: a title, a line under it, and a drawing on a 300 × 300 grid.
const SLIDES = [
  {
    title: '靠谱阿姨 一键匹配',
    line: '说出需求，5秒为您找到合适的阿姨',
    tint: '#FFF1E8',
    drawing: `
      <circle cx="150" cy="96" r="42" fill="#FFD7BF"/>
      <path d="M70 250 a80 72 0 0 1 160 0 Z" fill="${ACCENT}" opacity="0.85"/>
      <path d="M108 86 q42 -56 84 0" fill="none" stroke="#7A4A2A" stroke-width="14" stroke-linecap="round"/>
      <circle cx="236" cy="78" r="30" fill="#fff" stroke="${ACCENT}" stroke-width="6"/>
      <path d="M222 78 l10 10 l18 -20" fill="none" stroke="${ACCENT}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    title: '同城好店 放心选择',
    line: '门店资质、评价一目了然',
    tint: '#EEF6FF',
    drawing: `
      <path d="M60 120 h180 l-12 -46 h-156 Z" fill="${ACCENT}"/>
      <rect x="72" y="120" width="156" height="124" fill="#fff" stroke="#3D7BD9" stroke-width="6"/>
      <rect x="130" y="180" width="40" height="64" fill="#3D7BD9"/>
      <rect x="88" y="140" width="30" height="28" fill="#CFE2FF"/>
      <rect x="182" y="140" width="30" height="28" fill="#CFE2FF"/>
      <path d="M150 30 l9 18 20 3 -14 14 3 20 -18 -9 -18 9 3 -20 -14 -14 20 -3 Z" fill="#FFC53D"/>`,
  },
  {
    title: '预约服务 轻松到家',
    line: '选好时间地址，服务准时上门',
    tint: '#EFFAF1',
    drawing: `
      <path d="M50 150 L150 66 L250 150" fill="none" stroke="#2FA65A" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"/>
      <rect x="78" y="140" width="144" height="110" rx="6" fill="#fff" stroke="#2FA65A" stroke-width="6"/>
      <path d="M150 236 c-40 -28 -52 -48 -40 -66 c10 -14 30 -12 40 4 c10 -16 30 -18 40 -4 c12 18 0 38 -40 66 Z" fill="${ACCENT}"/>`,
  },
];

/**
 * The drawing keeps its 300-unit grid and is scaled to 560 pixels, so one unit is about 1.87
 * pixels and a circle of radius 42 comes out about 78 pixels in radius. The pale disc comes first
 * in the SVG, which puts the drawing on top of it.
 */
function page({ title, line, tint, drawing }) {
  return `<html><body style="margin:0">
  <div style="width:750px;height:1100px;background:linear-gradient(180deg,${tint},#ffffff);display:flex;flex-direction:column;align-items:center;font-family:'WenQuanYi Micro Hei',sans-serif">
    <div style="margin-top:150px;font-size:56px;font-weight:bold;color:#222">${title}</div>
    <div style="margin-top:24px;font-size:30px;color:#888">${line}</div>
    <svg xmlns="http://www.w3.org/2000/svg" width="560" height="560" viewBox="0 0 300 300" style="margin-top:90px">
      <circle cx="150" cy="150" r="140" fill="#fff" opacity="0.9"/>${drawing}
    </svg>
  </div></body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
/**
 * The viewport matches the size of the outer box, and a scale factor of 1 maps each CSS pixel to
 * one image pixel, so the pictures come out at exactly 750 × 1100. A change of size has to be made
 * in both places.
 */
const tab = await browser.newPage({ viewport: { width: 750, height: 1100 }, deviceScaleFactor: 1 });
mkdirSync('src/static', { recursive: true });
// The position in SLIDES gives the file name, from guide0.png to guide2.png. Reordering the slides
// therefore changes which picture each name holds, and existing files are overwritten.
for (const [i, slide] of SLIDES.entries()) {
  // One tab is reused for all slides, so each screenshot must be finished before the next slide
  // replaces the content; the awaits keep that order.
  await tab.setContent(page(slide));
  await tab.screenshot({ path: `src/static/guide${i}.png` });
}
// An open browser would keep the script from ending.
await browser.close();
