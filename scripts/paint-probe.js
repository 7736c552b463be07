// Injected before the app starts (benchmark and browser tests): notes, frame by frame,
// when what we wait for first shows (performance.now() as the frame that draws it
// starts its script work) and when the last tap was. Plain browser script, no imports.
(() => {
  const HOME = '[data-page="pages/index/index"]';
  const marks = {};
  const pending = new Map([
    ['frame', `${HOME} .home__banner`],
    ['cells', `${HOME} .qz-aunt-cell`],
    ['tiles', `${HOME} .article-tiles__tile`],
  ]);
  const shown = (selector) => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  let looping = false;
  const loop = () => {
    const now = performance.now();
    for (const [name, selector] of pending) {
      if (shown(selector)) {
        marks[name] = now;
        pending.delete(name);
      }
    }
    if (marks.cells !== undefined && marks.tiles !== undefined && marks.content === undefined) {
      marks.content = Math.max(marks.cells, marks.tiles);
    }
    looping = pending.size > 0;
    if (looping) requestAnimationFrame(loop);
  };
  const start = () => {
    if (!looping) {
      looping = true;
      requestAnimationFrame(loop);
    }
  };
  window.__probe = {
    marks,
    /** Notes under `name` when `selector` first shows from now on. */
    expect(name, selector) {
      delete marks[name];
      pending.set(name, selector);
      start();
    },
  };
  document.addEventListener('click', () => (marks.tap = performance.now()), true);
  start();
})();
