// Customer gateway: the asking customer's own record (read, change, end), the
// membership of the high-value customer programme, and binding WeChat to the account.
// Test control: which membership a customer holds.
import type { Context } from 'hono';
import type { Area } from '.';
import { accountOf, exchangeCode, bindWx, customerByOpenId, removeCustomer, type Customer } from '../accounts';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { fail, notLoggedIn, ok } from '../envelope';
import { CONTROL, LEAGUE } from '../paths';
import type { StandInState } from '../state';
import { graphemeCount, NAME_MOST, NAME_TOO_LONG } from '../../src/services/graphemes';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export type MembershipKind = 'none' | 'current' | 'expired';

const memberships = (state: StandInState) => state.bucket('memberships', () => new Map<string, MembershipKind>());

const DAY = 24 * 3600 * 1000;
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The membership record as the gateway answers it; `isExpire` 1 marks a card in force. */
export function membershipOf(state: StandInState, customer: string, now: number = Date.now()) {
  switch (memberships(state).get(customer) ?? 'none') {
    case 'current':
      return { memberType: 1, memberTypeName: '优家会员', expireDate: day(now + 200 * DAY), isExpire: 1 };
    case 'expired':
      return { memberType: 0, memberTypeName: '', expireDate: day(now - 30 * DAY), isExpire: 0 };
    default:
      return { memberType: 0, memberTypeName: '', expireDate: '', isExpire: 0 };
  }
}

/** The profile fields a customer may change; ids, the phone and the WeChat binding are not among them. */
function applyProfile(customer: Customer, f: Record<string, unknown>): void {
  for (const key of ['headImgUrl', 'name', 'birthday', 'province', 'city', 'district'] as const) {
    if (typeof f[key] === 'string') customer[key] = f[key] as string;
  }
  const sex = Number(f.sex);
  if (sex === 1 || sex === 2) customer.sex = sex;
}

export const account: Area = (app, state) => {
  const own = (c: Context): Customer | undefined => {
    const id = customerOf(c, state);
    return id === undefined ? undefined : accountOf(state, id);
  };

  app.post(`${LEAGUE}/c/businessleaguecustomer/query`, (c) => {
    const customer = own(c);
    return c.json(customer ? ok({ ...customer }) : notLoggedIn());
  });

  app.post(`${LEAGUE}/c/businessleaguecustomer/update`, async (c) => {
    const customer = own(c);
    if (!customer) return c.json(notLoggedIn());
    const f = await readFields(c);
    // A name sent is a name kept: none of only spaces, none longer than the service stores.
    if (f.name !== undefined) {
      if (!text(f.name)) return c.json(fail('姓名不能为空'));
      if (graphemeCount(text(f.name)) > NAME_MOST) return c.json(fail(NAME_TOO_LONG));
    }
    applyProfile(customer, f);
    state.record('profile-update', { customerId: String(customer.id) });
    return c.json(ok(null));
  });

  app.post(`${LEAGUE}/c/businessleaguecustomer/queryHvcMember`, (c) => {
    const id = customerOf(c, state);
    return c.json(id === undefined ? notLoggedIn() : ok(membershipOf(state, id)));
  });

  /** Ends the account and every login of it. */
  app.post(`${LEAGUE}/c/businessleaguecustomer/cancel`, (c) => {
    const id = customerOf(c, state);
    if (id === undefined) return c.json(notLoggedIn());
    removeCustomer(state, accountOf(state, id));
    for (const [token, holder] of state.tokens) if (holder === id) state.tokens.delete(token);
    state.record('account-cancel', { customerId: id });
    return c.json(ok(null));
  });

  /** Binds the WeChat user of an authorisation code the simulated phone was handed. */
  app.post(`${LEAGUE}/c/grant/bindWechat`, async (c) => {
    const id = customerOf(c, state);
    if (id === undefined) return c.json(notLoggedIn());
    const customer = accountOf(state, id);
    const f = await readFields(c);
    const user = exchangeCode(state, text(f.code), text(f.appId), Date.now());
    if (typeof user === 'string') return c.json(fail(user));
    const holder = customerByOpenId(state, user.openid);
    if (holder && holder !== customer) return c.json(fail('该微信已绑定其他账号'));
    if (customer.openId && customer.openId !== user.openid) return c.json(fail('该账号已绑定其他微信'));
    bindWx(state, customer, user.openid);
    return c.json(ok({ token: state.issueToken(id), openid: user.openid, user: { ...customer } }));
  });

  /** Body {kind: "none" | "current" | "expired"}, with the customer's token. */
  app.post(`${CONTROL}/member`, async (c) => {
    const id = customerOf(c, state);
    const kind = text((await readFields(c)).kind) as MembershipKind;
    if (id === undefined || !['none', 'current', 'expired'].includes(kind)) return c.json({ ok: false }, 400);
    memberships(state).set(id, kind);
    return c.json({ ok: true });
  });
};
