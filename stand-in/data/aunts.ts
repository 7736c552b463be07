// The stand-in's domestic workers. One record per worker with everything a list row
// draws; the lists turn a record into the wire form with `toAuntListItem`, which puts
// the photos on the photo host the request came to. Add fields here for the pages
// that show more of a worker.
import type { Context } from 'hono';
import { assetUrl, photoUrl } from '../hosts';
import { DEFAULT_LEAGUE_ID, LEAGUES } from './leagues';
import { WORK_KINDS, type WorkKindId } from './work-kinds';

export interface SampleShop {
  /** Worker-side shop id (`belongShopId` of the worker lists). */
  shopId: string;
  shopName: string;
}

export interface SampleAunt {
  id: string;
  /** The business league the worker's shop belongs to. */
  leagueId: string;
  workKindId: WorkKindId;
  showName: string;
  age: number;
  nativePlaceProvince: string;
  nativePlaceCity: string;
  /** Years of experience. */
  workingLife: number;
  education: string;
  /** Lowest expected salary in yuan a month; 0 when the worker names none. */
  minExpectSalary: number;
  markList: string[];
  /** Views of the résumé. */
  pvNum: number;
  shop: SampleShop;
  /** Integrity job card number, empty when the worker has none. */
  cardNo: string;
  /** Grade level 1 (bronze) to 4 (diamond); 0 for none. */
  grade: number;
  /** Nannies: the schedules the worker takes ("住家", "白班"); empty for the other kinds. */
  workSchedules: string[];
  /** Work times the worker takes, as the worker list filters them: 1 住家, 2 白班, 3 钟点. */
  workTimes: number[];
}

export const SHOPS: SampleShop[] = [
  { shopId: '7101', shopName: '西湖巧嫂家政服务有限公司' },
  { shopId: '7102', shopName: '钱塘宁馨母婴护理中心' },
  { shopId: '7103', shopName: '拱墅好帮手家政' },
  { shopId: '7104', shopName: '安心到家家庭服务有限公司' },
  { shopId: '7105', shopName: '良渚母婴健康管理' },
];

const GRADE_NAMES = ['', '铜牌', '银牌', '金牌', '钻石'];

