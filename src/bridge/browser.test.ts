/*
 * Tests the bridge used when the app runs in a plain browser, under jsdom and without a real
 * device. Each group replaces the browser feature it needs, such as a navigator property, a click
 * or window.open, then calls the bridge and checks the answer or the error code. The codes matter
 * to callers: they tell a missing ability, a cancelled choice, a refusal and a failed read apart.
 * Replaced features are put back after each test, so the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBridge, browserNetworkType, browserSystemInfo, dialable } from './browser';
import { BridgeError } from './types';

/**
 * Defines the property on the navigator object itself, where it hides the getter inherited from
 * the prototype. It has to be configurable so that the clean-up can delete it.
 */
const setNavigator = (key: string, value: unknown) =>
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });

afterEach(() => {
  vi.restoreAllMocks();
  // Deleting the own property uncovers the inherited one again. Restoring mocks does not do this,
  // so a test that sets another navigator key must add it here.
  for (const key of ['onLine', 'connection', 'userAgent', 'geolocation', 'clipboard']) {
    delete (navigator as unknown as Record<string, unknown>)[key];
  }
});

describe('what a browser lacks', () => {
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // being built. The market link belongs here because openURL does open web addresses.
  it.each([
    ['wxAuthorize', () => browserBridge.wxAuthorize('wx1')],
    ['wxShare', () => browserBridge.wxShare({ kind: 'image', scene: 'WXSceneSession', imageUrl: 'https://a/b.png' })],
    ['requestPayment', () => browserBridge.requestPayment('wxpay', {} as never)],
    ['installPackage', () => browserBridge.installPackage(new Blob(), { force: true })],
    ['quit', () => browserBridge.quit()],
    ['openApp', () => browserBridge.openApp({ android: 'com.tencent.mm' })],
    ['openAppSettings', () => browserBridge.openAppSettings()],
    ['openURL of a market link', () => browserBridge.openURL('market://details?id=x')],
  ])('%s answers "not available"', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('lists no login or payment providers', async () => {
    expect(await browserBridge.getOAuthProviders()).toEqual([]);
    expect(await browserBridge.getPaymentProviders()).toEqual([]);
  });
});

describe('phone call', () => {
  it.each([
    ['400-800 1234', '4008001234'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['1380000?x=<b>', '1380000'],
  ])('dials only what a dialer reads: %s', (given, dialed) => {
    expect(dialable(given)).toBe(dialed);
  });

  it('follows a tel: link and refuses a number with no digits', async () => {
    const clicked: string[] = [];
    // Records the link instead of following it. It is a plain function, not an arrow, because it
    // needs the clicked anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await browserBridge.makePhoneCall('0571-8888 6666');
    expect(clicked).toEqual(['tel:057188886666']);
    await expect(browserBridge.makePhoneCall('javascript:')).rejects.toBeInstanceOf(BridgeError);
  });
});

describe('picking pictures', () => {
  // jsdom has no object addresses.
  beforeEach(() => {
    // A fixed address made from the file name lets the test say exactly which picture got which
    // address. It is a plain assignment that restoring mocks would not undo, hence the delete
    // afterwards.
    URL.createObjectURL = (b: Blob) => `blob:${(b as File).name}`;
  });
  afterEach(() => {
    delete (URL as { createObjectURL?: unknown }).createObjectURL;
  });

  // Finds the input the bridge adds to the page. The tests call this straight after starting a
  // choice, so the bridge has to attach the input before it waits for anything.
  const pickedInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

  it('hands back at most the count asked, each with an object address', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only once the change event below has been sent.
    const pending = browserBridge.chooseImages({ count: 2 });
    const input = pickedInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }));
    // The input's own files property takes only a FileList, so an array is defined over it. Three
    // files are given for a count of 2, since a browser's multiple attribute sets no limit and the
    // bridge must cut the list itself.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await pending;
    expect(picked.map((p) => [p.name, p.url])).toEqual([
      ['a.png', 'blob:a.png'],
      ['b.png', 'blob:b.png'],
    ]);
    // The input must be gone from the page once the choice is made.
    expect(pickedInput()).toBeNull();
  });

  it('rejects as cancelled when the user closes the picker', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = browserBridge.chooseVideo({ sourceType: ['camera'] });
    const input = pickedInput();
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });
});

describe('system and network', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios', 'iOS', '17.2'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android', 'Android', '13'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web', 'Linux', ''],
  ])('reads the platform from %s', (ua, platform, osName, osVersion) => {
    setNavigator('userAgent', ua);
    expect(browserSystemInfo()).toMatchObject({ platform, osName, osVersion, statusBarHeight: 0 });
  });

  // Being offline decides first. Otherwise a plain type such as wifi is used as it is, while
  // cellular gives way to the effective type, and slow-2g counts as 2g. With no connection
  // information the answer is "unknown", not "none".
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %o is %s', async (onLine, connection, type) => {
    setNavigator('onLine', onLine);
    setNavigator('connection', connection);
    expect(await browserNetworkType()).toBe(type);
  });
});

describe('position', () => {
  // Answers at once, through the success callback if the outcome has coords and through the error
  // callback otherwise.
  const geolocation = (outcome: { coords: object } | { code: number; message: string }) => ({
    getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'coords' in outcome ? ok(outcome) : fail(outcome),
  });

  it('gives GPS as read in WGS 84 and shifted in the default system', async () => {
    setNavigator('geolocation', geolocation({ coords: { latitude: 30.2431, longitude: 120.1482 } }));
    expect(await browserBridge.getPosition('wgs84')).toEqual({ latitude: 30.2431, longitude: 120.1482 });
    const gcj = await browserBridge.getPosition('gcj02');
    // The point lies in mainland China, where GCJ-02 differs from WGS 84. This shows only that a
    // shift took place, not that its size is right.
    expect(gcj.latitude).not.toBe(30.2431);
  });

  it('tells a refusal from a failed read', async () => {
    setNavigator('geolocation', geolocation({ code: 1, message: 'denied' }));
    await expect(browserBridge.getPosition('wgs84')).rejects.toMatchObject({ code: 'denied' });
    await expect(browserBridge.authorizeLocation()).rejects.toMatchObject({ code: 'denied' });
    // In the geolocation standard, code 1 is a refused permission and 3 a timeout. After a timeout
    // the position read fails, but authorizeLocation still resolves, because the user has not
    // refused.
    setNavigator('geolocation', geolocation({ code: 3, message: 'timeout' }));
    await expect(browserBridge.getPosition('wgs84')).rejects.toMatchObject({ code: 'failed' });
    await expect(browserBridge.authorizeLocation()).resolves.toBeUndefined();
  });
});

describe('outside addresses', () => {
  it('opens web addresses in a new window, cut off from this one', async () => {
    // A browser also returns null from window.open when noopener is given, so the bridge cannot
    // take null as a sign that the window was blocked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserBridge.openURL('https://chat.example.com/x');
    expect(open).toHaveBeenCalledWith('https://chat.example.com/x', '_blank', 'noopener,noreferrer');
  });
});
