/*
 * Checks the zoom steps and the scroll position that goes with them.
 */
import { describe, expect, it } from 'vitest';
import { nextZoom, scrollAfterZoom } from './pdf-zoom';

describe('zooming a PDF', () => {
  // At either end, 1 or 3, a further step outward changes nothing.
  it.each([
    [1, 1, 1.5],
    [1.5, 1, 2],
    [3, 1, 3],
    [1, -1, 1],
    [2, -1, 1.5],
    // A zoom that is no step starts again from the first.
    [1.25, 1, 1.5],
  ] as const)('from %s in direction %s goes to %s', (from, dir, to) => {
    expect(nextZoom(from, dir)).toBe(to);
  });

  // The offset grows with the zoom: 300 at 3 becomes 300 × 1.5 / 3 = 150.
  it.each([
    ['keeps the top line at the top when growing', 100, 1, 2, 200],
    ['and when shrinking back', 300, 3, 1.5, 150],
    ['stays at the top from the top', 0, 1, 3, 0],
  ])('%s', (_case, offset, from, to, after) => {
    expect(scrollAfterZoom(offset, from, to)).toBe(after);
  });
});
