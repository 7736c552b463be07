// The mine tab: on every show, with a stored token, six requests fill the user, the
// membership, the message count and the three favourite counts, each on its own.
// Every entry asks for a login first, judged by the token read at the last show.
import { reactive } from 'vue';
import { countOf, createAccountPage } from '@/services/account-page';
import { apis } from '@/services/apis';
import { post } from '@/services/request';
import { callServer } from '@/services/utils';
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
const blankCounts = (): Record<CountKey, number> => ({ auntStar: 0, auntLove: 0, shopStar: 0 });

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function createMine() {
  const state = reactive({
    user: blankUser(),
    member: {} as MemberRecord,
    messageCount: 0,
    counts: blankCounts(),
  });
  // Logged out: nothing of the last account stays on the tab.
  const page = createAccountPage<'user' | 'member' | CountKey>(() => {
    state.user = blankUser();
    state.member = {};
    state.messageCount = 0;
    state.counts = blankCounts();
  });

  function show(): void {
    const read = page.begin();
    if (!read) return;
    read(post<unknown>(apis.queryMine, {}), 'user', (u) => {
      if (!isRecord(u)) return false;
      state.user = { ...blankUser(), ...pick(u) };
    });
    read(post<unknown>(apis.queryHvcMember, {}), 'member', (m) => {
      state.member = isRecord(m) ? m : {};
    });
    read(post<unknown>(apis.message.queryCount, {}), null, (n) => {
      const count = countOf(n);
      if (count !== undefined) state.messageCount = count;
    });
    const counts: [string, CountKey][] = [
      [apis.collect.queryLikeCount, 'auntLove'],
      [apis.collect.queryCollectAuntCount, 'auntStar'],
      [apis.collect.queryCollectShopCount, 'shopStar'],
    ];
    for (const [path, key] of counts)
      read(post<unknown>(path, {}), key, (a) => {
        const n = isRecord(a) ? countOf(a.count) : undefined;
        if (n === undefined) return false;
        state.counts[key] = n;
      });
  }

  /** The header's left part: the login page, only when logged out. */
  const tapHeader = (): void => page.gate(() => {});

  function tap(name: EntryName): void {
    page.gate(() => {
      const url = ENTRIES[name];
      if (url === 'service') void callServer().catch(() => {});
      else if (url === 'member') {
        if (!isMember(state.member)) void page.open(MEMBER_PAGE);
      } else void page.open(url);
    });
  }

  return { state, view: page.view, shows: page.shows, show, tap, tapHeader };
}

function pick(u: Record<string, unknown>): Partial<MineUser> {
  return { headImgUrl: text(u.headImgUrl), name: text(u.name), nickname: text(u.nickname), phone: text(u.phone) };
}
