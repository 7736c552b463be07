/*
 * Follows the store check from the version request through the modal to the link that is opened.
 * The bridge is replaced by a simulated one whose `openURL` records its calls, and the modal
 * confirms unless a test says otherwise. The platform decides both the letter sent in the request
 * and the link tried first. Platform, bridge and store link are shared state, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { forcePlatform, setBridge, type Bridge } from '@/bridge';
import { simulatedBridge } from '@/bridge/simulated';
import * as ui from '@/kit/ui';
import { settings, STAND_IN_ORIGIN } from '@/services/settings';
import { switchPath } from '@/test/stand-in';
import { newVersion, newerBuild } from './store-version';

const configSwitch = (body: object) =>
  fetch(`${STAND_IN_ORIGIN}/__stand-in/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

let openURL: ReturnType<typeof vi.fn<Bridge['openURL']>>;
let modal: MockInstance<typeof ui.showModal>;
/**
 * Does nothing until set-up replaces it, so the clean-up can call it even if set-up stopped early.
 */
let restore = () => {};
/**
 * Kept because one test overwrites the shared `settings` object.
 */
const iosAppUrl = settings.iosAppUrl;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  openURL = vi.fn<Bridge['openURL']>(async () => {});
  restore = setBridge({ ...simulatedBridge, openURL });
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => {
  restore();
  forcePlatform(null);
  settings.iosAppUrl = iosAppUrl;
});

describe('newerBuild', () => {
  // This build is 100 and the comparison is strict, so an equal code offers nothing. '101' is
  // converted to a number; undefined becomes NaN and fails the finite check.
  it.each([
    [100, false],
    [101, true],
    ['101', true],
    [undefined, false],
  ])('store build %o is newer than 100: %s', (versionCode, newer) => {
    expect(!!newerBuild({ data: { lastestVersion: { versionCode } } })).toBe(newer);
  });

  it.each([[null], [{}], [{ data: {} }], [{ data: { lastestVersion: null } }]])('%o offers nothing', (answer) => {
    expect(newerBuild(answer)).toBeNull();
  });
});

describe('newVersion against the stand-in', () => {
  it.each([
    ['ios', 'i'],
    ['android', 'a'],
  ] as const)('on %s asks with platform "%s" and offers nothing while the store has this build', async (p, letter) => {
    forcePlatform(p);
    const seen = vi.spyOn(globalThis, 'fetch');
    await newVersion();
    expect(String(seen.mock.calls[0][0])).toBe(
      `${settings.configHost}/api/app/version/check?pid=${settings.configPid}&platform=${letter}&versionCode=100`,
    );
    expect(modal).not.toHaveBeenCalled();
  });

  it('offers a newer build in the modal "更新提示" with its remark; cancel opens nothing', async () => {
    forcePlatform('android');
    await configSwitch({ newerVersion: true });
    modal.mockResolvedValue({ confirm: false, cancel: true });
    await newVersion();
    expect(modal).toHaveBeenCalledExactlyOnceWith({
      title: '更新提示',
      content: expect.stringContaining('修复已知问题'),
    });
    // The modal resolves on cancel as well, so `confirm` is what keeps the store closed.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on iOS opens the App Store link', async () => {
    forcePlatform('ios');
    await configSwitch({ newerVersion: true });
    await newVersion();
    expect(openURL.mock.calls).toEqual([[settings.iosAppUrl]]);
  });

  it('on iOS does not open a store link that is not https', async () => {
    forcePlatform('ios');
    // The configured link passes through the same https check as an address from the answer, so
    // confirming here ends in a log line.
    settings.iosAppUrl = 'itms-apps://apps.apple.com/cn/app/id0000000000';
    await configSwitch({ newerVersion: true });
    await newVersion();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on Android opens the market link', async () => {
    forcePlatform('android');
    await configSwitch({ newerVersion: true });
    await newVersion();
    expect(openURL.mock.calls).toEqual([[`market://details?id=${settings.androidPackageId}`]]);
  });

  it('on Android without a market opens the https package address', async () => {
    forcePlatform('android');
    // Rejecting just the market link sends `openStore` into its catch branch, where the answer's
    // `apkUrl` is tried. Both attempts are recorded, in that order.
    openURL.mockImplementation(async (url) => {
      if (url.startsWith('market:')) throw new Error('no market');
    });
    await configSwitch({ newerVersion: true });
    await newVersion();
    expect(openURL.mock.calls.map(([u]) => u)).toEqual([
      `market://details?id=${settings.androidPackageId}`,
      'https://download.example.com/yunshan-customer.apk',
    ]);
  });

  it.each(['http://download.example.com/a.apk', 'javascript:alert(1)', '', undefined])(
    'on Android without a market never opens the package address %o',
    async (apkUrl) => {
      forcePlatform('android');
      openURL.mockRejectedValue(new Error('no market'));
      // Replaces the version answer itself so that `apkUrl` can be varied. Code 101 is above 100,
      // so the modal still appears and is confirmed; for undefined, `JSON.stringify` leaves the
      // field out.
      vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
        new Response(JSON.stringify({ data: { lastestVersion: { versionCode: 101, remark: '', apkUrl } } })),
      );
      await newVersion();
      // The rejected market attempt still counts as a call. A second entry would mean the package
      // address got past the https check.
      expect(openURL.mock.calls.map(([u]) => u)).toEqual([`market://details?id=${settings.androidPackageId}`]);
    },
  );

  it.each([['http500'], ['drop'], ['fail']] as const)('shows no modal when the check answers %s', async (kind) => {
    forcePlatform('android');
    // A newer build is on offer, so a missing modal comes from the failed check and not from an
    // equal version. Awaiting `newVersion` also shows that it does not reject.
    await configSwitch({ newerVersion: true });
    vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    switchPath('/config/api/app/version/check', { kind });
    await newVersion();
    expect(modal).not.toHaveBeenCalled();
  });
});
