// Keyboard and screen-reader manners for what the screen kit draws (sheets, dialogs,
// pickers, tabs, empty states), installed once for the whole app so that no page has to
// wire them:
// - the focus moves into a popup when it opens and back to where it was when it closes,
//   and Tab stays inside the top one while it is open;
// - Esc acts as a tap outside it (so it closes those a tap outside closes), or presses the
//   popup's own close where it marks one (`data-esc`);
// - a popup without a name takes the one of its title;
// - a picker column is a named list box and one Tab stop (its chosen row), the arrow keys
//   move the choice and Enter confirms;
// - a strip of tabs is one Tab stop (its chosen tab); Left/Right, Home/End move to a tab
//   and choose it; a tab's `aria-controls` names its panel only while that panel is drawn;
// - an overlay that closes its popup on a tap is named as the close it is, and an empty
//   state's picture, drawn beside its own text, and a field's plain icon are decorative;
//   a list of plain rows is not announced as a feed.

import { POPUP } from './popup-selector';

const TITLES = '.van-picker__title, .van-dialog__header, .van-action-sheet__header, [data-dialog-title], h1, h2, h3';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Shown unless it or a box around it is hidden (pages below the top and closed popups
// are hidden by an inline display rule).
const visible = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && el.isConnected && !el.closest('[hidden], [style*="display: none"]');

/** Open popups, the top one last. */
export function openPopups(root: ParentNode = document): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(POPUP)].filter(visible).sort((a, b) => zOf(a) - zOf(b));
}

function zOf(el: HTMLElement): number {
  return Number(el.style.zIndex) || 0;
}

function resolves(ids: string): boolean {
  return ids.split(/\s+/).every((id) => !!id && !!document.getElementById(id));
}

/** A popup's name: its own label, else the one of the named dialog it holds, else its title's text. */
function name(popup: HTMLElement): void {
  const by = popup.getAttribute('aria-labelledby');
  if (by && resolves(by)) return;
  // A reference to nothing names nothing.
  if (by) popup.removeAttribute('aria-labelledby');
  if (popup.getAttribute('aria-label')) return;
  const title =
    popup.querySelector('[role="dialog"][aria-label]')?.getAttribute('aria-label')?.trim() ||
    popup.querySelector<HTMLElement>(TITLES)?.textContent?.trim();
  if (title) popup.setAttribute('aria-label', title);
}

function focusables(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(visible);
}

function tidyMarks(root: ParentNode): void {
  for (const overlay of root.querySelectorAll<HTMLElement>('.van-overlay[role="button"]:not([aria-label])')) {
    overlay.setAttribute('aria-label', '关闭');
  }
  for (const img of root.querySelectorAll<HTMLImageElement>('.van-empty__image img:not([alt])')) img.alt = '';
  // A field's icon that holds no control of its own is drawn for the eye only; its tap
  // falls through to the field (the page's styles let it).
  for (const icon of root.querySelectorAll<HTMLElement>(
    '.van-field__left-icon:not([aria-hidden]), .van-field__right-icon:not([aria-hidden])',
  )) {
    if (!icon.querySelector(`${FOCUSABLE}, [role]`)) icon.setAttribute('aria-hidden', 'true');
  }
  // A stepper's buttons are named; a quantity that can't be typed refuses the focus (the
  // kit's stepper drops it at once), so it leaves the Tab order instead of losing the focus.
  for (const stepper of root.querySelectorAll<HTMLElement>('.van-stepper')) {
    const what = stepper.getAttribute('aria-label') || '数量';
    const input = stepper.querySelector<HTMLInputElement>('.van-stepper__input');
    if (input && !input.hasAttribute('aria-label')) input.setAttribute('aria-label', what);
    if (input?.readOnly) input.tabIndex = -1;
    for (const [cls, verb] of [
      ['.van-stepper__minus', '减少'],
      ['.van-stepper__plus', '增加'],
    ]) {
      const button = stepper.querySelector(`${cls}:not([aria-label])`);
      button?.setAttribute('aria-label', `${verb}${what}`);
    }
  }
  // A load-more list is a feed only when its rows are articles; plain rows make it a plain box.
  for (const list of root.querySelectorAll<HTMLElement>('.van-list[role="feed"]')) {
    if (!list.querySelector(':scope > article, :scope > [role="article"]')) list.removeAttribute('role');
  }
}

/** A toast is a status message read out where it is, not a dialog to move into. */
function tidyToasts(root: ParentNode): void {
  for (const toast of root.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.removeAttribute('tabindex');
  }
}

