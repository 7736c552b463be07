// What the customer's own pages (the mine tab, the mall centre) share: on every show
// they read the stored token and fill their parts from requests sent side by side;
// every entry asks for a login first, judged by the token read at the last show.
import { inject, provide, reactive, type InjectionKey } from 'vue';
import { latestOnly } from './guards';
import { singleOpener } from './login';
import { loginDeclinedHere, sendToLogin } from './login-gate';
import { getToken } from './utils';

/**
 * The token an account page goes by: none on a page the household came back to from a
 * login page without logging in, since the services refused the one stored.
 */
export const accountToken = (): string => (loginDeclinedHere() ? '' : getToken());

/** A count as sent: zero or more, as a number or a numeric text; anything else is no count. */
export function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** How the account blocks are drawn: in the tab's sizes, or the mall's (fixed sizes, rounder). */
export type AccountLook = 'mine' | 'mall';

const LOOK: InjectionKey<AccountLook> = Symbol('account look');

/** A page sets the look of every account block it holds. */
export const provideAccountLook = (look: AccountLook): void => provide(LOOK, look);

export const useAccountLook = (): AccountLook => inject(LOOK, 'mine');

/** An entry or figure of an account page: what a tap on it hands back, its words, its test name. */
export interface AccountItem<K extends string> {
  key: K;
  label: string;
  test: string;
}

/** An entry: its icon over its label, with its count on the icon when it has one. */
export interface AccountEntry<K extends string> extends AccountItem<K> {
  icon: string;
  count?: number;
}

/** A figure: its value over its label; `link` when it opens a page. */
export interface AccountFigure<K extends string> extends AccountItem<K> {
  /** Empty while the figure has not arrived: the row keeps the value's height. */
  value: string | number;
  valueTest?: string;
  link?: boolean;
}

/**
 * One request of a show: its answer counts only while no later show has begun. `apply`
 * returns false for an answer it can not read, which the page shows as a failure.
 */
export type AccountRead<Part extends string> = <T>(
  request: Promise<T>,
  part: Part | null,
  apply: (answer: T) => boolean | void,
) => void;

export interface AccountView<Part extends string> {
  token: string;
  /** Which parts have arrived: one that has not shows no values, never made-up ones. */
  known: Partial<Record<Part, true>>;
  /** A read of the latest show failed: the page says so and offers to ask again. */
  failed: boolean;
}

/** `reset` puts the page's values back to their start, for a show without a login. */
export function createAccountPage<Part extends string>(reset: () => void) {
  const view = reactive({ token: '', known: {}, failed: false }) as AccountView<Part>;
  const rounds = latestOnly();
  const open = singleOpener();

  /**
   * Starts a show: gives the reader of its requests, or null without a token. Logged out,
   * nothing of the last account stays on the page, and its answers still on the way are dropped.
   */
  function begin(): AccountRead<Part> | null {
    view.token = accountToken();
    const current = rounds.begin();
    view.failed = false;
    if (!view.token) {
      view.known = {};
      reset();
      return null;
    }
    return (request, part, apply) => {
      request.then(
        (answer) => {
          if (!current()) return;
          if (apply(answer) === false) view.failed = true;
          else if (part) view.known[part] = true;
        },
        () => {
          // The client has shown why; the part keeps what it shows.
          if (current()) view.failed = true;
        },
      );
    };
  }

  /** Logged out, a part shows its start values; logged in, only once it has arrived. */
  const shows = (part: Part): boolean => !view.token || view.known[part] === true;

  /** An entry: the login page when the last show read no token, else `go`. */
  function gate(go: () => void): void {
    if (view.token) go();
    else void sendToLogin();
  }

  /** An entry that opens a page, once however quickly it is tapped again. */
  const openEntry = (url: string): void => gate(() => void open(url));

  return { view, begin, shows, gate, open, openEntry };
}
