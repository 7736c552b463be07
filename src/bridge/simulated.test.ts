import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_ORIGIN } from '@/services/settings';
import { resetSimulatedPhone, simulatedBridge as phone, simulatedPhone } from './simulated';

/**
 * 'down' makes fetch itself reject, as a dead server would; a status is a reply that did arrive.
 */
type Answer = { status: number; body?: unknown } | 'down';

/**
 * Must run before the phone method under test. Answers are keyed by the last part of the path, and
 * a path not listed gets a 404. The returned array fills as requests come in, including those that
 * then fail.
 */
function standIn(answers: Record<string, Answer>) {
  const seen: { path: string; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = url.replace(`${STAND_IN_ORIGIN}/__stand-in/wx/`, '');
      seen.push({ path, body: JSON.parse(String(init.body)) });
      const answer = answers[path] ?? { status: 404 };
      if (answer === 'down') throw new TypeError('fetch failed');
      return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
    }),
  );
  return seen;
}

beforeEach(resetSimulatedPhone);
afterEach(() => vi.unstubAllGlobals());

describe('WeChat on the simulated phone', () => {
  it('offers the weixin login service and a payment provider', async () => {
    expect((await phone.getOAuthProviders()).map((p) => p.id)).toEqual(['weixin']);
    expect(await phone.getPaymentProviders()).toEqual(['wxpay']);
  });

  it('takes the authorisation code from the stand-in', async () => {
    const seen = standIn({ authorize: { status: 200, body: { code: 'code-42' } } });
    expect(await phone.wxAuthorize('wxapp')).toEqual({ code: 'code-42' });
    expect(seen).toEqual([{ path: 'authorize', body: { appid: 'wxapp' } }]);
  });

  it.each<[string, Answer]>([
    ['the route is missing', { status: 404 }],
    ['the stand-in is down', 'down'],
    ['the answer has no code', { status: 200, body: {} }],
  ])('makes a code of its own when %s', async (_why, answer) => {
    standIn({ authorize: answer });
    const { code } = await phone.wxAuthorize('wxapp');
    // Eight random bytes written as two hex digits each give the sixteen characters.
    expect(code).toMatch(/^sim-[0-9a-f]{16}$/);
  });

  // The last column is the expected error code, null meaning the payment goes through. A refusal
  // without an outcome counts as 'failed', and a missing route counts as paid.
  it.each<[string, Answer, string | null]>([
    ['ok', { status: 200, body: { ok: true } }, null],
    ['refused', { status: 200, body: { ok: false } }, 'failed'],
    ['failed', { status: 200, body: { ok: false, outcome: 'failed' } }, 'failed'],
    ['cancelled', { status: 200, body: { ok: false, outcome: 'cancelled' } }, 'cancelled'],
    ['silent', { status: 404 }, null],
  ])('pays as the stand-in says (%s)', async (_name, answer, error) => {
    const seen = standIn({ pay: answer });
    const order = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'k', noncestr: 'n', timestamp: '1', sign: 's' };
    const paying = phone.requestPayment('wxpay', order);
    if (!error) await expect(paying).resolves.toBeUndefined();
    else await expect(paying).rejects.toMatchObject({ code: error });
    expect(seen[0]).toEqual({ path: 'pay', body: { provider: 'wxpay', order } });
  });
});

describe('position permission', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('asks once when never asked (user grants: %s)', async (grants, after) => {
    simulatedPhone.userGrantsLocation = grants;
    expect(await phone.getLocationPermission()).toBe('notDetermined');
    // The first call settles the question by turning 'notDetermined' into the answer set in
    // userGrantsLocation.
    const asking = phone.authorizeLocation();
    if (grants) await expect(asking).resolves.toBeUndefined();
    else await expect(asking).rejects.toMatchObject({ code: 'denied' });
    expect(await phone.getLocationPermission()).toBe(after);
  });

  // userGrantsLocation is still true here, so the rejections show that a stored refusal is not
  // asked again; openAppSettings is what applies the user's answer anew.
  it('after a refusal only the settings change the answer', async () => {
    simulatedPhone.locationPermission = 'denied';
    await expect(phone.authorizeLocation()).rejects.toMatchObject({ code: 'denied' });
    await expect(phone.getPosition('wgs84')).rejects.toMatchObject({ code: 'denied' });
    await phone.openAppSettings();
    expect(await phone.getLocationPermission()).toBe('granted');
  });

  it('reads its fixed position in both systems once allowed', async () => {
    simulatedPhone.locationPermission = 'granted';
    expect(await phone.getPosition('wgs84')).toEqual({ latitude: 30.2431, longitude: 120.1482 });
    const gcj = await phone.getPosition('gcj02');
    // A larger longitude is enough to show that the shift was applied.
    expect(gcj.longitude).toBeGreaterThan(120.1482);
    // Permission is still granted, so a missing position must report 'failed' and not 'denied'.
    simulatedPhone.position = null;
    await expect(phone.getPosition('gcj02')).rejects.toMatchObject({ code: 'failed' });
  });
});

describe('steering the phone', () => {
  it('starts without a network when told and switches on later', async () => {
    simulatedPhone.networkType = 'none';
    expect(await phone.getNetworkType()).toBe('none');
    // Written through the global on purpose: it must be the very object the bridge reads, not a
    // copy.
    (globalThis as { __simulatedPhone?: { networkType: string } }).__simulatedPhone!.networkType = '4g';
    expect(await phone.getNetworkType()).toBe('4g');
  });

  it('takes its starting state from the page before it loads', async () => {
    // The starting state is read once, while the module loads, so a fresh copy has to be imported.
    // That copy also puts its own object on the global, so later tests can't steer `phone` through
    // `__simulatedPhone`.
    vi.resetModules();
    (globalThis as { __simulatedPhone?: unknown }).__simulatedPhone = { platform: 'ios', networkType: 'none' };
    const fresh = await import('./simulated');
    expect(fresh.simulatedBridge.getSystemInfo()).toMatchObject({ platform: 'ios', osName: 'iOS' });
    expect(await fresh.simulatedBridge.getNetworkType()).toBe('none');
  });

  it('keeps launch options until they are set again', () => {
    phone.setLaunchOptions({ extinfo: 'id=12' });
    expect(phone.getLaunchOptions()).toEqual({ extinfo: 'id=12' });
  });

  // Neither link nor app really opens; resolving stands for success, and an app the phone lacks
  // gives 'failed'.
  it('opens store links as a phone does, and only WeChat among other apps', async () => {
    await expect(phone.openURL('market://details?id=x')).resolves.toBeUndefined();
    await expect(phone.openApp({ android: 'com.tencent.mm' })).resolves.toBeUndefined();
    await expect(phone.openApp({ android: 'com.other' })).rejects.toMatchObject({ code: 'failed' });
  });
});
