/*
 * Runs the plain and the filled sort icon through the same order cases, then tells them apart by
 * their glyphs. Both helpers return the up arrow first and the down arrow second.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SortIcon from './index.vue';
import SortIconFill from '../sort-icon-fill/index.vue';

const lit = (w: ReturnType<typeof mount>) =>
  ['.sort-icon__up', '.sort-icon__down'].map((s) => w.find(s).classes('sort-icon__arrow--lit'));
/**
 * The trailing hyphen in the prefix passes over a bare van-icon class and finds the one naming the
 * glyph.
 */
const glyphs = (w: ReturnType<typeof mount>) =>
  ['.sort-icon__up', '.sort-icon__down'].map((s) =>
    w
      .find(s)
      .classes()
      .find((c) => c.startsWith('van-icon-')),
  );

describe('sort-icon and sort-icon-fill', () => {
  it.each([
    ['default order', {}, [false, false]],
    ['descending', { down: true }, [false, true]],
    ['ascending', { up: true }, [true, false]],
  ])('%s lights %j', (_name, props, expected) => {
    expect(lit(mount(SortIcon, { props }))).toEqual(expected);
    expect(lit(mount(SortIconFill, { props }))).toEqual(expected);
  });

  it('draws outline arrows, or filled ones in the fill variant', () => {
    expect(glyphs(mount(SortIcon))).toEqual(['van-icon-arrow-up', 'van-icon-arrow-down']);
    const filled = mount(SortIconFill);
    // Both filled arrows share one glyph name, so the name alone cannot tell up from down.
    expect(glyphs(filled)).toEqual(['van-icon-play', 'van-icon-play']);
    expect(filled.classes()).toContain('sort-icon--fill');
  });
});
