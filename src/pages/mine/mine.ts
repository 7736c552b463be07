// The mine tab: on every show, with a stored token, six requests fill the user, the
// membership, the message count and the three favourite counts, each on its own.
// Every entry asks for a login first, judged by the token read at the last show.
import { reactive } from 'vue';
import { apis } from '@/services/apis';
import { latestOnly } from '@/services/guards';
import { singleOpener } from '@/services/login';
import { loginDeclinedHere, sendToLogin } from '@/services/login-gate';
import { post } from '@/services/request';
import { callServer, getToken } from '@/services/utils';
import { text } from '@/services/text';

export const MEMBER_PAGE = '/pages/member/open';

export interface MemberRecord {
  memberType?: unknown;
  expireDate?: unknown;
  isExpire?: unknown;
}

export interface MineUser {
  headImgUrl: string;
  name: string;
  nickname: string;
  phone: string;
}

export type CountKey = 'auntStar' | 'auntLove' | 'shopStar';

/** Any value but an empty one or zero marks a member. */
export function isMember(m: MemberRecord): boolean {
  const t = m.memberType;
  return t !== undefined && t !== null && t !== '' && t !== 0 && t !== '0' && t !== false;
}

/** The card's line: the expiry only for a card in force (`isExpire` 1, as number or text). */
export function memberLine(m: MemberRecord): string {
  const date = text(m.expireDate);
  return date && (m.isExpire === 1 || m.isExpire === '1') ? `有效期至${date}` : '您还未开通会员权益';
}

/** A count answer {count}; anything else leaves the value as it was. */
function countOf(answer: unknown): number | undefined {
  const n = Number((answer as { count?: unknown } | null)?.count);
  return answer !== null && typeof answer === 'object' && Number.isFinite(n) ? n : undefined;
}

/** What each entry opens; `service` is the customer-service chat, `member` the membership page. */
export const ENTRIES = {
  message: '/pages/message/message',
  auntStar: '/pages/mine/love-star/index?type=auntStar',
  auntLove: '/pages/mine/love-star/index?type=auntLove',
  shopStar: '/pages/mine/love-star/index?type=shopStar',
  member: 'member',
  demand: '/pages/mine/demand/index',
  serviceOrders: '/moduleOrder/pages/order-list/order-list',
  mallOrders: '/moduleCloudMall/pages/mine/myorder/index',
  address: '/pages/setting/address/address?canChoice=false',
  setting: '/pages/setting/setting',
  service: 'service',
} as const;

export type EntryName = keyof typeof ENTRIES;

const blankUser = (): MineUser => ({ headImgUrl: '', name: '', nickname: '', phone: '' });

export function createMine() {
  const state = reactive({
    token: '',
    user: blankUser(),
    member: {} as MemberRecord,
    messageCount: 0,
    counts: { auntStar: 0, auntLove: 0, shopStar: 0 } as Record<CountKey, number>,
    /** Which of the account's values have arrived: one that has not is shown as nothing, never as a made-up one. */
    known: {} as Partial<Record<'user' | 'member' | CountKey, true>>,
    /** A read of the latest show failed: the tab says so and offers to ask again. */
    failed: false,
  });
  const shows = latestOnly();
  const open = singleOpener();

  function reset(): void {
    state.user = blankUser();
    state.member = {};
    state.messageCount = 0;
    state.counts = { auntStar: 0, auntLove: 0, shopStar: 0 };
    state.known = {};
    state.failed = false;
  }

  /** One request of a show: its answer counts only while no later show has begun. */
  function fill<T>(path: string, current: () => boolean, apply: (answer: T) => boolean | void): void {
    post<T>(path, {}).then(
      (answer) => {
        if (current() && apply(answer) === false) state.failed = true;
      },
      () => {
        // The client has shown why; the value stays as it was.
        if (current()) state.failed = true;
      },
    );
  }

  function show(): void {
    state.token = loginDeclinedHere() ? '' : getToken();
    const current = shows.begin();
    // Logged out: nothing of the last account stays on the tab.
    if (!state.token) return reset();
    state.failed = false;
    fill<MineUser | null>(apis.queryMine, current, (u) => {
      if (!u || typeof u !== 'object') return false;
      state.user = { ...blankUser(), ...pick(u) };
      state.known.user = true;
    });
    fill<MemberRecord | null>(apis.queryHvcMember, current, (m) => {
      state.member = m && typeof m === 'object' ? m : {};
      state.known.member = true;
    });
    fill<unknown>(apis.message.queryCount, current, (n) => {
      const count = Number(n);
      if (n !== null && n !== '' && Number.isFinite(count)) state.messageCount = count;
    });
    const counts: [string, CountKey][] = [
      [apis.collect.queryLikeCount, 'auntLove'],
      [apis.collect.queryCollectAuntCount, 'auntStar'],
      [apis.collect.queryCollectShopCount, 'shopStar'],
    ];
    for (const [path, key] of counts)
      fill<unknown>(path, current, (a) => {
        const n = countOf(a);
        if (n === undefined) return false;
        state.counts[key] = n;
        state.known[key] = true;
      });
  }

  /** The header's left part: the login page, only when logged out. */
  function tapHeader(): void {
    if (!state.token) void sendToLogin();
  }

  function tap(name: EntryName): void {
    if (!state.token) {
      void sendToLogin();
      return;
    }
    const url = ENTRIES[name];
    if (url === 'service') void callServer().catch(() => {});
    else if (url === 'member') {
      if (!isMember(state.member)) void open(MEMBER_PAGE);
    } else void open(url);
  }

  return { state, show, tap, tapHeader };
}

function pick(u: object): Partial<MineUser> {
  const r = u as Record<string, unknown>;
  return { headImgUrl: text(r.headImgUrl), name: text(r.name), nickname: text(r.nickname), phone: text(r.phone) };
}
