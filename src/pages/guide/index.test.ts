/*
 * Runs the guide page inside the mounted kit and checks what its slides show and where its button
 * leads. Each test opens another page first and the guide on top of it, so going back has a
 * visible target. The button acts after a delay, so timeouts are faked and the tests advance them
 * by hand, settling after each step before they read the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { Swipe } from 'vant';
import Guide from './index.vue';
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit';
import { getStorageSync } from '@/kit/storage';
import { HOME, mountKit, settle } from '@/test/kit-pages';

const PAGE = 'pages/guide/index';
const Other = defineComponent({ render: () => h('div') });
let kit: VueWrapper;

async function open(withHome = true) {
  kit = mountKit({ 'pages/other': Other, [PAGE]: Guide }, { withHome });
  await reLaunch({ url: '/pages/other' });
  await navigateTo({ url: `/${PAGE}` });
  await settle();
}

const top = () => getCurrentPages().at(-1)?.route;
/**
 * Returns the indexes of the active dots rather than the first match, so no dot or two dots at
 * once would also fail the comparison.
 */
const activeDots = () =>
  Array.from(document.querySelectorAll('.dot')).flatMap((d, i) => (d.classList.contains('active') ? [i] : []));
const tapGo = async () => {
  (document.querySelector('.go') as HTMLElement).click();
  await settle();
};

// Only timeouts are faked; other scheduling stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// The page is unmounted while the fake clearTimeout is still in place, and only then do real
// timers return.
afterEach(() => {
  kit.unmount();
  vi.useRealTimers();
});

describe('the guide', () => {
  it('shows three pictures, the button under the last only, and marks the dot of the slide shown', async () => {
    await open();
    expect(Array.from(document.querySelectorAll('.picture'), (p) => p.getAttribute('src'))).toEqual([
      expect.stringContaining('guide0.png'),
      expect.stringContaining('guide1.png'),
      expect.stringContaining('guide2.png'),
    ]);
    expect(Array.from(document.querySelectorAll('.slide'), (s) => s.querySelector('.action .go') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(activeDots()).toEqual([0]);
    const swipe = kit.findComponent(Swipe);
    // Emitting the event takes the place of a swipe gesture, so this checks the page's reaction to
    // it and not the gesture.
    swipe.vm.$emit('change', 2);
    await settle();
    expect(activeDots()).toEqual([2]);
    // Moving back from 2 to 1 shows that the dot follows the reported index in both directions.
    swipe.vm.$emit('change', 1);
    await settle();
    expect(activeDots()).toEqual([1]);
  });

  it('records the guide as seen at once and opens the home tab 1000 ms later', async () => {
    await open();
    await tapGo();
    // Read before any time is advanced: the flag may not wait for the navigation.
    expect(getStorageSync('appFirstStart')).toBe('true');
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    await settle();
    expect(top()).toBe(PAGE);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(top()).toBe(HOME);
  });

  it('goes back one page when the home tab can not be opened', async () => {
    await open(false);
    await tapGo();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(top()).toBe('pages/other');
  });

  it('opens nothing once it has been closed before the delay ran out', async () => {
    await open();
    await tapGo();
    // Leaves within the delay. A timeout that outlived the page would open the home tab over the
    // page now on top.
    await navigateBack();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/other']);
  });
});