/** Keeps each tab's `aria-controls` pointing at a drawn panel, and drops it while there is none. */
export function tidyTabs(root: ParentNode = document): void {
  for (const tab of root.querySelectorAll<HTMLElement>('[role="tab"][aria-controls], [role="tab"][data-controls]')) {
    const target = tab.getAttribute('aria-controls') ?? tab.dataset.controls ?? '';
    if (!tab.dataset.controls) tab.dataset.controls = target;
    if (document.getElementById(tab.dataset.controls)) tab.setAttribute('aria-controls', tab.dataset.controls);
    else tab.removeAttribute('aria-controls');
  }
}

/** Sets an attribute only when it changes: the sweep watches some, and must not wake itself. */
function put(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Leaves `stop` the one Tab stop among `items`. */
function rove(items: HTMLElement[], stop: HTMLElement | undefined): void {
  for (const i of items) {
    put(i, 'tabindex', i === stop ? '0' : '-1');
  }
}

function columnItems(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')];
}

/**
 * Each picker column is a list box of options and one Tab stop: its chosen row, else its
 * first enabled one. It is named by the picker's title, and by its place among several.
 */
function tidyPickers(root: ParentNode): void {
  for (const picker of root.querySelectorAll('.van-picker')) {
    const columns = [...picker.querySelectorAll('.van-picker-column')];
    const title = picker.querySelector('.van-picker__title')?.textContent?.trim() || '选择';
    columns.forEach((column, n) => {
      const list = column.querySelector('ul');
      if (list) {
        put(list, 'role', 'listbox');
        put(list, 'aria-label', columns.length > 1 ? `${title} ${n + 1}/${columns.length}` : title);
      }
      const items = columnItems(column);
      const chosen =
        items.find((i) => i.classList.contains('van-picker-column__item--selected')) ??
        items.find((i) => !i.classList.contains('van-picker-column__item--disabled'));
      for (const i of items) {
        put(i, 'role', 'option');
        put(i, 'aria-selected', String(i === chosen));
      }
      // The row already holding the focus stays the stop while the column scrolls to it.
      const focused = items.find((i) => i === document.activeElement);
      rove(items, focused ?? chosen);
    });
  }
}

const TAB = '[role="tab"]:not([aria-disabled="true"])';

function tabsOf(list: Element): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(TAB)].filter((t) => t.closest('[role="tablist"]') === list);
}

/** Each strip of tabs is one Tab stop: the tab holding the focus, else the chosen one, else the first. */
function tidyTablists(root: ParentNode): void {
  for (const list of root.querySelectorAll('[role="tablist"]')) {
    const tabs = tabsOf(list);
    const stop =
      tabs.find((t) => t === document.activeElement) ??
      tabs.find((t) => t.getAttribute('aria-selected') === 'true') ??
      tabs[0];
    rove(tabs, stop);
  }
}

/** Moves to the tab the key names in the strip holding `tab`, and chooses it. */
function moveTab(tab: HTMLElement, key: string): boolean {
  const list = tab.closest('[role="tablist"]');
  if (!list) return false;
  const tabs = tabsOf(list);
  const at = tabs.indexOf(tab);
  const next =
    key === 'Home'
      ? tabs[0]
      : key === 'End'
        ? tabs.at(-1)
        : tabs[(at + (key === 'ArrowRight' ? 1 : -1) + tabs.length) % tabs.length];
  if (!next) return false;
  if (next !== tab) {
    rove(tabs, next);
    next.focus();
    next.click();
  }
  return true;
}

const TAB_KEYS = ['ArrowLeft', 'ArrowRight', 'Home', 'End'];

/** Moves the choice of the picker column holding `item` by `step` rows, skipping disabled ones. */
function moveChoice(item: HTMLElement, step: number): void {
  const column = item.closest('.van-picker-column');
  if (!column) return;
  const items = columnItems(column);
  const from = items.findIndex((i) => i.classList.contains('van-picker-column__item--selected'));
  let at = (from < 0 ? items.indexOf(item) : from) + step;
  while (items[at]?.classList.contains('van-picker-column__item--disabled')) at += step;
  const next = items[at];
  if (!next) return;
  rove(items, next);
  for (const i of items) put(i, 'aria-selected', String(i === next));
  next.click();
  next.focus();
}

