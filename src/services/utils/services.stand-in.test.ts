// The same operations over the real clients, answered by the stand-in services.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridge } from '@/bridge/browser';
import { setBridge, type Bridge } from '@/bridge';
import { callService, querySearchText } from '@/moduleCloudMall/commonMall/mallUtils';
import { callServer, isIosReview } from './services';

/**
 * Starts as a no-op because the first test installs no bridge, yet afterEach calls it all the
 * same.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Has to run before the call under test. It swaps openURL for a recorder and keeps what setBridge
 * returns, so that afterEach can undo the swap.
 */
function watchOpened(): ReturnType<typeof vi.fn<Bridge['openURL']>> {
  const openURL = vi.fn<Bridge['openURL']>(async () => {});
  restore = setBridge({ ...browserBridge, openURL });
  return openURL;
}

describe('against the stand-in', () => {
  it('finds this build not under review', async () => {
    expect(await isIosReview()).toBe(false);
  });

  // callServer(3) carries its type into the address, while callService() gets no argument and
  // still ends in type=1.
  it.each([
    ['league', () => callServer(3), 'from=league&type=3'],
    ['mall', () => callService(), 'from=mall&type=1'],
  ])('opens the %s customer-service chat', async (_side, call, query) => {
    const openURL = watchOpened();
    await call();
    expect(openURL).toHaveBeenCalledExactlyOnceWith(`https://kefu.example.com/chat?${query}`);
  });

  it('reads the mall search hint', async () => {
    expect(await querySearchText()).toBe('母婴好物');
  });
});
