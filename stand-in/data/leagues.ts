// The business leagues of the stand-in, one per city, with the city's region ids
// (the same ids as the region tree), its pinyin initial and where its centre lies.
// Every area that answers by league (home, shops, ...) takes its leagues from here.

/** A league's city as the gateway sends it. */
export interface LeagueCity {
  /** The league id, sent back by the app as `businessLeagueId`. */
  id: string;
  cityId: number;
  city: string;
  provinceId: number;
  pinyinPrefix: string;
  /** The league's customer-service line. */
  customerServicePhone: string;
}

export interface League extends Omit<LeagueCity, 'customerServicePhone'> {
  /** Centre of the city (GCJ-02), for the nearest league to a position. */
  latitude: number;
  longitude: number;
}

const league = (
  id: string,
  city: string,
  provinceId: number,
  cityId: number,
  pinyinPrefix: string,
  latitude: number,
  longitude: number,
): League => ({ id, cityId, city, provinceId, pinyinPrefix, latitude, longitude });

/** In the gateway's order: by pinyin initial. */
export const LEAGUES: League[] = [
  league('1002', '北京市', 110000, 110100, 'B', 39.9042, 116.4074),
  league('1008', '成都市', 510000, 510100, 'C', 30.5728, 104.0668),
  league('1010', '重庆市', 500000, 500100, 'C', 29.563, 106.5516),
  league('1012', '长沙市', 430000, 430100, 'C', 28.2282, 112.9388),
  league('1026', '大连市', 210000, 210200, 'D', 38.914, 121.6147),
  league('1020', '福州市', 350000, 350100, 'F', 26.0745, 119.2965),
  league('1004', '广州市', 440000, 440100, 'G', 23.1291, 113.2644),
  league('1001', '杭州市', 330000, 330100, 'H', 30.2741, 120.1551),
  league('1014', '合肥市', 340000, 340100, 'H', 31.8206, 117.2272),
  league('1019', '济南市', 370000, 370100, 'J', 36.6512, 117.1201),
  league('1023', '嘉兴市', 330000, 330400, 'J', 30.7461, 120.7555),
  league('1025', '昆明市', 530000, 530100, 'K', 25.0389, 102.7183),
  league('1006', '南京市', 320000, 320100, 'N', 32.0603, 118.7969),
  league('1013', '宁波市', 330000, 330200, 'N', 29.8683, 121.544),
  league('1016', '青岛市', 370000, 370200, 'Q', 36.0671, 120.3826),
  league('1003', '上海市', 310000, 310100, 'S', 31.2304, 121.4737),
  league('1005', '深圳市', 440000, 440300, 'S', 22.5431, 114.0579),
  league('1007', '苏州市', 320000, 320500, 'S', 31.2989, 120.5853),
  league('1022', '绍兴市', 330000, 330600, 'S', 30.0023, 120.581),
  league('1017', '天津市', 120000, 120100, 'T', 39.3434, 117.3616),
  league('1009', '武汉市', 420000, 420100, 'W', 30.5928, 114.3055),
  league('1021', '温州市', 330000, 330300, 'W', 27.9943, 120.6994),
  league('1024', '无锡市', 320000, 320200, 'W', 31.4912, 120.3119),
  league('1011', '西安市', 610000, 610100, 'X', 34.3416, 108.9398),
  league('1015', '厦门市', 350000, 350200, 'X', 24.4798, 118.0894),
  league('1018', '郑州市', 410000, 410100, 'Z', 34.7466, 113.6254),
];

/** The league of the app's home city, given when no position is known (the app's default league too). */
export const DEFAULT_LEAGUE_ID = '1001';

/** Hot cities, in the order the city choice shows them. */
export const HOT_LEAGUE_IDS = ['1002', '1003', '1004', '1005', '1001', '1006', '1008', '1009'];

export function leagueById(id: unknown): League | undefined {
  return LEAGUES.find((l) => l.id === String(id));
}

export function defaultLeague(): League {
  return leagueById(DEFAULT_LEAGUE_ID)!;
}

/** The record the gateway sends, without the stand-in's own fields. */
export function leagueCity(l: League): LeagueCity {
  return {
    id: l.id,
    cityId: l.cityId,
    city: l.city,
    provinceId: l.provinceId,
    pinyinPrefix: l.pinyinPrefix,
    customerServicePhone: leaguePhoneOf(l.id),
  };
}

/** Each league's own line, from its id: 1001 dials 400-826-1001. */
export const leaguePhoneOf = (id: string): string => `400-826-${id}`;

export function hotLeagues(): League[] {
  return HOT_LEAGUE_IDS.map((id) => leagueById(id)!);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * The league for a position: the default league for latitude and longitude 0 (the
 * app's "no position") or anything that is no position, else the nearest league.
 */
export function leagueForPosition(latitude: unknown, longitude: unknown): League {
  const lat = Number(latitude);
  const lng = Number(longitude);
  const known = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  if (!known || (lat === 0 && lng === 0)) return defaultLeague();
  let best = LEAGUES[0];
  let bestKm = Infinity;
  for (const l of LEAGUES) {
    const km = distance(lat, lng, l.latitude, l.longitude);
    if (km < bestKm) [best, bestKm] = [l, km];
  }
  return best;
}
