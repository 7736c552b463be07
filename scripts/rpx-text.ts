// Text written in rpx follows the user's default text size as well as the window width,
// while boxes follow the width alone. This step runs before the rpx-to-vw conversion and
// turns rpx in text sizes (font sizes and line heights, and custom properties named for
// them) into multiples of `--text-vw`: the root style sets it to one vw, never less than
// at a 375 px window, times the user's text scale (src/kit/text-size.ts keeps it).
// Other rpx are left for the width conversion.
import type { Declaration, Plugin } from 'postcss';
import { convertTextRpx } from '../src/styles/rpx';

const TEXT_PROPS = new Set(['font', 'font-size', 'line-height']);

/** Whether a declaration sizes text rather than a box. */
export function isTextProperty(prop: string): boolean {
  const name = prop.toLowerCase();
  if (name.startsWith('--')) return name.endsWith('font-size') || name.endsWith('line-height');
  return TEXT_PROPS.has(name);
}

export function rpxTextPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-text',
    // `Once`, like the width conversion, and placed before it: both see the rpx as written.
    Once(root) {
      root.walkDecls((decl: Declaration) => {
        if (decl.value.includes('rpx') && isTextProperty(decl.prop)) decl.value = convertTextRpx(decl.value);
      });
    },
  };
}
