// Customer gateway: SMS codes, the phone login (which also binds WeChat), the WeChat
// login; the simulated phone's WeChat authorisation; the agreement pages; and the
// test-only reading of the codes sent.
import type { Context } from 'hono';
import type { Area } from '.';
import {
  authorize,
  bindWx,
  customerByOpenId,
  customerByPhone,
  exchangeCode,
  newWxUser,
  wasIssued,
  type Customer,
} from '../accounts';
import { PRIVACY_POLICY, SERVICE_AGREEMENT } from '../agreements';
import { readFields } from '../body';
import { fail, ok } from '../envelope';
import { ASSETS, CONTROL, LEAGUE, PHOTOS } from '../paths';
import {
  KEY_ID,
  TIMESTAMP_WINDOW_MS,
  codeFault,
  decryptSecret,
  issueCode,
  lastCode,
  parseCodeText,
  useCode,
} from '../sms';
import type { StandInState } from '../state';

const USER_TYPE = 16;
const LOGIN_BEHAVIOUR = 5;
const PHONE = /^1\d{10}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const photoHost = (c: Context): string => new URL(c.req.url).origin + PHOTOS;

function loggedIn(state: StandInState, customer: Customer, actType?: number) {
  const token = state.issueToken(String(customer.id));
  return ok({ token, openid: customer.openId, user: { ...customer }, ...(actType ? { actType } : {}) });
}

export const login: Area = (app, state) => {
  app.post(`${LEAGUE}/c/verify/commonSend`, async (c) => {
    const f = await readFields(c);
    if (text(f.keyId) !== KEY_ID) return c.json(fail('密钥编号无效'));
    const plain = decryptSecret(text(f.secret));
    const req = plain === null ? null : parseCodeText(plain);
    if (!req) return c.json(fail('请求无效'));
    const now = Date.now();
    if (Math.abs(now - req.timestamp) > TIMESTAMP_WINDOW_MS) return c.json(fail('请求已过期，请重试'));
    issueCode(state, req, now);
    return c.json(ok(null));
  });

  /** Logs in by phone and code; with an `openId` it also binds that WeChat user, in the same request. */
  app.post(`${LEAGUE}/c/oauth/phoneLogin`, async (c) => {
    const f = await readFields(c);
    const phone = text(f.phone);
    const openId = text(f.openId);
    if (!PHONE.test(phone)) return c.json(fail('手机号格式不正确'));
    if (Number(f.userType) !== USER_TYPE) return c.json(fail('用户类型错误'));
    const now = Date.now();
    const fault = codeFault(state, phone, LOGIN_BEHAVIOUR, text(f.verifychkcode), now);
    if (fault) return c.json(fail(fault));
    if (openId) {
      if (!wasIssued(state, openId)) return c.json(fail('微信授权已失效，请重新登录'));
      const holder = customerByOpenId(state, openId);
      if (holder && holder.phone !== phone) return c.json(fail('该微信已绑定其他手机号'));
    }
    const customer = customerByPhone(state, phone, photoHost(c), now);
    if (openId && customer.openId && customer.openId !== openId) return c.json(fail('该手机号已绑定其他微信'));
    useCode(state, phone, LOGIN_BEHAVIOUR);
    if (openId) bindWx(state, customer, openId);
    return c.json(loggedIn(state, customer));
  });

  app.post(`${LEAGUE}/c/grant/customerApp`, async (c) => {
    const f = await readFields(c);
    if (Number(f.userType) !== USER_TYPE) return c.json(fail('用户类型错误'));
    const user = exchangeCode(state, text(f.code), text(f.appId), Date.now());
    if (typeof user === 'string') return c.json(fail(user));
    const customer = customerByOpenId(state, user.openid);
    if (customer) return c.json(loggedIn(state, customer, 3));
    return c.json(ok({ token: '', openid: user.openid, user: null, actType: 2 }));
  });

  // The simulated phone's WeChat: an authorisation code for the app id asked with.
  app.post(`${CONTROL}/wx/authorize`, async (c) => {
    const appid = text((await readFields(c)).appid);
    if (!appid) return c.json({ errMsg: 'authorize:fail missing appid' }, 400);
    return c.json({ code: authorize(state, appid, photoHost(c), Date.now()) });
  });

  /** Body {nickname?}: another WeChat user logs in on the simulated phone. */
  app.post(`${CONTROL}/wx/account`, async (c) => {
    const user = newWxUser(state, photoHost(c), text((await readFields(c)).nickname));
    return c.json({ openid: user.openid, nickname: user.nickname });
  });

  /** The last code texted to a phone (query `behaviour` narrows it): what the SMS would have said. */
  app.get(`${CONTROL}/sms/:phone`, (c) => {
    const behaviour = c.req.query('behaviour');
    const sent = lastCode(state, c.req.param('phone'), behaviour ? Number(behaviour) : undefined);
    if (!sent) return c.json({ code: null }, 404);
    return c.json({ code: sent.code, behaviour: sent.behaviour, timestamp: sent.timestamp });
  });

  app.get(`${ASSETS}/qzyj/cyj-service.html`, (c) => c.html(SERVICE_AGREEMENT));
  app.get(`${ASSETS}/qzyj/cyj-privacypolicy.html`, (c) => c.html(PRIVACY_POLICY));
};
