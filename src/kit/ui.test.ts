/*
 * Shows and hides the loading indicator, then looks in the document once a short wait has let the
 * deferred drawing run. The wanted state is kept in the module, so each test ends by closing every
 * toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllToasts, hideLoading, isLoadingShown, showLoading } from './ui';

const frame = () => new Promise((r) => setTimeout(r, 40));
const indicators = () => Array.from(document.querySelectorAll<HTMLElement>('.kit-loading'));
const shown = () => indicators().filter((el) => el.style.display !== 'none');

afterEach(() => closeAllToasts());

describe('the loading indicator', () => {
  it('is drawn after the next frame, and not at all when hidden before it', async () => {
    showLoading();
    expect(isLoadingShown()).toBe(true);
    expect(shown()).toEqual([]);
    hideLoading();
    expect(isLoadingShown()).toBe(false);
    await frame();
    // The deferred step found nothing wanted and nothing drawn, so no element was made.
    expect(indicators()).toEqual([]);
    showLoading({ title: '上传中...' });
    await frame();
    expect(shown().map((el) => el.textContent)).toEqual(['上传中...']);
  });

  it('stays the same one when a show follows a hide within the frame', async () => {
    showLoading();
    await frame();
    const [first] = shown();
    hideLoading();
    showLoading({ title: '加载中...' });
    await frame();
    // Compares the element itself: the hide's pending step finds the indicator wanted again and
    // leaves it up.
    expect(shown()).toEqual([first]);
    hideLoading();
    await frame();
    await frame();
    expect(shown()).toEqual([]);
  });
});
