// Customer gateway: a lead from a sign-up form, confirmed by the SMS code sent for a
// lead (behaviour 6). No login is needed: the household may not have an account yet.
import type { Area } from '.';
import { readFields } from '../body';
import { customerOf } from '../customer';
import { fail, ok } from '../envelope';
import { LEAGUE } from '../paths';
import { codeFault, useCode } from '../sms';
import { graphemeCount, NAME_MOST, NAME_TOO_LONG } from '../../src/services/graphemes';

const LEAD_BEHAVIOUR = 6;
const PHONE = /^1\d{10}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export const leads: Area = (app, state) => {
  app.post(`${LEAGUE}/c/cluepool/adCreate`, async (c) => {
    const f = await readFields(c);
    const phone = text(f.phone);
    if (!text(f.customerName)) return c.json(fail('姓名不能为空'));
    if (graphemeCount(text(f.customerName)) > NAME_MOST) return c.json(fail(NAME_TOO_LONG));
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    if (!text(f.province) || !text(f.city) || !text(f.district)) return c.json(fail('请填写地址'));
    const fault = codeFault(state, phone, LEAD_BEHAVIOUR, text(f.code), Date.now());
    if (fault) return c.json(fail(fault));
    useCode(state, phone, LEAD_BEHAVIOUR);
    // The code is spent; the record keeps what the lead says, not the code.
    const { code: _code, ...lead } = f;
    state.record('lead', { ...lead, customerId: customerOf(c, state) ?? null });
    return c.json(ok(null));
  });
};
