// The mall centre: on every show, with a stored token, three requests fill the user,
// the centre's figures and the membership, each on its own; every entry asks for a
// login first, judged by the token read at the last show.
import { reactive } from 'vue';
import { buildPageUrl } from '@/kit/url';
import { accountToken, countOf, createAccountPage } from '@/services/account-page';
import { openLoginOnce } from '@/services/login-gate';
import { mallApis } from '@/services/mallApis';
import { postMall } from '@/services/requestMall';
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

const blankCounts = (): Record<CountKey, number> => ({ unPay: 0, payed: 0, consignment: 0, refund: 0 });

export function createMallCentre() {
  const state = reactive({
    user: {} as MallUser,
    member: {} as MallMember,
    couponNum: 0,
    reduceAmount: 0 as number | string,
    counts: blankCounts(),
  });
  // Logged out (or back from a declined login), the page shows its start values.
  const page = createAccountPage<'user' | 'centre' | 'member'>(() => {
    state.user = {};
    state.member = {};
    state.couponNum = 0;
    state.reduceAmount = 0;
    state.counts = blankCounts();
  });

  function load(): void {
    const read = page.begin();
    if (!read) return;
    read(postMall(mallApis.queryUserInfo, {}), 'user', (u) => {
      state.user = isRecord(u) ? u : {};
    });
    read(postMall(mallApis.queryCenterInfo, {}), 'centre', (a) => {
      const info = isRecord(a) ? a : {};
      state.couponNum = countOf(info.couponNum) ?? 0;
      const saved = info.reduceAmount;
      state.reduceAmount = typeof saved === 'number' || (typeof saved === 'string' && saved !== '') ? saved : 0;
      const counts = info.orderCountData;
      if (isRecord(counts)) {
        const next = blankCounts();
        for (const key of Object.keys(next) as CountKey[]) next[key] = countOf(counts[key]) ?? 0;
        state.counts = next;
      }
    });
    read(postMall(mallApis.queryMyMember, {}), 'member', (m) => {
      state.member = isRecord(m) ? m : {};
    });
  }

  /** The page opens on top of the login page when nobody is logged in, through the one gate. */
  function arrive(): void {
    if (!accountToken()) openLoginOnce();
  }

  return { state, view: page.view, shows: page.shows, arrive, load, tap: page.openEntry };
}
