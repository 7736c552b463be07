// The login page the clients open for a not-logged-in answer. A page sends several
// requests at once and every one of them comes back refused: one login page serves
// them all, and leaving it by back leaves the household where it was.
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit/router';
import { HOME_TAB } from './login';

export const LOGIN_PAGE = '/pages/login/login';

/** The pages of the login roads: while one is open, no other login page is stacked on it. */
const LOGIN_ROAD = ['pages/login/login', 'pages/verificationCode/verificationCode', 'pages/bindPhone/index'];

let opening = false;
/** The stack entry of the login page the clients opened, to return below it after a login. */
let openedEntry: number | null = null;
/** The pages that stood under a login page: once the household has come back to them without
 * logging in, their own asking again (on every show) opens nothing until a login. A page
 * opened later may ask. */
const declined = new Set<number>();

const onLoginRoad = () => getCurrentPages().some((p) => LOGIN_ROAD.includes(p.route));

const topId = (): number | null => {
  const pages = getCurrentPages();
  return pages.length > 0 ? pages[pages.length - 1].id : null;
};

function open(returnBelow: boolean): Promise<void> {
  opening = true;
  for (const p of getCurrentPages()) declined.add(p.id);
  return navigateTo({ url: LOGIN_PAGE })
    .then((res) => {
      if (returnBelow) openedEntry = res.ok ? topId() : null;
    })
    .catch(() => {})
    .finally(() => {
      opening = false;
    });
}

/**
 * Opens the login page for a refused answer or a page that needs a login to show, unless
 * one is open or the household has already come back from one to this page.
 */
export function openLoginOnce(): void {
  const from = topId();
  if (opening || onLoginRoad() || (from !== null && declined.has(from))) return;
  void open(true);
}

/**
 * Whether the page on top is one the household came back to from a login page without
 * logging in: its stored token is one the services refused, so it shows itself logged out.
 */
export function loginDeclinedHere(): boolean {
  const at = topId();
  return at !== null && declined.has(at);
}

/** The login page for a tap on a login entry: the household asked, so only an open login road stops it. */
export function sendToLogin(): Promise<void> {
  if (opening || onLoginRoad()) return Promise.resolve();
  return open(false);
}

/** Where every login road ends: back to the page under a login page the clients opened, else the home tab. */
export async function afterLogin(): Promise<void> {
  declined.clear();
  const pages = getCurrentPages();
  const at = pages.findIndex((p) => p.id === openedEntry);
  openedEntry = null;
  if (at > 0) {
    await navigateBack({ delta: pages.length - at });
    return;
  }
  await switchTab({ url: HOME_TAB });
}
