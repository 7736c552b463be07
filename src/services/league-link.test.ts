import { describe, expect, it } from 'vitest';
import { storeLinkLeague } from './league-link';
import { getLeagueId, getLeagueInfo, keepLeague, setLeagueId } from './utils/state';

describe('the league a link names', () => {
  // Twenty digits are one more than the pattern's limit of 19.
  it.each([
    ['1001', true],
    ['2002', true],
    ['', false],
    ['10 01', false],
    ['1001&x=1', false],
    ['abc', false],
    ['-1', false],
    ['1'.repeat(20), false],
  ])('"%s" stored: %s', (value, stored) => {
    setLeagueId({ businessLeagueId: '3003' });
    expect(storeLinkLeague(value)).toBe(stored);
    expect(getLeagueId()).toEqual({ businessLeagueId: stored ? value : '3003' });
  });

  it('keeps the kept league’s phone for the same league and drops it for another', () => {
    keepLeague({ id: '1001', customerServicePhone: '400-826-1001' });
    storeLinkLeague('1001');
    expect(getLeagueInfo()).toMatchObject({ customerServicePhone: '400-826-1001' });
    storeLinkLeague('1002');
    expect(getLeagueInfo()).toEqual({});
  });
});
