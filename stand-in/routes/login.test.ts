import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCodeRequest, encryptSecret } from '@/services/sms-secret';
import { createStandIn, type StandIn } from '../app';

const ORIGIN = 'http://127.0.0.1:8787';
const PHONE = '13812345678';
let standIn: StandIn;
let print: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  standIn = createStandIn();
  // Silences the console and records its calls, since one test checks the line printed for a code.
  print = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Restores the real clock even when a test fails before its own useRealTimers call, so a shifted
  // date can not leak into the next test.
  vi.useRealTimers();
});

/**
 * An undefined body is left undefined rather than turned into JSON, because a GET Request may not
 * carry one.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await standIn.fetch(
    new Request(ORIGIN + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    }),
  );
  return { status: res.status, body: await res.json() };
}

const league = async (path: string, body: unknown) => (await call('/league-customer' + path, body)).body;
const sendCode = (phone = PHONE, behaviour: 5 | 6 = 5) =>
  league('/c/verify/commonSend', buildCodeRequest(phone, behaviour));
const codeOf = async (phone = PHONE) => (await call(`/__stand-in/sms/${phone}`, undefined, 'GET')).body.code as string;
const phoneLogin = (verifychkcode: string, extra: object = {}) =>
  league('/c/oauth/phoneLogin', { phone: PHONE, userType: 16, verifychkcode, sourceType: 2, ...extra });

async function wxCode(appid = 'wx0000000000000000'): Promise<string> {
  return (await call('/__stand-in/wx/authorize', { appid })).body.code;
}
const wxLogin = (code: string, appId = 'wx0000000000000000') =>
  league('/c/grant/customerApp', { code, appId, userType: 16 });

describe('SMS codes', () => {
  it('texts a code for a fresh request of the agreed form, printed and readable by tests', async () => {
    expect(await sendCode()).toEqual({ rescode: 200, msg: '', data: null });
    const code = await codeOf();
    expect(code).toMatch(/^\d{6}$/);
    expect(print).toHaveBeenCalledWith(expect.stringContaining(`${PHONE}: 验证码 ${code}`));
    expect((await call('/__stand-in/sms/13900000000', undefined, 'GET')).status).toBe(404);
  });

  // Taken once while the tests are being collected. The stale and future rows lie ten minutes off,
  // so the short wait before they run does not bring them inside the window.
  const now = Date.now();
  it.each([
    ['another key number', { keyId: '4', secret: buildCodeRequest(PHONE, 5).secret }, '密钥编号无效'],
    ['a secret that does not decrypt', { keyId: '5', secret: 'bm90IGEgc2VjcmV0' }, '请求无效'],
    ['a text of another form', { keyId: '5', secret: encryptSecret(`phone&${PHONE}@behaviour&7@timestamp&${now}`) }],
    ['a ten-digit phone', { keyId: '5', secret: encryptSecret(`phone&1381234567@behaviour&5@timestamp&${now}`) }],
    ['a stale timestamp', buildCodeRequest(PHONE, 5, now - 10 * 60_000), '请求已过期，请重试'],
    ['a timestamp from the future', buildCodeRequest(PHONE, 5, now + 10 * 60_000), '请求已过期，请重试'],
  ])('refuses %s', async (_case, body, msg = '请求无效') => {
    // Rows without a message of their own expect 请求无效, the one answer for a secret that does not
    // decrypt and for a decrypted text that does not parse.
    expect(await league('/c/verify/commonSend', body)).toMatchObject({ rescode: 201, msg });
    // A refused request must not issue a code either, so the phone still has none to read.
    expect((await call(`/__stand-in/sms/${PHONE}`, undefined, 'GET')).status).toBe(404);
  });
});

describe('phone login', () => {
  it('logs in a new customer with the right code, once, and the same customer next time', async () => {
    await sendCode();
    const first = await phoneLogin(await codeOf());
    expect(first.rescode).toBe(200);
    const { token, openid, user } = first.data;
    // The token leads back to the customer id as text, because loggedIn issues it for
    // String(customer.id).
    expect(standIn.state.customerOf(token)).toBe(String(user.id));
    expect(openid).toBe('');
    // The default nickname ends in the last four digits of the phone: 13812345678 gives 用户5678.
    expect(user).toMatchObject({ phone: PHONE, nickname: '用户5678', openId: '' });
    expect(user.headImgUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/photos\/avatar-\d+\.png$/);
    expect(user.registerTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The first login spent the code, so the answer asks for a new one instead of calling the code
    // wrong.
    expect(await phoneLogin(await codeOf())).toMatchObject({ rescode: 201, msg: '请先获取验证码' });

    await sendCode();
    const again = await phoneLogin(await codeOf());
    expect(again.data.user.id).toBe(user.id);
    // Each login issues a fresh token, while the phone still leads to the same customer.
    expect(again.data.token).not.toBe(token);
  });

  it('answers a wrong, an expired or a lead-form code with a business error', async () => {
    await sendCode();
    const code = await codeOf();
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await phoneLogin(wrong)).toMatchObject({ rescode: 201, msg: '验证码错误' });
    // Only Date is faked; timers stay real, so nothing awaited in the requests can hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 6 * 60_000);
    // The wrong try did not use up the code: six minutes later the right one is refused for its
    // age, not as missing.
    expect(await phoneLogin(code)).toMatchObject({ rescode: 201, msg: '验证码已过期，请重新获取' });
    vi.useRealTimers();
    await sendCode(PHONE, 6);
    // codeOf reads the latest code, here the one sent for behaviour 6, while the phone login
    // checks behaviour 5. The message is left open.
    expect(await phoneLogin(await codeOf())).toMatchObject({ rescode: 201 });
  });
});

describe('WeChat login and binding', () => {
  it('takes a new WeChat user down the binding road, binds in the phone login, then logs in directly', async () => {
    const first = await wxLogin(await wxCode());
    // An unbound WeChat user gets actType 2 and an empty token: only the open id comes back, to be
    // sent along with the phone login.
    expect(first).toMatchObject({ rescode: 200, data: { actType: 2, token: '' } });
    const openid: string = first.data.openid;
    expect(openid).toMatch(/^oWx/);

    await sendCode();
    const bound = await phoneLogin(await codeOf(), { openId: openid });
    expect(bound.data.openid).toBe(openid);
    expect(bound.data.user).toMatchObject({ phone: PHONE, openId: openid });
    expect(bound.data.user.nickname).not.toBe('用户5678');

    const next = await wxLogin(await wxCode());
    // The simulated phone still has the same WeChat user, so a new code yields the same open id,
    // now bound, and actType 3 logs in without a phone.
    expect(next).toMatchObject({ rescode: 200, data: { actType: 3, openid, user: { id: bound.data.user.id } } });
    expect(standIn.state.customerOf(next.data.token)).toBe(String(bound.data.user.id));
  });

  it('exchanges only its own codes, once, for the app id they were given to', async () => {
    const code = await wxCode();
    expect(await wxLogin(code, 'wx-other')).toMatchObject({ rescode: 201, msg: '微信授权应用不匹配' });
    // The failed exchange for the other app already spent the code, so even the right app id can
    // not use it now.
    expect(await wxLogin(code)).toMatchObject({ rescode: 201, msg: '微信授权码无效' });
    expect(await wxLogin('sim-made-up')).toMatchObject({ rescode: 201, msg: '微信授权码无效' });
    expect((await call('/__stand-in/wx/authorize', {})).status).toBe(400);
  });

  it('binds only open ids it gave out, and one WeChat user to one phone', async () => {
    await sendCode();
    expect(await phoneLogin(await codeOf(), { openId: 'oWxForged' })).toMatchObject({
      rescode: 201,
      msg: '微信授权已失效，请重新登录',
    });
    const { openid } = (await wxLogin(await wxCode())).data;
    // The same SMS code still works, because the forged open id was refused before the login route
    // reached useCode.
    expect((await phoneLogin(await codeOf(), { openId: openid })).rescode).toBe(200);

    // Switches the simulated phone to a second WeChat user, so the next authorisation yields
    // another open id.
    await call('/__stand-in/wx/account', {});
    const other = (await wxLogin(await wxCode())).data;
    expect(other).toMatchObject({ actType: 2 });
    await sendCode();
    // The second open id is unbound, but the phone's customer already holds the first one, so the
    // binding is refused from the phone's side.
    expect(await phoneLogin(await codeOf(), { openId: other.openid })).toMatchObject({
      rescode: 201,
      msg: '该手机号已绑定其他微信',
    });
  });
});

describe('agreement pages', () => {
  it.each([
    ['/assets/qzyj/cyj-service.html', '用户服务协议'],
    ['/assets/qzyj/cyj-privacypolicy.html', '隐私政策'],
  ])('serves %s', async (path, title) => {
    const res = await standIn.fetch(new Request(ORIGIN + path));
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(title);
  });
});
