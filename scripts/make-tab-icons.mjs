// Writes the tab-bar icons (our own simple line drawings) into src/static/ as SVG files,
// which the build serves as they are rather than inlining them into the JavaScript.
// Run once after changing a drawing: node scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const DRAWINGS = {
  home: '<path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z"/>',
  good_shop: '<path d="M10 16 H38 L36 40 H12 Z"/><path d="M17 20 V13 a7 7 0 0 1 14 0 V20"/>',
  information: '<path d="M8 18 L12 9 H36 L40 18 Z"/><path d="M10 18 V40 H38 V18"/><path d="M20 40 V29 H28 V40"/>',
  mine: '<circle cx="24" cy="16" r="8"/><path d="M9 40 a15 13 0 0 1 30 0 Z"/>',
};
const COLORS = { default: '#999999', selected: '#ff6b00' };

mkdirSync('src/static', { recursive: true });
for (const [name, body] of Object.entries(DRAWINGS)) {
  for (const [state, color] of Object.entries(COLORS)) {
    const fill = state === 'selected' ? `fill="${color}" fill-opacity="0.25"` : 'fill="none"';
    writeFileSync(
      `src/static/tabbar_icon_${name}_${state}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" ${fill} stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">${body}</svg>\n`,
    );
  }
}
