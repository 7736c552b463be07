// Keeps the browser's address in step with the top page (`#/<path>?<query>`) and
// turns the browser's back button into one step back on the page stack.
// Hash routing leaves the web address's own query string to the campaign pages.
import { navigateBack, navigateTo, onStackChange, state, topEntry } from './router';
import { isRegisteredPage } from './registry';
import { buildPageUrl } from './url';
import type { Change, PageEntry } from './stack';
import type { NavOp } from './router';

interface HistoryState {
  kitDepth: number;
}

function hashOf(e: PageEntry): string {
  return '#' + buildPageUrl(e.path, e.query);
}

/** The page address a web address names ("/pages/x?y=1"), or null for none. */
export function pageUrlFromLocation(loc: Location = window.location): string | null {
  const h = loc.hash.replace(/^#/, '');
  return h.startsWith('/') && h.length > 1 ? h : null;
}

export function installAddressSync(win: Window = window): () => void {
  let ignorePops = 0;
  let depth = 0;
  // A page address typed or pasted into the running app already has its history entry.
  let adoptEntry = false;

  const write = (mode: 'push' | 'replace') => {
    const t = topEntry();
    if (!t) return;
    const url = win.location.pathname + win.location.search + hashOf(t);
    const st: HistoryState = { kitDepth: state.pages.length };
    if (mode === 'push') win.history.pushState(st, '', url);
    else win.history.replaceState(st, '', url);
    depth = state.pages.length;
  };

  const off = onStackChange((op: NavOp, _change: Change) => {
    const len = state.pages.length;
    if (op === 'navigateTo') {
      write(adoptEntry ? 'replace' : 'push');
      adoptEntry = false;
    } else if (op === 'navigateBack') {
      const steps = depth - len;
      if (steps > 0) {
        ignorePops++;
        win.history.go(-steps);
        depth = len;
      } else write('replace');
    } else if (op === 'redirectTo') {
      write('replace');
    } else {
      // switchTab and reLaunch leave one page: step the history back to its first entry.
      const steps = depth - 1;
      if (steps > 0) {
        ignorePops++;
        pendingReplace = true;
        win.history.go(-steps);
        depth = 1;
      } else write('replace');
    }
  });

  let pendingReplace = false;

  const onPop = (ev: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--;
      if (pendingReplace || ignorePops === 0) {
        pendingReplace = false;
        write('replace');
      }
      return;
    }
    const target = (ev.state as HistoryState | null)?.kitDepth;
    const len = state.pages.length;
    const typed = pageUrlFromLocation(win.location);
    if (typeof target === 'number' && target < len) {
      depth = target;
      // The browser has already stepped back; the stack follows without moving it again.
      void navigateBack({ delta: len - target }).then(() => write('replace'));
    } else if (typeof target !== 'number' && typed && isRegisteredPage(typed)) {
      // A page address typed into the running app opens that page over the current one.
      adoptEntry = true;
      void navigateTo({ url: typed }).then((r) => {
        if (!r.ok) {
          adoptEntry = false;
          write('replace');
        }
      });
    } else {
      // A forward step: keep showing the top page.
      write('replace');
    }
  };
  win.addEventListener('popstate', onPop);

  if (topEntry()) write('replace');
  return () => {
    off();
    win.removeEventListener('popstate', onPop);
  };
}
