/*
 * Tests the location helpers against a fake phone: each case spreads its own methods over the
 * browser bridge, installs the result with `setBridge`, calls a helper and checks both the answer
 * and which bridge, modal, toast or navigation calls were made. The router and the kit's UI are
 * mocked for the whole file, so their call records are shared between tests and emptied after each
 * one. The bridge must be installed before the helper under test runs, because the helpers reach
 * the phone through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from '@/bridge/browser';
import { BridgeError, setBridge, type Bridge, type PermissionState } from '@/bridge';
import { navigateBack } from '@/kit/router';
import { showModal, showToast } from '@/kit/ui';
import {
  checkLocationScope,
  checkLocationScopeAndAuth,
  checkOpenGPSServiceByAndroid,
  getAppLocation,
  getSystemInfo,
  PhoneCall,
  callLeagueService,
  NO_SERVICE_PHONE,
} from './location';
import { setLeagueInfo } from './state';
import { createLocationReader } from './position';

vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }));
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }));

/**
 * Starts as a no-op so that `afterEach` can call it even if a test never installs a phone.
 */
let restore = () => {};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.mocked(navigateBack).mockClear();
  // Reset rather than cleared, because the permission table gives the modal a lasting answer that
  // would otherwise reach later tests. `navigateBack` is only cleared, so it keeps returning a
  // promise.
  vi.mocked(showModal).mockReset();
  vi.mocked(showToast).mockClear();
});

function usePhone(overrides: Partial<Bridge>): Bridge {
  const phone = { ...browserBridge, ...overrides } as Bridge;
  restore = setBridge(phone);
  return phone;
}

/**
 * A function, not a ready promise: each read gets a fresh rejection, and none exists before
 * something is there to handle it.
 */
const refused = () => Promise.reject(new BridgeError('denied', 'auth deny'));
const at = (latitude: number, longitude: number) => Promise.resolve({ latitude, longitude });

describe('checkLocationScopeAndAuth', () => {
  // The optional fields both steer the fake phone and state what must happen: a step left out of a
  // road is expected not to be called at all.
  type Road = {
    start: PermissionState;
    modal?: 'confirm' | 'cancel';
    authorize?: 'grant' | 'refuse';
    settings?: 'grant' | 'stay' | 'unavailable';
    location: boolean;
  };
  it.each<[string, Road]>([
    ['granted already', { start: 'granted', location: true }],
    [
      'first ask, confirmed and allowed',
      { start: 'notDetermined', modal: 'confirm', authorize: 'grant', location: true },
    ],
    [
      'first ask, confirmed and refused',
      { start: 'notDetermined', modal: 'confirm', authorize: 'refuse', location: false },
    ],
    ['first ask, cancelled', { start: 'notDetermined', modal: 'cancel', location: false }],
    [
      'refused before, allowed in the settings',
      { start: 'denied', modal: 'confirm', settings: 'grant', location: true },
    ],
    [
      'refused before, settings left as they were',
      { start: 'denied', modal: 'confirm', settings: 'stay', location: false },
    ],
    [
      'refused before, no settings to open',
      { start: 'denied', modal: 'confirm', settings: 'unavailable', location: false },
    ],
    ['refused before, cancelled', { start: 'denied', modal: 'cancel', location: false }],
  ])('%s', async (_road, road) => {
    // The fake's permission, shared by the three methods below. The helper reads it again after
    // asking, so on the road "denied, settings grant" the first read gives `denied`, the settings
    // change it, and the second read gives `granted`, hence `location: true`.
    let state = road.start;
    const phone = usePhone({
      getLocationPermission: vi.fn(async () => state),
      authorizeLocation: vi.fn(async () => {
        state = road.authorize === 'grant' ? 'granted' : 'denied';
        // A refusal also rejects, so the helper answers false from its `catch` without a second
        // read.
        if (state === 'denied') return refused();
      }),
      openAppSettings: vi.fn(async () => {
        // Two ways to end in false: `unavailable` throws and lands in the `catch`, while `stay`
        // returns normally and the second read still finds `denied`.
        if (road.settings === 'unavailable') throw new BridgeError('unavailable', 'no settings');
        if (road.settings === 'grant') state = 'granted';
      }),
    });
    vi.mocked(showModal).mockResolvedValue({ confirm: road.modal === 'confirm', cancel: road.modal === 'cancel' });

    expect(await checkLocationScopeAndAuth()).toEqual({ location: road.location });

    if (road.modal) {
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '获取您的地理位置', showCancel: true });
    } else expect(showModal).not.toHaveBeenCalled();
    expect(phone.authorizeLocation).toHaveBeenCalledTimes(road.authorize ? 1 : 0);
    expect(phone.openAppSettings).toHaveBeenCalledTimes(road.settings ? 1 : 0);
    // Only cancelling the modal leaves the page; a refusal after confirming stays on it.
    if (road.modal === 'cancel') expect(navigateBack).toHaveBeenCalledWith({ delta: 1 });
    else expect(navigateBack).not.toHaveBeenCalled();
  });

  it('answers false without asking when the permission cannot be read', async () => {
    usePhone({ getLocationPermission: () => Promise.reject(new Error('broken')) });
    expect(await checkLocationScopeAndAuth()).toEqual({ location: false });
    expect(showModal).not.toHaveBeenCalled();
  });
});

