/*
 * Runs small style sheets through the text step and the width conversion together, then compares
 * the finished CSS as strings. The cases share one helper, so the order of the two steps is tested
 * along with their output. A table at the end asks by name alone which properties count as text.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { isTextProperty, rpxTextPlugin } from './rpx-text';

/** CSS through the build's two steps, in the build's order and settings. */
async function build(css: string): Promise<string> {
  const out = await postcss([
    rpxTextPlugin(),
    pxToViewport({
      unitToConvert: 'rpx',
      viewportWidth: 750,
      unitPrecision: 5,
      viewportUnit: 'vw',
      fontViewportUnit: 'vw',
      minPixelValue: 0,
    }),
  ]).process(css, { from: undefined });
  return out.css;
}

/**
 * The text length expected for a size already worked out in vw. 28rpx gives 28 / 750 * 100 =
 * 3.73333 at five decimals, and the 1vw fallback makes it equal to the plain width conversion
 * where `--text-vw` is not set.
 */
const TEXT = (n: number) => `calc(${n} * var(--text-vw, 1vw))`;

describe('rpx in the build', () => {
  it('turns text sizes into text lengths with the very number the width conversion gives', async () => {
    const css = await build(
      '.a { font-size: 28rpx; line-height: 40rpx; width: 28rpx; padding: 0 24rpx 12px; }\n' +
        '.b { font: 600 30rpx/44rpx sans-serif; margin-top: -24rpx; }\n' +
        '.c { --van-tab-font-size: 26rpx; --van-tabs-line-height: 70rpx; --van-uploader-size: 160rpx; }',
    );
    expect(css).toContain(`font-size: ${TEXT(3.73333)}; line-height: ${TEXT(5.33333)}; width: 3.73333vw;`);
    expect(css).toContain('padding: 0 3.2vw 12px;');
    expect(css).toContain(`font: 600 ${TEXT(4)}/${TEXT(5.86667)} sans-serif; margin-top: -3.2vw;`);
    expect(css).toContain(`--van-tab-font-size: ${TEXT(3.46667)}; --van-tabs-line-height: ${TEXT(9.33333)};`);
    // Ends in neither `font-size` nor `line-height`, so it is a box length: 160 / 750 * 100 =
    // 21.33333.
    expect(css).toContain('--van-uploader-size: 21.33333vw;');
  });

  it('leaves px text, quoted texts and addresses alone', async () => {
    const css = await build(
      ".d { font-size: 14px; line-height: 1.5; } .e::after { content: '28rpx'; font-size: calc(28rpx + 2px); }",
    );
    expect(css).toContain('font-size: 14px; line-height: 1.5;');
    expect(css).toContain(`content: '28rpx'; font-size: calc(${TEXT(3.73333)} + 2px);`);
  });

  // `Line-Height` passes because names are lowercased first; `--font-size-step` fails because a
  // custom property must end in the text name, not merely contain it.
  it.each([
    ['font-size', true],
    ['Line-Height', true],
    ['font', true],
    ['--van-button-normal-font-size', true],
    ['--van-cell-line-height', true],
    ['font-weight', false],
    ['letter-spacing', false],
    ['height', false],
    ['--van-nav-bar-height', false],
    ['--font-size-step', false],
  ])('%s sizes text: %s', (prop, text) => {
    expect(isTextProperty(prop)).toBe(text);
  });
});
