// The user's default text size, for text written in rpx (see src/styles/app.css): the
// browser's setting, or on a phone's web view the system's text size, is the size of
// `medium`. Nothing here sets the root's font size, so `rem` and `em` keep meaning
// what the user chose; only the scale for rpx text is kept, on the root as `--text-scale`.
// It is read at start and again on resize, which is when a web view hears of a change.

/** The size of `medium` when the user has changed nothing. */
const BROWSER_DEFAULT_PX = 16;

/** The text scale for a default text size in px; an unreadable size leaves text as designed. */
export function textScaleOf(defaultPx: number): number {
  if (!Number.isFinite(defaultPx) || defaultPx <= 0) return 1;
  return Math.round((defaultPx / BROWSER_DEFAULT_PX) * 1000) / 1000;
}

/** The user's default text size in px, measured on a probe set to `medium`. */
export function defaultTextSize(doc: Document): number {
  const probe = doc.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  (doc.body ?? doc.documentElement).appendChild(probe);
  const px = parseFloat(doc.defaultView!.getComputedStyle(probe).fontSize);
  probe.remove();
  return px;
}

/** Keeps `--text-scale` on the root at the user's text size; gives the function that stops it. */
export function followTextSize(win: Window = window): () => void {
  const root = win.document.documentElement;
  let kept = '';
  const apply = () => {
    const scale = String(textScaleOf(defaultTextSize(win.document)));
    if (scale === kept) return;
    kept = scale;
    root.style.setProperty('--text-scale', scale);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
