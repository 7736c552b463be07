/*
 * Stores values through the setter and reads them back, checking that each keeps its type and that
 * an absent or unusable entry gives the empty text. Two entries are written straight to
 * localStorage under the `ys:` prefix, since the setter can't produce them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps value types', () => {
    setStorageSync('rec', { businessLeagueId: '7' });
    setStorageSync('num', 3);
    setStorageSync('flag', false);
    setStorageSync('text', 'true');
    expect(getStorageSync('rec')).toEqual({ businessLeagueId: '7' });
    expect(getStorageSync('num')).toBe(3);
    expect(getStorageSync('flag')).toBe(false);
    expect(getStorageSync('text')).toBe('true');
  });

  it('reads a missing, removed or unreadable key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('');
    setStorageSync('gone', 1);
    removeStorageSync('gone');
    expect(getStorageSync('gone')).toBe('');
    localStorage.setItem('ys:broken', '{not json');
    expect(getStorageSync('broken')).toBe('');
    // This one is valid JSON, but not a record with a `v`.
    localStorage.setItem('ys:foreign', '"bare"');
    expect(getStorageSync('foreign')).toBe('');
  });
});
