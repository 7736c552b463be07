/*
 * Checks both openers against a mocked router: no page opens, and the recorded calls tell which
 * address was handed on. The calls are cleared after each test, which the exactly-once check
 * relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/kit/router';
import { navigationTo, navigationToSearch } from './navigation';

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true })) }));

afterEach(() => vi.mocked(navigateTo).mockClear());

describe('navigation', () => {
  it('opens the address on top, ignoring a second argument', () => {
    navigationTo('/moduleAunt/pages/detail/index?auntId=5', { animation: 'none' });
    // The whole record is compared, so a passed-on `animation` would fail here.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/moduleAunt/pages/detail/index?auntId=5' });
  });

  it('opens the mall search without a query', () => {
    navigationToSearch();
    expect(navigateTo).toHaveBeenCalledWith({ url: '/moduleCloudMall/pages/search/index' });
  });
});
