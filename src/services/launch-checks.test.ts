import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { forcePlatform, type NetworkType } from '@/bridge';
import { resetSimulatedPhone, simulatedBridge, simulatedPhone } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import { globalData } from '@/services/global-data';
import { settings, STAND_IN_ORIGIN } from '@/services/settings';
import { checkUpdate, newVersion } from '@/services/update';
import { switchPath } from '@/test/stand-in';
import { createReviewPoll, launchChecks } from './launch-checks';

vi.mock('@/services/update', () => ({ checkUpdate: vi.fn(async () => {}), newVersion: vi.fn(async () => {}) }));

const REVIEW_PATH = '/config//api/ios_review_version/';
/**
 * This request passes through the spied `fetch` too, which is why `reviewRequests` filters by path
 * instead of counting every call.
 */
const underReview = () =>
  fetch(`${STAND_IN_ORIGIN}/__stand-in/config`, { method: 'POST', body: JSON.stringify({ underReview: true }) });

let fetched: MockInstance<typeof fetch>;
const reviewRequests = () => fetched.mock.calls.filter(([u]) => String(u).includes(REVIEW_PATH)).length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ui, 'showToast').mockImplementation(() => {});
  fetched = vi.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  forcePlatform(null);
  resetSimulatedPhone();
  // The key is deleted, not set to undefined, because the tests assert with `toHaveProperty` that
  // it is absent.
  delete globalData.isIosReview;
  // `mockClear` drops the recorded calls but keeps the resolving implementation given to
  // `vi.mock`.
  vi.mocked(checkUpdate).mockClear();
  vi.mocked(newVersion).mockClear();
  vi.useRealTimers();
});

describe('launchChecks', () => {
  it('on Android starts the hot update with 0 and the store-version check at once, without a review check', async () => {
    forcePlatform('android');
    launchChecks();
    await vi.waitFor(() => expect(checkUpdate).toHaveBeenCalledExactlyOnceWith(0));
    expect(newVersion).toHaveBeenCalledOnce();
    expect(reviewRequests()).toBe(0);
  });

  it.each<[string, () => Promise<unknown> | void, boolean]>([
    ['not under review', () => {}, true],
    ['under review', underReview, false],
    ['failing', () => switchPath(REVIEW_PATH + settings.configPid, { kind: 'http500' }), false],
  ])('on iOS with the review check %s, the updates start: %s', async (_case, arrange, started) => {
    await arrange();
    forcePlatform('ios');
    launchChecks();
    expect(checkUpdate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(reviewRequests()).toBe(1));
    // The updates wait for the page to settle and the app to be idle.
    await new Promise((r) => setTimeout(r, 400));
    expect(vi.mocked(checkUpdate).mock.calls).toEqual(started ? [[0]] : []);
    expect(vi.mocked(newVersion).mock.calls.length).toBe(started ? 1 : 0);
    expect(globalData).not.toHaveProperty('isIosReview');
  });

  it('logs and ignores an exception raised while starting the checks', async () => {
    forcePlatform('android');
    vi.mocked(checkUpdate).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => launchChecks()).not.toThrow();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('update.checkUpdate(0) error', expect.any(Error)));
  });
});

describe('the iOS review poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  const networkAsks = () => vi.spyOn(simulatedBridge, 'getNetworkType');

  it('never polls on Android, and nothing reaches the app-wide record', async () => {
    forcePlatform('android');
    const asks = networkAsks();
    createReviewPoll().start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks).not.toHaveBeenCalled();
    expect(globalData).not.toHaveProperty('isIosReview');
  });

  it('asks every 500 ms until a network is seen, sends one review check, stores its answer and stops', async () => {
    await underReview();
    forcePlatform('ios');
    simulatedPhone.networkType = 'none';
    const asks = networkAsks();
    const poll = createReviewPoll();
    poll.start();
    await vi.advanceTimersByTimeAsync(1500);
    // Ticks fall at 500, 1000 and 1500 ms, as the interval does not fire at the start itself. The
    // fourth, at 2000 ms, is the first to see "4g".
    expect(asks).toHaveBeenCalledTimes(3);
    expect(reviewRequests()).toBe(0);
    simulatedPhone.networkType = '4g';
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(globalData.isIosReview).toBe(true));
    expect(console.log).toHaveBeenCalledWith('-------- 检测网络正常');
    // A later show must not revive the poll: `networkChecked` is already set, so `start` returns
    // and the count stays at 4.
    poll.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asks).toHaveBeenCalledTimes(4);
    expect(reviewRequests()).toBe(1);
  });

  it('starts no second poll while one runs', async () => {
    forcePlatform('ios');
    simulatedPhone.networkType = 'none';
    const asks = networkAsks();
    const poll = createReviewPoll();
    poll.start();
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // One interval gives 4 questions in 2000 ms; a second one begun by the repeated `start` would
    // have made 8.
    expect(asks).toHaveBeenCalledTimes(4);
  });

  it('does not ask again while a slow network answer is on its way, and checks once', async () => {
    forcePlatform('ios');
    let answer: (t: NetworkType) => void = () => {};
    // Keeps the resolver in `answer`, so the test decides when the network type arrives. Until
    // then `asking` stays true, and the ticks at 1000, 1500 and 2000 ms return without a question.
    const asks = networkAsks().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    createReviewPoll().start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(asks).toHaveBeenCalledOnce();
    answer('wifi');
    await vi.waitFor(() => expect(globalData.isIosReview).toBe(false));
    await vi.advanceTimersByTimeAsync(2000);
    expect(asks).toHaveBeenCalledOnce();
    expect(reviewRequests()).toBe(1);
  });

  // `networkChecked` is set before the review request goes out, so a failure does not bring the
  // poll back, and the value is assigned only on success.
  it('leaves the app-wide value absent when the review check fails, and does not ask again', async () => {
    forcePlatform('ios');
    switchPath(REVIEW_PATH + settings.configPid, { kind: 'drop' });
    createReviewPoll().start();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('review check failed', expect.anything()));
    await vi.advanceTimersByTimeAsync(2000);
    expect(reviewRequests()).toBe(1);
    expect(globalData).not.toHaveProperty('isIosReview');
  });
});
