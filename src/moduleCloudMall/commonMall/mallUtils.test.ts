/*
 * Runs the mall utilities against a mocked mall client and a replaceable bridge, so a case decides
 * both what the service answers and what the device does. A case primes the mock or the bridge
 * first, calls the utility, then compares its result with what was posted or opened. The cleanup
 * after each case puts the bridge back and resets the mock, so no primed answer or recorded call
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from '@/bridge/browser';
import { BridgeError, setBridge, type Bridge } from '@/bridge';
import * as ui from '@/kit/ui';
import { postMall } from '@/services/requestMall';
import { getLocation as sharedGetLocation } from '@/services/utils/location';
import { callService, diffTime, getLocation, getPageMetaStyle, querySearchText, showToast } from './mallUtils';

vi.mock('@/services/requestMall', () => ({ postMall: vi.fn() }));

/**
 * Starts as a no-op because the cleanup calls it even after cases that never replace the bridge.
 */
let restore = () => {};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.mocked(postMall).mockReset();
});

/**
 * The browser bridge is spread first, so a case names just the calls it overrides; the function
 * setBridge returns is kept for the cleanup.
 */
function usePhone(overrides: Partial<Bridge>): void {
  restore = setBridge({ ...browserBridge, ...overrides } as Bridge);
}

describe('querySearchText', () => {
  // Only text passes: the number 12 and a missing content both give an empty hint, and a null
  // answer is read through optional chaining instead of throwing.
  it.each([
    [{ content: '进口奶粉' }, '进口奶粉'],
    [{ content: '' }, ''],
    [{}, ''],
    [{ content: 12 }, ''],
    [null, ''],
  ])('payload %o gives %o', async (payload, hint) => {
    vi.mocked(postMall).mockResolvedValue(payload);
    expect(await querySearchText()).toBe(hint);
    expect(postMall).toHaveBeenCalledWith('/c/index/queryKeyword', {});
  });

  it('fails as the mall client does', async () => {
    vi.mocked(postMall).mockRejectedValue({ rescode: 201, msg: '服务异常' });
    await expect(querySearchText()).rejects.toEqual({ rescode: 201, msg: '服务异常' });
  });
});

describe('callService', () => {
  // Of these answers only the https link is opened. The others must still resolve, since the call
  // is awaited without a catch.
  it.each([
    [{ corpId: 'c', url: 'https://chat.example.com/m' }, ['https://chat.example.com/m']],
    [{ url: 'http://chat.example.com/m' }, []],
    [{ url: 'weixin://dl/business' }, []],
    [{ corpId: 'c' }, []],
    [null, []],
  ])('answer %o opens %o', async (answer, opened) => {
    const openURL = vi.fn(async () => {});
    usePhone({ openURL });
    vi.mocked(postMall).mockResolvedValue(answer);
    await callService();
    expect(postMall).toHaveBeenCalledWith('/c/index/getCustSvcUrl', { type: 1 });
    // Comparing the whole call list also proves that nothing was opened when the expected list is
    // empty.
    expect(openURL.mock.calls).toEqual(opened.map((u) => [u]));
  });
});

describe('getPageMetaStyle', () => {
  it.each([
    [true, 'overflow:hidden'],
    [false, ''],
    [undefined, ''],
    [0, ''],
  ])('%o gives %o', (flag, style) => {
    expect(getPageMetaStyle(flag)).toBe(style);
  });
});

describe('diffTime', () => {
  it('gives the same positive difference whichever time is later', () => {
    expect(diffTime('2024-01-01 10:00:00', '2024-01-01 10:00:05')).toBe(5000);
    expect(diffTime('2024-01-01 10:00:05', '2024-01-01 10:00:00')).toBe(5000);
    expect(diffTime(1000, 4000)).toBe(diffTime(4000, 1000));
  });

  it('measures against now when no second time is given', () => {
    // The frozen clock makes the default second time exactly ten seconds after the first, hence
    // 10000.
    vi.useFakeTimers({ now: new Date('2024-03-01T00:00:10Z') });
    expect(diffTime(new Date('2024-03-01T00:00:00Z'))).toBe(10000);
    vi.useRealTimers();
  });
});

describe('repeated operations', () => {
  it('shows a toast with the icon given and ignores a third argument', () => {
    const kitToast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    const fn = vi.fn();
    // The cast gets a third argument past the two-parameter signature; the undefined icon falls
    // back to 'none'.
    (showToast as (...a: unknown[]) => void)('库存不足', undefined, fn);
    expect(kitToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '库存不足', icon: 'none' }));
    expect(kitToast.mock.calls[0][0].success).toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
  });

  it('remembers its own position, apart from the shared utilities', async () => {
    const getPosition = vi.fn<Bridge['getPosition']>(async () => ({ latitude: 30, longitude: 120 }));
    usePhone({ getPosition });
    await getLocation();
    // The first call must succeed to fill the memory. Once the position fails, the mall reader
    // answers 30 and 120 from it, while the shared reader has nothing remembered.
    getPosition.mockImplementation(() => Promise.reject(new BridgeError('failed', 'no fix')));
    expect(await getLocation()).toEqual({ lat: 30, lng: 120 });
    expect(await sharedGetLocation()).toEqual({ lat: undefined, lng: undefined });
  });
});
