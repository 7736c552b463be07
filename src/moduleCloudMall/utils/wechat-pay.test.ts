/*
 * Drives wechatPay through success, refusal and failure, and checks the parameter renaming and the
 * JSON copy that live in the same module. Loading, toast and navigation calls are replaced before
 * a test runs, so what the user would see collects in toasts and opened. wireMall answers the pay
 * request and records what was sent, while phone swaps in a bridge with chosen providers and a
 * chosen payment result. A wechatPay test therefore calls phone first, then compares the outcome
 * with the sent body, the toasts and the opened pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeError, setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import * as nav from '@/services/navigation';
import { wireMall, type MallWire } from '@/test/mall-requests';
import { getNewData, toWxPayOrder, wechatPay } from './tools-uitls';

const PARAMS = {
  appId: 'wxapp',
  partnerId: '1612',
  prepayId: 'wx99',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0',
  timeStamp: '1700000000',
  sign: 'S1',
};

let toasts: string[];
let opened: string[];
let wire: MallWire;
/**
 * Starts as a no-op because afterEach also runs after tests that install no bridge.
 */
let restore: () => void = () => {};

beforeEach(() => {
  toasts = [];
  opened = [];
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title));
  vi.spyOn(nav, 'navigationTo').mockImplementation((url) => void opened.push(url));
  wire = wireMall();
  wire.answer('/c/order/pay', PARAMS);
});
afterEach(() => restore());

/**
 * Lays the two payment calls over the simulated bridge and returns the payment spy. The undo
 * function goes into the shared variable, where afterEach picks it up.
 */
function phone(providers: () => Promise<string[]>, pay: () => Promise<void>) {
  const requestPayment = vi.fn(pay);
  restore = setBridge({ ...simulatedBridge, getPaymentProviders: providers, requestPayment } as Bridge);
  return requestPayment;
}

describe('wechatPay', () => {
  it.each([
    ['appId', 'appid'],
    ['partnerId', 'partnerid'],
    ['prepayId', 'prepayid'],
    ['packageValue', 'package'],
    ['nonceStr', 'noncestr'],
    ['timeStamp', 'timestamp'],
    ['sign', 'sign'],
  ])('hands %s to the phone as %s', (from, to) => {
    expect(toWxPayOrder(PARAMS)[to as keyof ReturnType<typeof toWxPayOrder>]).toBe(PARAMS[from as keyof typeof PARAMS]);
  });

  // The columns are name, bridge result, outcome, toasts and pages. Failed and cancelled end
  // alike, and the comma in M1,M2 reaches the success page's query as %2C.
  it.each<[string, () => Promise<void>, string, string[], string[]]>([
    ['paid', async () => {}, 'paid', [], ['/moduleCloudMall/pages/pay/success?orderNumbers=M1%2CM2']],
    ['failed', async () => Promise.reject(new BridgeError('failed', 'x')), 'unpaid', ['未完成支付'], []],
    ['cancelled', async () => Promise.reject(new BridgeError('cancelled', 'x')), 'unpaid', ['未完成支付'], []],
  ])('a payment %s', async (_name, pay, outcome, toast, pages) => {
    const requestPayment = phone(async () => ['wxpay'], pay);
    expect(await wechatPay('M1,M2')).toBe(outcome);
    expect(wire.sent.find((r) => r.path === '/c/order/pay')!.body).toEqual({ payType: 8, orderNumbers: 'M1,M2' });
    expect(requestPayment).toHaveBeenCalledWith('wxpay', toWxPayOrder(PARAMS));
    expect([toasts, opened]).toEqual([toast, pages]);
  });

  it.each<[string, () => Promise<string[]>]>([
    ['no WeChat Pay on the phone', async () => ['alipay']],
    ['a failed provider query', async () => Promise.reject(new Error('no'))],
  ])('says "未完成支付" with %s', async (_name, providers) => {
    // The payment itself would succeed here, so zero calls show that the provider check alone
    // stopped it.
    const requestPayment = phone(providers, async () => {});
    expect(await wechatPay('M1')).toBe('unpaid');
    expect([requestPayment.mock.calls.length, toasts, opened]).toEqual([0, ['未完成支付'], []]);
  });

  it('fails to its caller when the pay request fails, and starts no payment', async () => {
    // The refusal travels in the body as rescode 201 while the HTTP status stays 200. The override
    // serves a single fetch, which here is the pay request.
    vi.mocked(globalThis.fetch).mockImplementationOnce(async () =>
      Response.json({ rescode: 201, msg: '订单不存在或已支付', data: null }),
    );
    const requestPayment = phone(
      async () => ['wxpay'],
      async () => {},
    );
    await expect(wechatPay('M1')).rejects.toBeTruthy();
    expect(requestPayment).not.toHaveBeenCalled();
  });
});

describe('getNewData', () => {
  it('copies deeply what JSON carries and nothing else', () => {
    // JSON drops the function and the undefined field and turns the Date into its ISO text, so the
    // copy's d is a string.
    const record = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date(0) };
    const copy = getNewData(record);
    expect(copy).toEqual({ a: { b: [1, 2] }, d: '1970-01-01T00:00:00.000Z' });
    copy.a.b.push(3);
    expect(record.a.b).toEqual([1, 2]);
  });
});
