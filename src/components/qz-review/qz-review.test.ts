/*
 * Checks a gate that shows or hides its slot content by `globalData.isIosReview`. The flag is read
 * at mounting, so each test sets it before mounting the gate it should affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { globalData } from '@/services/global-data';
import Review from '.';

const gate = () => mount(Review, { slots: { default: () => h('button', { class: 'wx' }, '微信登录') } });

afterEach(() => {
  // Deleted rather than set to false, so the next test starts with no answer at all.
  delete globalData.isIosReview;
});

describe('Review', () => {
  it.each([
    ['no review answer yet', undefined, true],
    ['not under review', false, true],
    ['under review', true, false],
  ])('%s: content shown %s', async (_case, answer, shown) => {
    if (answer !== undefined) globalData.isIosReview = answer;
    const w = gate();
    await nextTick();
    expect(w.find('.wx').exists()).toBe(shown);
  });

  it('keeps the visibility it read when mounted; a new gate reads the new answer', async () => {
    const early = gate();
    await nextTick();
    globalData.isIosReview = true;
    // Gives a reactive update the chance to happen; the early gate must still show its content.
    await nextTick();
    expect(early.find('.wx').exists()).toBe(true);
    const later = gate();
    await nextTick();
    expect(later.find('.wx').exists()).toBe(false);
  });
});