const PEOPLE: [name: string, province: string, city: string][] = [
  ['王秀兰', '安徽省', '六安市'],
  ['李桂英', '江苏省', '盐城市'],
  ['张玉梅', '河南省', '信阳市'],
  ['刘凤霞', '四川省', '达州市'],
  ['陈春燕', '湖南省', '常德市'],
  ['杨丽娟', '江西省', '上饶市'],
  ['赵红梅', '山东省', '临沂市'],
  ['黄美华', '安徽省', '安庆市'],
  ['周淑芬', '江苏省', '淮安市'],
  ['吴海燕', '甘肃省', '天水市'],
  ['徐小琴', '湖北省', '黄冈市'],
  ['孙翠萍', '河南省', '周口市'],
  ['马桂芳', '新疆维吾尔自治区', '伊犁哈萨克自治州'],
  ['朱慧敏', '江苏省', '宿迁市'],
  ['胡金凤', '安徽省', '阜阳市'],
  ['郭彩霞', '山西省', '运城市'],
  ['何晓红', '重庆', ''],
  ['高素珍', '河北省', '邯郸市'],
  ['林月娥', '福建省', '莆田市'],
  ['罗玉兰', '贵州省', '遵义市'],
  ['郑爱华', '浙江省', '温州市'],
  ['梁秋菊', '广西壮族自治区', '桂林市'],
  ['谢冬梅', '江西省', '赣州市'],
  ['宋丽萍', '山东省', '菏泽市'],
  ['唐雪琴', '四川省', '南充市'],
  ['韩志英', '辽宁省', '铁岭市'],
  ['冯巧云', '陕西省', '汉中市'],
  ['曹明霞', '安徽省', '滁州市'],
  ['彭晓燕', '湖南省', '邵阳市'],
  ['邓桂香', '江苏省', '连云港市'],
  ['许红英', '', ''],
  ['傅春兰', '河南省', '南阳市'],
  ['沈玉珍', '江苏省', '泰州市'],
  ['曾凤英', '湖北省', '孝感市'],
  ['吕海霞', '山东省', '济宁市'],
  ['苏美玲', '黑龙江省', '齐齐哈尔市'],
  // More workers, so that each kind fills more than two pages of the worker list.
  ['钱玉芬', '安徽省', '宣城市'],
  ['蒋秀珍', '江苏省', '徐州市'],
  ['蔡桂兰', '河南省', '驻马店市'],
  ['潘翠英', '四川省', '宜宾市'],
  ['杜美芳', '湖南省', '岳阳市'],
  ['戴小红', '江西省', '九江市'],
  ['夏玉霞', '山东省', '潍坊市'],
  ['钟丽华', '安徽省', '亳州市'],
  ['汪春梅', '江苏省', '南通市'],
  ['田秀梅', '甘肃省', '陇南市'],
  ['任金花', '湖北省', '荆州市'],
  ['姜凤琴', '河南省', '商丘市'],
  ['范雪梅', '江苏省', '扬州市'],
  ['方桂珍', '安徽省', '六安市'],
  ['石秀云', '山西省', '临汾市'],
  ['姚丽琴', '重庆', ''],
  ['谭月华', '河北省', '保定市'],
  ['廖春花', '福建省', '龙岩市'],
  ['邹海英', '贵州省', '毕节市'],
  ['熊巧玲', '浙江省', '丽水市'],
  ['金素英', '广西壮族自治区', '玉林市'],
  ['陆红霞', '江西省', '吉安市'],
  ['郝玉凤', '山东省', '聊城市'],
  ['孔凤兰', '四川省', '广安市'],
  ['白玉英', '辽宁省', '朝阳市'],
  ['崔桂荣', '陕西省', '安康市'],
  ['康晓梅', '安徽省', '宿州市'],
  ['毛爱琴', '湖南省', '怀化市'],
  ['邱桂芝', '江苏省', '盐城市'],
  ['秦雪芳', '河南省', '开封市'],
  ['江美英', '江苏省', '镇江市'],
  ['史秀华', '湖北省', '襄阳市'],
  ['顾月琴', '山东省', '德州市'],
  ['侯丽君', '黑龙江省', '绥化市'],
  ['邵春英', '安徽省', '淮南市'],
  ['孟小燕', '江苏省', '常州市'],
  ['龙翠兰', '贵州省', '铜仁市'],
  ['万凤珍', '江西省', '宜春市'],
  ['段海燕', '河南省', '洛阳市'],
  ['雷桂英', '四川省', '绵阳市'],
  ['钱秀兰', '安徽省', '黄山市'],
  ['汤玉珍', '江苏省', '无锡市'],
  ['尹丽娟', '湖南省', '衡阳市'],
  ['黎春燕', '广西壮族自治区', '梧州市'],
  ['易红梅', '湖北省', '宜昌市'],
  ['常美华', '山西省', '长治市'],
  ['武淑芬', '河北省', '沧州市'],
  ['乔海霞', '山东省', '烟台市'],
  ['贺小琴', '湖南省', '株洲市'],
  ['赖翠萍', '福建省', '三明市'],
  ['龚桂芳', '江西省', '抚州市'],
  ['文慧敏', '四川省', '泸州市'],
  ['洪爱华', '江西省', '景德镇市'],
  ['翟秋菊', '河南省', '新乡市'],
  ['安冬梅', '新疆维吾尔自治区', '昌吉回族自治州'],
];

const EDUCATION = ['初中', '高中', '中专', '小学', '大专', '初中', '高中', ''];

