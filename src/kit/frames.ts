// Work that must not hold up the frame being drawn: it runs once that frame is painted.

/** Runs `run` in a task of its own after the next frame has been painted. */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
