// A link to a shop or a product may name the business league it belongs to. The value
// comes from outside (a shared card, a pasted address) and becomes a header of every
// later request, so only a value of a league id's form is taken.
import { getLeagueInfo, setLeagueId, setLeagueInfo } from './utils/state';

/** League ids are decimal digits. */
export function isLeagueIdForm(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,19}$/.test(value);
}

/** Stores the league a link names when it has the form of a league id; answers whether it did. */
export function storeLinkLeague(value: unknown): boolean {
  if (!isLeagueIdForm(value)) return false;
  setLeagueId({ businessLeagueId: value });
  // The kept record of another league would dial that league's service.
  const info = getLeagueInfo();
  if (info && String(info.id ?? '') !== value) setLeagueInfo({});
  return true;
}