const MARKS: Record<WorkKindId, string[]> = {
  '1218921828291456': [
    '金牌月嫂',
    '催乳师证',
    '月子餐',
    '新生儿护理',
    '产后修复',
    '早教启蒙',
    '双胞胎经验',
    '营养师证',
  ],
  '1228921828291457': [
    '育婴师证',
    '辅食制作',
    '早教启蒙',
    '性格温和',
    '带过二胎',
    '会讲故事',
    '普通话标准',
    '卫生习惯好',
  ],
  '1238921828291656': ['做饭好吃', '收纳整理', '照顾老人', '会开车', '家务利落', '江浙菜', '接送孩子', '不挑食宿'],
};

/** Lowest salary of the kind and the spread above it, yuan a month. */
const SALARY: Record<WorkKindId, [base: number, spread: number]> = {
  '1218921828291456': [9800, 8000],
  '1228921828291457': [6200, 3400],
  '1238921828291656': [4800, 2800],
};

const KIND_IDS = WORK_KINDS.map((k) => k.id);

interface Cohort {
  leagueId: string;
  idBase: number;
  cardPrefix: string;
  shops: SampleShop[];
  person(n: number): [name: string, province: string, city: string];
}

const HOME_COHORT: Cohort = {
  leagueId: DEFAULT_LEAGUE_ID,
  idBase: 1500020230000,
  cardPrefix: 'HZ',
  shops: SHOPS,
  person: (n) => PEOPLE[n],
};

function aunt(n: number, cohort: Cohort = HOME_COHORT): SampleAunt {
  const [showName, nativePlaceProvince, nativePlaceCity] = cohort.person(n);
  const workKindId = KIND_IDS[n % KIND_IDS.length];
  const marks = MARKS[workKindId];
  const nanny = workKindId === '1238921828291656';
  return {
    id: String(cohort.idBase + n * 37),
    leagueId: cohort.leagueId,
    workKindId,
    showName,
    age: 38 + ((n * 7) % 17),
    nativePlaceProvince,
    nativePlaceCity,
    workingLife: 2 + ((n * 5) % 13),
    education: EDUCATION[n % EDUCATION.length],
    // Every seventh worker leaves the salary to the interview.
    minExpectSalary: n % 7 === 6 ? 0 : SALARY[workKindId][0] + ((n * 700) % SALARY[workKindId][1]),
    markList: n % 9 === 8 ? [] : [0, 1, 2, 3, 4].slice(0, 2 + (n % 4)).map((k) => marks[(n + k * 3) % marks.length]),
    pvNum: 60 + ((n * 463) % 2900),
    shop: cohort.shops[n % cohort.shops.length],
    cardNo: n % 4 === 3 ? '' : `${cohort.cardPrefix}${2021 + (n % 4)}${String(30117 + n * 13).padStart(6, '0')}`,
    grade: n % 5 === 4 ? 0 : 1 + ((n * 3) % 4),
    // No worker of the sample takes hourly work, so such a demand finds no match.
    workSchedules: nanny ? (n % 2 === 0 ? ['住家', '白班'] : ['住家']) : [],
    // Every worker lives in; every second one also takes day shifts.
    workTimes: n % 2 === 0 ? [1, 2] : [1],
  };
}

/** The workers of the home city's league. */
export const AUNTS: SampleAunt[] = PEOPLE.map((_, n) => aunt(n));

const SURNAMES =
  '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
const GIVEN = [
  '秀英',
  '桂兰',
  '玉珍',
  '凤英',
  '春梅',
  '丽华',
  '淑珍',
  '美玲',
  '红霞',
  '翠兰',
  '海英',
  '小芳',
  '素芬',
  '金花',
  '晓燕',
  '月琴',
  '爱莲',
  '秋月',
];
const SHOP_KINDS = ['巧手家政服务有限公司', '安馨母婴护理中心', '好阿姨家庭服务'];
const OTHER_LEAGUE_WORKERS = 9;

