/*
 * Checks the scale's rounding and fallback, then runs the live follower in a document where
 * `medium` can be given any size. The follower cases fix the size, start the follower and read the
 * result back from `--text-scale` on the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followTextSize, textScaleOf } from './text-size';

describe('the text scale', () => {
  it.each([
    [16, 1],
    [32, 2],
    [20, 1.25],
    [17, 1.063],
    [Number.NaN, 1],
    [0, 1],
    [-16, 1],
  ])('a default text size of %d px scales text by %d', (px, scale) => {
    // 17 / 16 = 1.0625 comes out as 1.063, being rounded to three decimals.
    expect(textScaleOf(px)).toBe(scale);
  });
});

describe('following the user’s text size', () => {
  let stop = () => {};
  afterEach(() => {
    // May still hold an earlier test's function; removing a listener twice does nothing.
    stop();
    vi.restoreAllMocks();
    document.documentElement.style.removeProperty('--text-scale');
  });

  /** The probe reads `medium` as `mediumPx`, as a browser with that default would. */
  let mediumPx = '16px';
  function defaultSize(px: string) {
    mediumPx = px;
    // The spy reads `mediumPx` when called, so a second call only changes the size; wrapping again
    // would take the spy for the real function.
    if (vi.isMockFunction(window.getComputedStyle)) return;
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      (el as HTMLElement).style.fontSize === 'medium' ? ({ fontSize: mediumPx } as CSSStyleDeclaration) : real(el),
    );
  }
  const scale = () => document.documentElement.style.getPropertyValue('--text-scale');

  it('sets the scale at start and again on resize, and leaves no probe behind', () => {
    defaultSize('16px');
    const before = document.body.childElementCount;
    stop = followTextSize(window);
    expect(scale()).toBe('1');
    defaultSize('24px');
    window.dispatchEvent(new Event('resize'));
    expect(scale()).toBe('1.5');
    expect(document.body.childElementCount).toBe(before);
    expect(document.documentElement.style.fontSize).toBe('');
  });

  it('stops when told', () => {
    defaultSize('16px');
    followTextSize(window)();
    defaultSize('32px');
    window.dispatchEvent(new Event('resize'));
    expect(scale()).toBe('1');
  });
});
