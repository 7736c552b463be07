// Residential communities of the home city for the place search: most lie within a
// kilometre of the simulated phone (by West Lake), a few further out for the keyword
// search. Positions are GCJ-02, as the app sends them.

export interface Community {
  name: string;
  address: string;
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
}

/** The place-type code of residential communities. */
export const COMMUNITY_TYPE = '120300';

/** The home city's region code; the four-digit form and the six-digit one both name it. */
export const HOME_CITY_CODES = ['3301'];

const place = (name: string, district: string, address: string, latitude: number, longitude: number): Community => ({
  name,
  address,
  province: '浙江省',
  city: '杭州市',
  district,
  latitude,
  longitude,
});

export const COMMUNITIES: Community[] = [
  place('南山路公寓', '上城区', '南山路189号', 30.2392, 120.1548),
  place('劳动路小区', '上城区', '劳动路103号', 30.2417, 120.1569),
  place('涌金花园', '上城区', '涌金门直街8号', 30.244, 120.1553),
  place('清波新村', '上城区', '清波街56号', 30.2368, 120.1561),
  place('吴山花苑', '上城区', '河坊街225号', 30.238, 120.1588),
  place('柳营新村', '上城区', '柳营路12号', 30.2452, 120.1585),
  place('湖滨花园', '上城区', '平海路38号', 30.2436, 120.1602),
  place('定安名都', '上城区', '定安路55号', 30.2426, 120.1612),
  place('长生路小区', '上城区', '长生路20号', 30.2475, 120.1566),
  place('东坡路社区', '上城区', '东坡路77号', 30.2462, 120.1596),
  place('翠苑一区', '西湖区', '文二路与学院路交叉口', 30.2833, 120.1312),
  place('嘉绿苑', '西湖区', '古翠路80号', 30.287, 120.134),
  place('西溪诚园', '西湖区', '紫金港路与五常大道交叉口', 30.2735, 120.0815),
  place('春江花月', '上城区', '富春路与钱江路交叉口', 30.2478, 120.2125),
  place('大关苑', '拱墅区', '大关路与上塘路交叉口', 30.311, 120.153),
];

/** Great-circle distance in whole metres. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}
