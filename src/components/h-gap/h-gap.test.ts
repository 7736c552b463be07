/*
 * Mounts both spacers with the same sizes and checks that each turns its size into a pixel style
 * and draws no text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HGap from './index.vue';
import WGap from '../w-gap/index.vue';

describe('h-gap and w-gap', () => {
  it.each([
    ['8', '8px'],
    ['12', '12px'],
    [24, '24px'],
    ['', '0px'],
    [undefined, '0px'],
  ])('a gap of %j is %s', (size, px) => {
    // For undefined the prop is left out altogether, so that row covers the default of each
    // component.
    const h = mount(HGap, { props: size === undefined ? {} : { height: size } });
    const w = mount(WGap, { props: size === undefined ? {} : { width: size } });
    expect(h.attributes('style')).toBe(`height: ${px};`);
    expect(w.attributes('style')).toBe(`width: ${px};`);
    expect(h.text() + w.text()).toBe('');
  });
});
