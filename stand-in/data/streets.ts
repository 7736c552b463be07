// Streets (towns) of a few districts, keyed by district id; ids follow the district's.
const streets = (districtId: number, names: string[]) =>
  names.map((name, i) => ({ id: districtId * 1000 + i + 1, name }));

export interface TownNode {
  id: number;
  name: string;
}

const TOWNS = new Map<number, TownNode[]>([
  [
    330102,
    streets(330102, [
      '湖滨街道',
      '清波街道',
      '小营街道',
      '望江街道',
      '南星街道',
      '紫阳街道',
      '凯旋街道',
      '采荷街道',
      '闸弄口街道',
      '四季青街道',
      '笕桥街道',
      '彭埠街道',
      '九堡街道',
      '丁兰街道',
    ]),
  ],
  [
    330106,
    streets(330106, [
      '北山街道',
      '西溪街道',
      '灵隐街道',
      '翠苑街道',
      '文新街道',
      '古荡街道',
      '西湖街道',
      '留下街道',
      '转塘街道',
      '蒋村街道',
      '三墩镇',
      '双浦镇',
    ]),
  ],
  [330108, streets(330108, ['西兴街道', '长河街道', '浦沿街道'])],
  [
    110105,
    streets(110105, [
      '建外街道',
      '朝外街道',
      '呼家楼街道',
      '三里屯街道',
      '左家庄街道',
      '香河园街道',
      '和平街街道',
      '安贞街道',
      '亚运村街道',
      '小关街道',
      '酒仙桥街道',
      '望京街道',
    ]),
  ],
  [
    310115,
    streets(310115, [
      '潍坊新村街道',
      '陆家嘴街道',
      '周家渡街道',
      '塘桥街道',
      '上钢新村街道',
      '南码头路街道',
      '沪东新村街道',
      '金杨新村街道',
      '洋泾街道',
      '花木街道',
      '张江镇',
      '川沙新镇',
      '唐镇',
    ]),
  ],
]);

/** The streets of a district; none for a district the stand-in holds no streets of. */
export function townsOf(districtId: unknown): TownNode[] {
  return TOWNS.get(Number(districtId)) ?? [];
}
