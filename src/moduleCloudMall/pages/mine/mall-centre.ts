// The mall centre: on every show, with a stored token, three requests fill the user,
// the centre's figures and the membership, each on its own; every entry asks for a
// login first, judged by the token read at the last show.
import { reactive } from 'vue';
import { buildPageUrl } from '@/kit/url';
import { latestOnly } from '@/services/guards';
import { singleOpener } from '@/services/login';
import { loginDeclinedHere, openLoginOnce, sendToLogin } from '@/services/login-gate';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
import { getToken } from '@/services/utils';
import { mallAsset } from '@/moduleCloudMall/commonMall/catalogue';
import { text as shown } from '@/services/text';

/** The customer as the mall knows them; the points page reads its `score` too. */
export interface MallUser {
  pic?: unknown;
  nickName?: unknown;
  userMobile?: unknown;
  score?: unknown;
}

export interface MallMember {
  levelName?: unknown;
  vipEndTime?: unknown;
  discount?: unknown;
  rateScore?: unknown;
}

export type CountKey = 'unPay' | 'payed' | 'consignment' | 'refund';

const ORDER_LIST = 'moduleCloudMall/pages/mine/myorder/index';

export const TARGETS = {
  integral: '/moduleCloudMall/pages/mine/integral/index',
  coupon: '/moduleCloudMall/pages/mine/coupon/index',
  allOrders: '/' + ORDER_LIST,
  postSale: '/moduleCloudMall/pages/post-sale/index',
  address: '/moduleCloudMall/pages/mine/address/index',
  star: '/moduleCloudMall/pages/mine/star/index',
};

export interface Entry {
  label: string;
  icon: string;
  url: string;
}

export const ORDER_SHORTCUTS: (Entry & { count: CountKey })[] = [
  { label: '待付款', icon: 'dfk', count: 'unPay', url: buildPageUrl(ORDER_LIST, { state: '1' }) },
  { label: '待发货', icon: 'dfh', count: 'payed', url: buildPageUrl(ORDER_LIST, { state: '2' }) },
  { label: '待收货', icon: 'dsh', count: 'consignment', url: buildPageUrl(ORDER_LIST, { state: '3' }) },
  { label: '退换货', icon: 'thh', count: 'refund', url: TARGETS.postSale },
];

export const SERVICE_ENTRIES: Entry[] = [
  { label: '我的地址', icon: 'address', url: TARGETS.address },
  { label: '我的收藏', icon: 'star', url: TARGETS.star },
];

export const mineAsset = (name: string): string => mallAsset(`mine/${name}`);
export const iconOf = (name: string): string => mineAsset(`icon-${name}.png`);

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export { shown };

export const nameOf = (u: MallUser): string => shown(u.nickName) || shown(u.userMobile) || '-';

export const scoreOf = (u: MallUser): string => shown(u.score) || '0';

/** A count as it comes, or 0 for anything that is no count. */
function countOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

const blankCounts = (): Record<CountKey, number> => ({ unPay: 0, payed: 0, consignment: 0, refund: 0 });

export function createMallCentre() {
  const state = reactive({
    token: '',
    user: {} as MallUser,
    member: {} as MallMember,
    couponNum: 0,
    reduceAmount: 0 as number | string,
    counts: blankCounts(),
    /** Which parts have arrived: a part that has not shows no values, never made-up ones. */
    known: {} as Partial<Record<'user' | 'centre' | 'member', true>>,
    /** A read of the latest show failed: the page says so and offers to ask again. */
    failed: false,
  });
  const open = singleOpener();
  // Each part shows the answer to its latest request: a show's late answer never
  // overwrites the one of a later show.
  const rounds = { user: latestOnly(), centre: latestOnly(), member: latestOnly() };

  function fill(kind: keyof typeof rounds, path: string, apply: (answer: unknown) => void): void {
    const current = rounds[kind].begin();
    postMall(path, {}).then(
      (answer) => {
        if (!current()) return;
        apply(answer);
        state.known[kind] = true;
      },
      () => {
        // The client has shown why; the part keeps what it shows.
        if (current()) state.failed = true;
      },
    );
  }

  function load(): void {
    state.token = loginDeclinedHere() ? '' : getToken();
    if (!state.token) return;
    state.failed = false;
    fill('user', mallApis.queryUserInfo, (u) => (state.user = isRecord(u) ? u : {}));
    fill('centre', mallApis.queryCenterInfo, (a) => {
      const info = isRecord(a) ? a : {};
      state.couponNum = countOf(info.couponNum);
      const saved = info.reduceAmount;
      state.reduceAmount = typeof saved === 'number' || (typeof saved === 'string' && saved !== '') ? saved : 0;
      const counts = info.orderCountData;
      if (isRecord(counts)) {
        const next = blankCounts();
        for (const key of Object.keys(next) as CountKey[]) next[key] = countOf(counts[key]);
        state.counts = next;
      }
    });
    fill('member', mallApis.queryMyMember, (m) => (state.member = isRecord(m) ? m : {}));
  }

  /** The page opens on top of the login page when nobody is logged in, through the one gate. */
  function arrive(): void {
    state.token = loginDeclinedHere() ? '' : getToken();
    if (!state.token) openLoginOnce();
  }

  function tap(url: string): void {
    if (state.token) void open(url);
    else void sendToLogin();
  }

  return { state, arrive, load, tap };
}