/** Every other league has a sample of its own: its shops named for its city, its own workers. */
function cohortOf(leagueId: string, k: number, pinyin: string, city: string): Cohort {
  const short = city.replace(/市$/, '');
  const shops = SHOP_KINDS.map((kind, i) => ({ shopId: `8${leagueId.slice(1)}${i + 1}`, shopName: short + kind }));
  return {
    leagueId,
    idBase: 1500000000000 + Number(leagueId) * 10000,
    cardPrefix: `${pinyin}Z`,
    shops,
    person: (n) => {
      const [, province, place] = PEOPLE[(n * 5 + k * 3) % PEOPLE.length];
      return [SURNAMES[(n * 7 + k * 11) % SURNAMES.length] + GIVEN[(n * 5 + k) % GIVEN.length], province, place];
    },
  };
}

const OTHER_AUNTS: SampleAunt[] = LEAGUES.filter((l) => l.id !== DEFAULT_LEAGUE_ID).flatMap((l, k) => {
  const cohort = cohortOf(l.id, k + 1, l.pinyinPrefix, l.city);
  return Array.from({ length: OTHER_LEAGUE_WORKERS }, (_, n) => aunt(n, cohort));
});

/** Every worker of every league, for lookups by id. */
export const ALL_AUNTS: SampleAunt[] = [...AUNTS, ...OTHER_AUNTS];

/** The shops of every league. */
export const ALL_SHOPS: SampleShop[] = [...new Map(ALL_AUNTS.map((a) => [a.shop.shopId, a.shop])).values()];

export function auntById(id: unknown): SampleAunt | undefined {
  return ALL_AUNTS.find((a) => a.id === String(id));
}

/** The league a request names in its `businessLeagueId` header; the default league when it names none. */
export function leagueOfRequest(c: Context): string {
  const id = c.req.header('businessleagueid') ?? '';
  return LEAGUES.some((l) => l.id === id) ? id : DEFAULT_LEAGUE_ID;
}

export function auntsOfLeague(leagueId: string): SampleAunt[] {
  return leagueId === DEFAULT_LEAGUE_ID ? AUNTS : OTHER_AUNTS.filter((a) => a.leagueId === leagueId);
}

export function auntsOfKind(workKindId: unknown, leagueId: string = DEFAULT_LEAGUE_ID): SampleAunt[] {
  return auntsOfLeague(leagueId).filter((a) => a.workKindId === String(workKindId));
}

/** The worker as a list row (`auntListItem`), with its pictures on this stand-in's hosts. */
export function toAuntListItem(c: Context, a: SampleAunt): Record<string, unknown> {
  const grade = a.grade
    ? { id: String(a.grade), gradeName: GRADE_NAMES[a.grade], logo: assetUrl(c, `qzyj/img/grade/grade-${a.grade}.png`) }
    : null;
  // Half the graded workers come with the grade under its older key only.
  const olderKey = Number(a.id.slice(-1)) % 2 === 1;
  return {
    id: a.id,
    workKindId: a.workKindId,
    workKindName: WORK_KINDS.find((k) => k.id === a.workKindId)?.name ?? '',
    showName: a.showName,
    auntHeadPhoto: photoUrl(c, `aunt/head-${a.id}.jpg`),
    integrityJobCard: a.cardNo ? { cardNo: a.cardNo, paperPicture: photoUrl(c, `aunt/card-${a.id}.jpg`) } : null,
    latestJobGradeRecord: olderKey ? null : grade,
    jobGradeRecordVo: grade,
    pvNum: a.pvNum,
    nativePlaceProvince: a.nativePlaceProvince,
    nativePlaceCity: a.nativePlaceCity,
    identity: { age: a.age },
    workingLife: a.workingLife,
    education: a.education,
    skills: a.minExpectSalary ? { minExpectSalary: a.minExpectSalary } : null,
    markList: a.markList,
    belongShopId: a.shop.shopId,
    shopName: a.shop.shopName,
  };
}
