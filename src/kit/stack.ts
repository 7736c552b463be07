// The page stack as plain data. It knows no DOM and no components: the renderer
// reads `visible()` and `top()`, and the address-bar sync reads `top()` and depth.
//
// Rules of the phone kit it stands in for:
// - open pushes a page (never a tab page);
// - redirect replaces the top page (never with a tab page);
// - relaunch closes every page and opens one (a tab page too);
// - switchTab closes every non-tab page and shows a tab page;
// - back pops `delta` pages, never the last one.
// Tab pages, once opened, stay alive for the whole run.

export type Query = Record<string, string>;

export interface PageEntry {
  /** Unique per opened page instance. */
  id: number;
  path: string;
  query: Query;
  isTab: boolean;
}

export interface StackState {
  /** Open pages, bottom first. The bottom one may be a tab page. */
  pages: PageEntry[];
  /** Tab pages opened in this run, alive whether or not they are on the stack. */
  tabs: PageEntry[];
}

export type StackOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export interface Change {
  opened: PageEntry[];
  closed: PageEntry[];
  /** The top page before and after the change. */
  from: PageEntry | undefined;
  to: PageEntry;
}

export class StackError extends Error {}

let nextId = 1;

export function createStack(): StackState {
  return { pages: [], tabs: [] };
}

export function top(state: StackState): PageEntry | undefined {
  return state.pages[state.pages.length - 1];
}

function newEntry(path: string, query: Query, isTab: boolean): PageEntry {
  return { id: nextId++, path, query, isTab };
}

function tabEntry(state: StackState, path: string): { entry: PageEntry; opened: PageEntry[] } {
  const found = state.tabs.find((t) => t.path === path);
  if (found) return { entry: found, opened: [] };
  const entry = newEntry(path, {}, true);
  state.tabs.push(entry);
  return { entry, opened: [entry] };
}

/** Pages closed by a change, top first: non-tab pages that left the stack. Tab pages never close. */
function closedOf(before: PageEntry[], after: PageEntry[]): PageEntry[] {
  return before.filter((p) => !p.isTab && !after.includes(p)).reverse();
}

export function open(state: StackState, path: string, query: Query, isTab: boolean): Change {
  if (isTab) throw new StackError('can not navigateTo a tabbar page');
  const from = top(state);
  const entry = newEntry(path, query, false);
  state.pages.push(entry);
  return { opened: [entry], closed: [], from, to: entry };
}

export function redirect(state: StackState, path: string, query: Query, isTab: boolean): Change {
  if (isTab) throw new StackError('can not redirectTo a tabbar page');
  const from = top(state);
  const entry = newEntry(path, query, false);
  const before = state.pages.slice();
  if (state.pages.length) state.pages[state.pages.length - 1] = entry;
  else state.pages.push(entry);
  return { opened: [entry], closed: closedOf(before, state.pages), from, to: entry };
}

export function relaunch(state: StackState, path: string, query: Query, isTab: boolean): Change {
  const from = top(state);
  const before = state.pages.slice();
  let entry: PageEntry;
  let opened: PageEntry[];
  if (isTab) {
    ({ entry, opened } = tabEntry(state, path));
  } else {
    entry = newEntry(path, query, false);
    opened = [entry];
  }
  state.pages = [entry];
  return { opened, closed: closedOf(before, state.pages), from, to: entry };
}

export function switchTab(state: StackState, path: string, isTab: boolean): Change {
  if (!isTab) throw new StackError('can not switchTab to a non-tabbar page');
  const from = top(state);
  const before = state.pages.slice();
  const { entry, opened } = tabEntry(state, path);
  state.pages = [entry];
  return { opened, closed: closedOf(before, state.pages), from, to: entry };
}

export function back(state: StackState, delta = 1): Change {
  if (state.pages.length <= 1) throw new StackError('cannot navigate back at first page');
  const from = top(state);
  const d = Math.max(1, Math.min(Math.floor(delta) || 1, state.pages.length - 1));
  const before = state.pages.slice();
  state.pages = state.pages.slice(0, state.pages.length - d);
  return { opened: [], closed: closedOf(before, state.pages), from, to: top(state)! };
}

/** Every page that stays mounted: alive tabs and the open non-tab pages. */
export function mounted(state: StackState): PageEntry[] {
  return [...state.tabs, ...state.pages.filter((p) => !p.isTab)];
}