describe('checkLocationScope', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['notDetermined', false],
  ])('%s gives %s, opening the settings unless granted', async (state, location) => {
    const phone = usePhone({ getLocationPermission: async () => state, openAppSettings: vi.fn(async () => {}) });
    expect(await checkLocationScope()).toEqual({ location });
    expect(phone.openAppSettings).toHaveBeenCalledTimes(location ? 0 : 1);
  });

  it('does not wait for the user to come back from the settings', async () => {
    // The settings promise never settles, so a helper that awaited it would hang here until the
    // test timed out.
    usePhone({ getLocationPermission: async () => 'denied', openAppSettings: () => new Promise(() => {}) });
    expect(await checkLocationScope()).toEqual({ location: false });
  });
});

describe('remembered position', () => {
  it('gives the last position read when a read fails, and nothing before any read', async () => {
    const getPosition = vi.fn<Bridge['getPosition']>();
    usePhone({ getPosition });
    const getLocation = createLocationReader('test');

    // Fails before any success, so there is nothing to fall back on and both fields are undefined.
    // The later failure, after 30.1/120.2 was read, returns that pair instead.
    getPosition.mockImplementationOnce(refused);
    expect(await getLocation()).toEqual({ lat: undefined, lng: undefined });
    getPosition.mockImplementationOnce(() => at(30.1, 120.2));
    expect(await getLocation()).toEqual({ lat: 30.1, lng: 120.2 });
    getPosition.mockImplementationOnce(refused);
    expect(await getLocation()).toEqual({ lat: 30.1, lng: 120.2 });
    getPosition.mockImplementationOnce(() => at(31, 121));
    expect(await getLocation()).toEqual({ lat: 31, lng: 121 });
    expect(getPosition).toHaveBeenCalledWith('gcj02');
  });

  it('keeps one memory per reader', async () => {
    const getPosition = vi.fn<Bridge['getPosition']>();
    usePhone({ getPosition });
    const shared = createLocationReader('shared');
    const mall = createLocationReader('mall');
    getPosition.mockImplementationOnce(() => at(30, 120));
    await shared();
    // Every read fails from here on, so whatever a reader returns can only come from its own
    // memory: `mall` has none, `shared` still has 30/120.
    getPosition.mockImplementation(refused);
    expect(await mall()).toEqual({ lat: undefined, lng: undefined });
    expect(await shared()).toEqual({ lat: 30, lng: 120 });
  });
});

describe('getAppLocation', () => {
  it('reads WGS 84 and rejects with the text the pages show', async () => {
    const getPosition = vi.fn<Bridge['getPosition']>(() => at(30, 120));
    usePhone({ getPosition });
    expect(await getAppLocation()).toEqual({ longitude: 120, latitude: 30 });
    expect(getPosition).toHaveBeenCalledWith('wgs84');
    getPosition.mockImplementation(refused);
    // The rejection is a bare string, not an Error, so it is compared with `toBe`.
    await expect(getAppLocation()).rejects.toBe('获取经纬度失败');
  });
});

describe('callLeagueService', () => {
  // The set-up is a function in each row because it must run inside its own test. Storage is not
  // emptied between tests, so the last row removes the kept league itself.
  it.each([
    [
      'a kept league with a number',
      () => setLeagueInfo({ id: '1001', customerServicePhone: ' 400-826-1001 ' }),
      ['400-826-1001'],
    ],
    ['a kept league without one', () => setLeagueInfo({ id: '1001', customerServicePhone: '' }), []],
    ['no league kept', () => localStorage.removeItem('leagueInfo'), []],
  ])('%s', async (_case, keep, dialled) => {
    const makePhoneCall = vi.fn((_n: string) => Promise.resolve());
    usePhone({ makePhoneCall });
    keep();
    callLeagueService();
    await Promise.resolve();
    expect(makePhoneCall.mock.calls.map(([n]) => n)).toEqual(dialled);
    // Dialling and the toast exclude each other: a dialled number expects no toast, an empty list
    // exactly one.
    expect(vi.mocked(showToast).mock.calls).toEqual(dialled.length ? [] : [[{ title: NO_SERVICE_PHONE }]]);
  });
});

describe('system features', () => {
  const info = browserBridge.getSystemInfo();

  it.each([
    [false, 1],
    [true, 0],
  ])('location service on: %s shows the hint %i times', (locationEnabled, times) => {
    usePhone({ getSystemInfo: () => ({ ...info, locationEnabled }) });
    checkOpenGPSServiceByAndroid();
    expect(showToast).toHaveBeenCalledTimes(times);
    if (times)
      expect(showToast).toHaveBeenCalledWith({ title: '您好，请开启您的手机定位。', icon: 'none', duration: 3000 });
  });

  it('hands the system information on, and nothing when it cannot be read', () => {
    const fn = vi.fn();
    usePhone({ getSystemInfo: () => info });
    getSystemInfo(fn);
    expect(fn).toHaveBeenCalledWith(info);
    usePhone({
      getSystemInfo: () => {
        throw new Error('no info');
      },
    });
    getSystemInfo(fn);
    // Still one call, the one from the readable phone above: when reading throws, the callback is
    // skipped rather than called with nothing.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, []],
    ['', []],
    [null, []],
    [4008001234, ['4008001234']],
    ['0571-8888', ['0571-8888']],
  ])('PhoneCall(%o) dials %o', async (number, dialed) => {
    // Dialling always fails here, so the rows with a number also show that `PhoneCall` handles the
    // rejection itself; an unhandled one would make the test run fail.
    const makePhoneCall = vi.fn(() => Promise.reject(new Error('no dialer')));
    usePhone({ makePhoneCall });
    PhoneCall(number);
    await Promise.resolve();
    expect(makePhoneCall.mock.calls).toEqual(dialed.map((d) => [d]));
  });
});
