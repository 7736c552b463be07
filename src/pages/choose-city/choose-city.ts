// The city choice: the city list grouped by initial, choosing a league city, and
// finding the league city of the phone's position.
import { bridge, type Position } from '@/bridge';
import { switchTab } from '@/kit';
import { $bus } from '@/services/app-services';
import { hasLeagueId, queryLeagueByPosition, type LeagueCity } from '@/services/league-city';
import { keepLeague, showToast } from '@/services/utils';

export const NO_POSITION = '获取定位失败';
export const NO_LEAGUE = '当前城市暂未开通服务';

export interface CityGroups {
  /** The initials, in the order of their first appearance in the list. */
  indexList: string[];
  /** The cities under each initial, in list order. */
  cityList: LeagueCity[][];
}

const initialOf = (c: LeagueCity): string => {
  const p = c.pinyinPrefix;
  return typeof p === 'string' && p !== '' ? p.toUpperCase() : '#';
};

export function groupByInitial(list: LeagueCity[]): CityGroups {
  const groups = new Map<string, LeagueCity[]>();
  for (const c of list) {
    const letter = initialOf(c);
    const group = groups.get(letter);
    if (group) group.push(c);
    else groups.set(letter, [c]);
  }
  return { indexList: [...groups.keys()], cityList: [...groups.values()] };
}

/** Makes `record` the current league, tells the app, and opens the home tab. */
export function chooseCity(record: LeagueCity): void {
  keepLeague(record);
  $bus.emit('chooseCity', record);
  $bus.emit('reLoadIndex');
  void switchTab({ url: '/pages/index/index' });
}

/** Where the phone is, in the kit's default system; null after saying it can not be had. */
export async function currentPosition(): Promise<Position | null> {
  try {
    return await bridge.getPosition('gcj02');
  } catch (err) {
    console.log('reLoadLoaction getLocation fail', err);
    showToast(NO_POSITION);
    return null;
  }
}

/**
 * The league city of a position, or null: after a failed look-up (the client has
 * said so), or after saying so when the answer names no league.
 */
export async function queryDefaultBusinessLeagueInfo(latitude: number, longitude: number): Promise<LeagueCity | null> {
  let record: unknown;
  try {
    record = await queryLeagueByPosition(latitude, longitude);
  } catch {
    return null;
  }
  if (hasLeagueId(record)) return record;
  showToast(NO_LEAGUE);
  return null;
}
