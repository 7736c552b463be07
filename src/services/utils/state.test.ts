/*
 * Writes through the setters and reads back through the getters, going to the storage functions
 * directly for values the setters would not write or when no getter exists. The file itself
 * empties nothing between tests and they share the same keys, so the test that expects empty
 * storage belongs first.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/storage';
import * as state from './state';

describe('stored state', () => {
  it('reads every key as the empty text while nothing is stored', () => {
    expect(state.getToken()).toBe('');
    expect(state.getUserInfo()).toBe('');
    expect(state.getLeagueId()).toBe('');
    expect(state.getLeagueInfo()).toBe('');
    expect(state.getLastVersion('/qzyj_capp/a')).toBe('');
    expect(state.getAppFirstStart()).toBe('');
  });

  // The version comes back as the number 12, not as text: getLastVersion passes numbers through,
  // whereas readText would turn them into strings.
  it('stores values unchanged, records staying records', () => {
    state.setToken('tk-1');
    state.setUserInfo({ id: 7, name: '王女士' });
    state.setLeagueId({ businessLeagueId: '2002' });
    state.setLeagueInfo({ customerServicePhone: '4000000000' });
    state.setLastVersion('/qzyj_capp/a', 12);
    state.setAppFirstStart('true');
    expect(state.getToken()).toBe('tk-1');
    expect(state.getUserInfo()).toEqual({ id: 7, name: '王女士' });
    expect(state.getLeagueId()).toEqual({ businessLeagueId: '2002' });
    expect(state.getLeagueInfo()).toEqual({ customerServicePhone: '4000000000' });
    expect(state.getLastVersion('/qzyj_capp/a')).toBe(12);
    expect(state.getAppFirstStart()).toBe('true');
  });

  // The stored record grows from {a: 200} to {a: 200, b: 150} and then {a: 300, b: 150}, because
  // setLastVersion copies the existing entries before writing its own.
  it('keeps the installed version of each hot-update package apart', () => {
    state.setLastVersion('/qzyj_capp/a', 200);
    state.setLastVersion('/qzyj_capp/b', 150);
    state.setLastVersion('/qzyj_capp/a', 300);
    expect(state.getLastVersion('/qzyj_capp/a')).toBe(300);
    expect(state.getLastVersion('/qzyj_capp/b')).toBe(150);
    expect(state.getLastVersion('/qzyj_capp/c')).toBe('');
    // A bare number under the key is not a record, so no package finds a version in it.
    setStorageSync('lastVersion', 200);
    expect(state.getLastVersion('/qzyj_capp/a')).toBe('');
  });

  // The defaults differ: token, open id and user info fall back to the empty text, the two league
  // records to {}. A league reset this way is therefore truthy, unlike one never stored.
  it('uses the documented defaults when a setter gets nothing', () => {
    state.setToken('x');
    state.setOpenId('o-1');
    state.setToken();
    state.setOpenId();
    state.setLeagueId();
    state.setLeagueInfo();
    state.setUserInfo();
    expect(state.getToken()).toBe('');
    expect(getStorageSync('openId')).toBe('');
    expect(state.getLeagueId()).toEqual({});
    expect(state.getLeagueInfo()).toEqual({});
    expect(state.getUserInfo()).toBe('');
  });

  it('reads a value of the wrong kind as empty', () => {
    setStorageSync('leagueId', '2002');
    setStorageSync('token', { bad: true });
    expect(state.getLeagueId()).toBe('');
    expect(state.getToken()).toBe('');
  });
});
