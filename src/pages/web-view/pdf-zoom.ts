// The zoom steps of a PDF's pages, and where a scrolled view goes when the zoom changes.

/** Fit to the width, then larger; the last step reads the smallest print of a contract. */
export const ZOOM_STEPS = [1, 1.5, 2, 3] as const;

/** The step after `current` in `direction`, or `current` at either end. */
export function nextZoom(current: number, direction: 1 | -1): number {
  const at = ZOOM_STEPS.findIndex((z) => z === current);
  const next = ZOOM_STEPS[(at < 0 ? 0 : at) + direction];
  return next ?? current;
}

/**
 * The scroll offset that keeps what was at the top (or left) edge of the view there when
 * everything grows from zoom `from` to `to`: a reader zooming in at the top of a page
 * sees its first lines, not the blank middle of the page.
 */
export function scrollAfterZoom(offset: number, from: number, to: number): number {
  return Math.max(0, (offset * to) / from);
}
