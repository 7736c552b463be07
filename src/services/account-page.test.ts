/*
 * Checks how loosely typed counts are read, and how an account page keeps its token, arrived parts
 * and failure flag in step over several shows. The login gate is replaced by a shared object whose
 * flag a test flips, while the token goes through the real setter. The page tests start a show
 * with `begin` and settle its requests themselves, so an answer can land after a later show has
 * begun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeStorageSync } from '@/kit';
import { setToken } from './utils';
import { countOf, createAccountPage } from './account-page';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too. The
 * flag is read at each call, so a test can flip it midway.
 */
const gate = vi.hoisted(() => ({ declined: false, sendToLogin: vi.fn(async () => {}) }));
vi.mock('./login-gate', () => ({ loginDeclinedHere: () => gate.declined, sendToLogin: gate.sendToLogin }));

afterEach(() => {
  gate.declined = false;
  gate.sendToLogin.mockClear();
  removeStorageSync('token');
});

/**
 * The promise runs its executor at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks, so the page's handlers for settled requests
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('countOf', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['12', 12],
    [' 7 ', 7],
    [2.5, 2.5],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [-1, undefined],
    ['-2', undefined],
    ['三', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{ count: 3 }, undefined],
  ])('%j reads as %j', (sent, count) => {
    expect(countOf(sent)).toBe(count);
  });
});

describe('an account page', () => {
  it('logged out, or back from a declined login, resets its values and drops the answers still on the way', async () => {
    const reset = vi.fn();
    const page = createAccountPage<'user'>(reset);
    setToken('tk-1');
    const late = deferred<string>();
    const apply = vi.fn();
    page.begin()!(late.promise, 'user', apply);
    expect(page.shows('user')).toBe(false);

    // The stored token stays `tk-1`, but a declined login makes the page go by an empty one, so
    // `begin` takes the logged-out path.
    gate.declined = true;
    expect(page.begin()).toBeNull();
    expect(reset).toHaveBeenCalledOnce();
    late.resolve('the last account');
    await flush();
    expect(apply).not.toHaveBeenCalled();
    expect(page.view.token).toBe('');
    // Logged out, the start values show.
    expect(page.shows('user')).toBe(true);
  });

  it('an answer it can not read and a failed request are failures; an earlier show’s failure is not', async () => {
    setToken('tk-1');
    const page = createAccountPage<'user' | 'member'>(() => {});
    const earlier = deferred<unknown>();
    page.begin()!(earlier.promise, 'member', () => {});

    const read = page.begin()!;
    earlier.reject(new Error('refused'));
    await flush();
    expect(page.view.failed).toBe(false);

    // An `apply` that returns nothing counts as read and marks `user` known; the `false` below
    // sets `failed` and leaves `member` unknown.
    read(Promise.resolve({ name: '林晓' }), 'user', () => {});
    read(Promise.resolve(null), 'member', () => false);
    await flush();
    expect(page.view).toMatchObject({ failed: true, known: { user: true } });
    expect(page.shows('member')).toBe(false);

    // The next show starts without the failure, and a rejected read sets it again.
    page.begin()!(Promise.reject(new Error('500')), 'member', () => {});
    // Still false here because the rejection handler runs only after the current code yields.
    expect(page.view.failed).toBe(false);
    await flush();
    expect(page.view.failed).toBe(true);
  });

  it('an entry opens the login page when the last show read no token, and goes on with one', () => {
    const page = createAccountPage(() => {});
    const go = vi.fn();
    setToken('tk-1');
    // Before any show the page goes by no token.
    page.gate(go);
    expect([go.mock.calls.length, gate.sendToLogin.mock.calls.length]).toEqual([0, 1]);
    page.begin();
    page.gate(go);
    expect([go.mock.calls.length, gate.sendToLogin.mock.calls.length]).toEqual([1, 1]);
  });
});
