import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/kit/router';
import { navigationTo, navigationToSearch } from './navigation';

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }));

afterEach(() => vi.mocked(navigateTo).mockClear());

describe('navigation', () => {
  it('opens the address on top, ignoring a second argument', () => {
    navigationTo('/moduleAunt/pages/detail/index?auntId=5', { animation: 'none' });
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/moduleAunt/pages/detail/index?auntId=5' });
  });

  it('keeps a failed opening to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' });
    expect(() => navigationTo('/pages/nowhere/index')).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
  });

  it('opens the mall search without a query', () => {
    navigationToSearch();
    expect(navigateTo).toHaveBeenCalledWith({ url: '/moduleCloudMall/pages/search/index' });
  });
});
