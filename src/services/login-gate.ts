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
/** The page that was on top when the clients opened the login page: once the household has
 * come back to it without logging in, its own asking again (on every show) opens nothing. */
let askedFrom: number | null = null;

const onLoginRoad = () => getCurrentPages().some((p) => LOGIN_ROAD.includes(p.route));

const topId = (): number | null => {
  const pages = getCurrentPages();
  return pages.length > 0 ? pages[pages.length - 1].id : null;
};

/** Opens the login page for a refused answer, unless one is open or the household has just left one for this page. */
export function openLoginOnce(): void {
  const from = topId();
  if (opening || onLoginRoad() || (from !== null && from === askedFrom)) return;
  opening = true;
  askedFrom = from;
  navigateTo({ url: LOGIN_PAGE })
    .then((res) => {
      openedEntry = res.ok ? topId() : null;
    })
    .catch(() => {})
    .finally(() => {
      opening = false;
    });
}

/** Where every login road ends: back to the page under a login page the clients opened, else the home tab. */
export async function afterLogin(): Promise<void> {
  askedFrom = null;
  const pages = getCurrentPages();
  const at = pages.findIndex((p) => p.id === openedEntry);
  openedEntry = null;
  if (at > 0) {
    await navigateBack({ delta: pages.length - at });
    return;
  }
  await switchTab({ url: HOME_TAB });
}