/**
 * What Esc taps for a popup: the close it marks inside with `data-esc` (a sheet whose
 * overlay closes nothing still closes from its cross), else the overlay drawn for it (the
 * kit gives both the same stacking level). A hand-made dialog may mark its mask before it.
 */
function overlayOf(popup: HTMLElement): HTMLElement | undefined {
  const own = popup.querySelector<HTMLElement>('[data-esc]');
  if (own) return own;
  const before = popup.previousElementSibling;
  if (before instanceof HTMLElement && before.matches('.van-overlay, [data-esc]')) return before;
  return [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (o) => visible(o) && o.style.zIndex === popup.style.zIndex,
  );
}

function onKeydown(e: KeyboardEvent): void {
  if (e.defaultPrevented) return;
  const target = e.target instanceof HTMLElement ? e.target : null;
  const tab = target?.matches(TAB) ? target : null;
  if (tab && TAB_KEYS.includes(e.key) && !e.altKey && !e.ctrlKey && !e.metaKey) {
    if (moveTab(tab, e.key)) e.preventDefault();
    return;
  }
  const item = target?.closest<HTMLElement>('.van-picker-column__item');
  if (item && (e.key === 'ArrowDown' || e.key === 'ArrowUp')) {
    e.preventDefault();
    moveChoice(item, e.key === 'ArrowDown' ? 1 : -1);
    return;
  }
  if (item && e.key === 'Enter') {
    e.preventDefault();
    item.closest('.van-picker')?.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    return;
  }
  if (item && e.key === ' ') {
    e.preventDefault();
    item.click();
    return;
  }
  const top = openPopups().at(-1);
  if (!top) return;
  if (e.key === 'Escape') {
    const overlay = overlayOf(top);
    if (overlay) {
      e.preventDefault();
      overlay.click();
    }
    return;
  }
  if (e.key === 'Tab') {
    const inside = focusables(top);
    const first = inside[0] ?? top;
    const last = inside.at(-1) ?? top;
    const active = document.activeElement;
    if (!top.contains(active)) {
      e.preventDefault();
      first.focus();
    } else if (e.shiftKey && (active === first || active === top)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  }
}

/**
 * Watches the document for popups opening and closing; gives a function that stops it.
 * `focusedBefore` is the element last focused before the manners were installed.
 */
export function installDialogManners(doc: Document = document, focusedBefore: Element | null = null): () => void {
  const open = new Map<HTMLElement, Element | null>();
  let queued = false;
  // The last control focused outside every popup: the opener of a popup that has taken
  // the focus itself before it was seen opening.
  let lastOutside: Element | null = null;
  const onFocusin = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement && !e.target.closest(POPUP)) lastOutside = e.target;
  };

  function sweep(): void {
    queued = false;
    tidyTabs(doc);
    tidyTablists(doc);
    tidyToasts(doc);
    tidyMarks(doc);
    tidyPickers(doc);
    const now = new Set(openPopups(doc));
    for (const popup of now) {
      name(popup);
      if (open.has(popup)) continue;
      popup.setAttribute('aria-modal', 'true');
      const before = doc.activeElement;
      const outside = before && before !== doc.body && !popup.contains(before) && !before.closest(POPUP);
      open.set(popup, outside ? before : lastOutside);
      if (!popup.contains(before)) popup.focus({ preventScroll: true });
    }
    for (const [popup, before] of open) {
      if (now.has(popup)) continue;
      open.delete(popup);
      // Back to the control that opened it, unless the focus has already gone elsewhere
      // or that control has gone with its page.
      const active = doc.activeElement;
      const lost = !active || active === doc.body || popup.contains(active);
      if (lost && visible(before)) before.focus({ preventScroll: true });
    }
  }

  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(sweep);
  });
  // A tab chosen by a tap moves the strip's Tab stop with it.
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'aria-selected', 'aria-disabled'],
  });
  doc.addEventListener('keydown', onKeydown);
  doc.addEventListener('focusin', onFocusin);
  const outsideAll = (el: Element | null) => !!el && el !== doc.body && el.isConnected && !el.closest(POPUP);
  lastOutside = outsideAll(doc.activeElement) ? doc.activeElement : outsideAll(focusedBefore) ? focusedBefore : null;
  sweep();
  // Lets a tool that reads the page know these manners are in place.
  doc.body.dataset.manners = 'on';
  return () => {
    delete doc.body.dataset.manners;
    observer.disconnect();
    doc.removeEventListener('keydown', onKeydown);
    doc.removeEventListener('focusin', onFocusin);
  };
}
