// The league's member shops as the shop detail shows them: level, address, services,
// guarantees, districts, pictures, and the contact record of each shop's company.
// Each shop is one of the worker sample's shops, under its three ids: the league
// member id (worker-side id + 1000), the worker-side id and the company id (+ 2000).
import type { Context } from 'hono';
import { assetUrl, photoUrl } from '../hosts';
import { ALL_AUNTS, ALL_SHOPS, type SampleShop } from './aunts';
import { DEFAULT_LEAGUE_ID, leagueById } from './leagues';
import { productById } from './products';

export interface SampleTerm {
  /** Icon-font glyph name. */
  icon: string;
  name: string;
  description: string;
  /** Empty: the guarantee's modal shows the shop's districts instead. */
  content: string;
}

export interface SampleShopDetail {
  memberId: string;
  shopId: string;
  companyId: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** 3 marks a flagship shop. */
  level: number;
  /** 1 to 4; 0 for a shop that has no member level. */
  memberLevelId: number;
  /** Admission to the platform, milliseconds. */
  auditTime: number;
  clueNum: number;
  /** Product ids of the long-term and the daily services; undefined when the shop sends none. */
  longService?: string[];
  daliyService?: string[];
  honours: number;
  environments: number;
  /** One in every four environment media is a video. */
  withVideo: boolean;
  districts: string[];
  /** Indexes into TERMS, with whether each is in force for the shop. */
  terms: [index: number, state: boolean][];
  adminName: string;
  /** Average reply time in seconds. */
  avgRespTime: number;
}

export const LEVEL_NAMES = ['', '青铜会员', '白银会员', '黄金会员', '皇冠会员'];

export const TERMS: SampleTerm[] = [
  {
    icon: 'icon-yingyezhizhao',
    name: '资质认证',
    description: '营业执照与经营资质已通过平台审核',
    content: '门店已向平台提交营业执照、法人身份及家政服务经营资质，经平台工作人员逐项核验后收录。',
  },
  {
    icon: 'icon-chika',
    name: '持卡上岗',
    description: '服务员持诚信服务卡上岗，身份可查',
    content: '门店服务员均已办理诚信服务卡，卡号可在简历中查询，上岗前完成健康体检与背景核查。',
  },
  {
    icon: 'icon-baozhang',
    name: '服务保障',
    description: '服务不满意可申请更换服务员',
    content: '服务期内对服务员不满意，可向门店申请更换，门店在 3 个工作日内安排新的服务员。',
  },
  {
    icon: 'icon-quyu',
    name: '就近服务',
    description: '服务区域内 24 小时响应上门',
    content: '',
  },
];

const DAY = 24 * 3600 * 1000;
const LISTED = Date.UTC(2022, 2, 15, 2, 0, 0);

const DETAILS: Omit<SampleShopDetail, 'memberId' | 'shopId' | 'companyId' | 'name'>[] = [
  {
    address: '杭州市西湖区文三路 478 号华星时代广场 A 座 1203 室',
    latitude: 30.2775,
    longitude: 120.1225,
    level: 3,
    memberLevelId: 3,
    auditTime: LISTED,
    clueNum: 1286,
    longService: ['3002', '3004'],
    daliyService: ['3001', '3003', '3005', '3006'],
    honours: 4,
    environments: 5,
    withVideo: true,
    districts: ['西湖区', '拱墅区', '上城区'],
    terms: [
      [0, true],
      [1, true],
      [2, true],
      [3, true],
    ],
    adminName: '沈店长',
    avgRespTime: 150,
  },
  {
    address: '杭州市上城区钱江路 58 号太和广场 2 号楼 605 室',
    latitude: 30.2488,
    longitude: 120.2112,
    level: 2,
    memberLevelId: 2,
    auditTime: LISTED + 120 * DAY,
    clueNum: 734,
    longService: ['3002', '3004'],
    daliyService: ['3001', '3005', '3003'],
    honours: 2,
    environments: 3,
    withVideo: false,
    districts: ['上城区', '滨江区'],
    terms: [
      [0, true],
      [1, true],
      [2, false],
      [3, true],
    ],
    adminName: '周经理',
    avgRespTime: 320,
  },
  {
    address: '杭州市拱墅区湖墅南路 186 号 3 楼',
    latitude: 30.2921,
    longitude: 120.1498,
    level: 1,
    memberLevelId: 0,
    auditTime: LISTED + 300 * DAY,
    clueNum: 0,
    longService: ['3004'],
    daliyService: ['3001'],
    honours: 0,
    environments: 2,
    withVideo: false,
    districts: [],
    terms: [],
    adminName: '何老板',
    avgRespTime: 0,
  },
  {
    address: '杭州市滨江区长河路 351 号拓森科技园 1 幢 201 室',
    latitude: 30.1965,
    longitude: 120.2041,
    level: 2,
    memberLevelId: 4,
    auditTime: LISTED + 45 * DAY,
    clueNum: 2210,
    longService: ['3002', '3001', '3003', '3004', '3005'],
    honours: 6,
    environments: 4,
    withVideo: true,
    districts: ['滨江区', '萧山区'],
    terms: [
      [0, true],
      [1, true],
      [3, true],
    ],
    adminName: '陆主管',
    avgRespTime: 95,
  },
  {
    address: '杭州市余杭区良渚街道古墩路 1899 号',
    latitude: 30.3712,
    longitude: 120.0573,
    level: 1,
    memberLevelId: 1,
    auditTime: LISTED + 400 * DAY,
    clueNum: 58,
    daliyService: ['3001'],
    honours: 1,
    environments: 0,
    withVideo: false,
    districts: ['余杭区'],
    terms: [[1, true]],
    adminName: '孙阿姨',
    avgRespTime: 600,
  },
];

/** What the shop lists show besides the detail: a slogan, features and a line of praise. */
export interface SampleShopListing {
  recommendFlag: boolean;
  slogan: string;
  featureList: string[];
  shopQualification: string[];
  companyCommentOrIntroduce: string;
  /** False for a shop that has uploaded no logo. */
  hasLogo: boolean;
}

const LISTINGS: SampleShopListing[] = [
  {
    recommendFlag: true,
    slogan: '用心服务每一个家庭',
    featureList: ['十年老店', '持证上岗', '免费换人'],
    shopQualification: ['品牌旗舰', '金牌门店'],
    companyCommentOrIntroduce: '阿姨做事细致，月子餐做得很好，宝宝带得也很上心。',
    hasLogo: true,
  },
  {
    recommendFlag: false,
    slogan: '母婴护理，专业放心',
    featureList: ['母婴专家', '24小时响应'],
    shopQualification: ['资质认证'],
    companyCommentOrIntroduce: '专注母婴护理十二年，月嫂均持高级证书上岗。',
    hasLogo: true,
  },
  {
    recommendFlag: false,
    slogan: '',
    featureList: [],
    shopQualification: [],
    companyCommentOrIntroduce: '',
    hasLogo: false,
  },
  {
    recommendFlag: true,
    slogan: '让家更温暖',
    featureList: ['皇冠门店', '持证上岗', '上门面试', '售后保障'],
    shopQualification: ['皇冠门店', '持卡上岗', '八项保障'],
    companyCommentOrIntroduce: '服务周到，换了两次阿姨都很快安排好了。',
    hasLogo: true,
  },
  {
    recommendFlag: false,
    slogan: '良渚本地，就近服务',
    featureList: ['社区门店'],
    shopQualification: ['社区门店'],
    companyCommentOrIntroduce: '',
    hasLogo: true,
  },
];

// The league's further member shops. They have no sample workers of their own, so no
// worker holds their card; they fill the lists, sorts and searches.
type MoreShop = [
  shopId: string,
  name: string,
  address: string,
  latitude: number,
  longitude: number,
  memberLevelId: number,
  clueNum: number,
  avgRespTime: number,
];

const MORE_SHOPS: MoreShop[] = [
  ['7106', '滨江贴心管家家政服务部', '杭州市滨江区江南大道 3688 号', 30.2083, 120.2195, 2, 412, 75],
  ['7107', '下城阿兰月嫂服务中心', '杭州市拱墅区朝晖路 203 号', 30.2882, 120.1735, 1, 96, 480],
  ['7108', '萧山邻里帮家政有限公司', '杭州市萧山区人民路 85 号', 30.1629, 120.2705, 0, 35, 0],
  ['7109', '西溪悦家家庭服务有限公司', '杭州市西湖区五常大道 175 号', 30.2743, 120.0632, 3, 867, 210],
  ['7110', '上城好管家保洁服务社', '杭州市上城区解放路 138 号', 30.2539, 120.1747, 0, 12, 0],
  ['7111', '临平康乐养老护理服务中心', '杭州市临平区南苑街道迎宾路 366 号', 30.4191, 120.3003, 1, 143, 900],
  ['7112', '钱江新城优选家政服务有限公司', '杭州市上城区富春路 290 号', 30.2458, 120.2126, 4, 1645, 60],
  ['7113', '文一路金牌育婴工作室', '杭州市西湖区文一西路 98 号', 30.2866, 120.1118, 2, 388, 130],
  ['7114', '富阳春江家政服务站', '杭州市富阳区富春街道桂花路 20 号', 30.0487, 119.9602, 0, 8, 0],
  ['7115', '城西银泰月子会所', '杭州市拱墅区丰潭路 380 号', 30.2957, 120.1098, 3, 952, 185],
  ['7116', '九堡美家保洁有限公司', '杭州市上城区九堡街道九和路 55 号', 30.3028, 120.2723, 1, 77, 1500],
  ['7117', '之江孕婴护理服务中心', '杭州市西湖区之江路 828 号', 30.1962, 120.1351, 2, 265, 340],
  ['7118', '余杭未来科技城家政服务有限公司', '杭州市余杭区文一西路 1818 号', 30.2889, 119.9954, 4, 1320, 45],
  ['7119', '湖滨乐居家庭服务部', '杭州市上城区湖滨路 15 号', 30.2589, 120.1629, 0, 21, 0],
  ['7120', '三墩阳光保姆服务社', '杭州市西湖区三墩镇振华路 208 号', 30.3263, 120.0901, 1, 154, 720],
  ['7121', '建德新安江家政服务中心', '杭州市建德市新安江街道新安路 66 号', 29.4759, 119.2815, 0, 5, 0],
  ['7122', '桐庐富春好帮手家政', '杭州市桐庐县城南街道迎春南路 118 号', 29.7935, 119.6912, 1, 33, 2400],
  ['7123', '武林门安心家政服务有限公司', '杭州市拱墅区体育场路 178 号', 30.2722, 120.1621, 3, 704, 240],
  ['7124', '奥体滨江母婴之家', '杭州市滨江区飞虹路 1688 号', 30.2365, 120.2509, 2, 519, 110],
  ['7125', '良渚文化村家庭服务站', '杭州市余杭区良渚街道玉鸟路 1 号', 30.3891, 120.0488, 1, 62, 1080],
];

const FEATURES = ['持证上岗', '免费换人', '上门面试', '售后保障', '老店口碑', '就近派单'];
const SLOGANS = ['专业家政，安心之选', '家的事，交给我们', '', '服务到家，温暖到心', '诚信经营，品质服务'];
const DISTRICT_OF = /杭州市(\S+?区|\S+?市|\S+?县)/;

function moreDetail([, , address, latitude, longitude, memberLevelId, clueNum, avgRespTime]: MoreShop, n: number) {
  const district = DISTRICT_OF.exec(address)?.[1] ?? '';
  const detail: Omit<SampleShopDetail, 'memberId' | 'shopId' | 'companyId' | 'name'> = {
    address,
    latitude,
    longitude,
    level: memberLevelId >= 3 && n % 2 === 0 ? 3 : memberLevelId ? 2 : 1,
    memberLevelId,
    auditTime: LISTED + (30 + n * 23) * DAY,
    clueNum,
    longService: n % 3 === 2 ? undefined : ['3002', '3004'].slice(0, 1 + (n % 2)),
    daliyService: ['3001', '3003', '3005', '3006'].slice(0, 1 + (n % 4)),
    honours: n % 4,
    environments: 1 + (n % 3),
    withVideo: n % 5 === 0,
    districts: district ? [district] : [],
    terms: memberLevelId ? [0, 1, 2, 3].slice(0, memberLevelId).map((k) => [k, true] as [number, boolean]) : [],
    adminName: `${address.slice(3, 4)}店长`,
    avgRespTime,
  };
  const listing: SampleShopListing = {
    recommendFlag: n % 6 === 1,
    slogan: SLOGANS[n % SLOGANS.length],
    featureList: FEATURES.slice(n % 3, (n % 3) + (n % 4)),
    shopQualification: memberLevelId ? [LEVEL_NAMES[memberLevelId].replace('会员', '门店'), '资质认证'] : [],
    companyCommentOrIntroduce: n % 3 === 0 ? '' : `立足${district}，服务周边社区家庭，阿姨经验丰富。`,
    hasLogo: n % 4 !== 3,
  };
  return { detail, listing };
}

const leagueOfShop = (shop: SampleShop) => ALL_AUNTS.find((a) => a.shop.shopId === shop.shopId)?.leagueId;

function detailOf(shop: SampleShop, n: number): SampleShopDetail {
  const base = DETAILS[n % DETAILS.length];
  const league = leagueById(leagueOfShop(shop));
  // A shop of another league lies in its own city, near the city's centre.
  const local =
    league && league.id !== DEFAULT_LEAGUE_ID
      ? {
          address: `${league.city}${base.address.replace(/^杭州市[^区县]*[区县]/, '')}`,
          latitude: Number((league.latitude + (n % 3) * 0.01).toFixed(4)),
          longitude: Number((league.longitude + (n % 2) * 0.01).toFixed(4)),
          districts: [],
        }
      : {};
  return {
    memberId: String(Number(shop.shopId) + 1000),
    shopId: shop.shopId,
    companyId: String(Number(shop.shopId) + 2000),
    name: shop.shopName,
    ...base,
    ...local,
  };
}

const MORE = MORE_SHOPS.map(moreDetail);

/** The shops that have sample workers first, then the further shops of the league. */
export const SHOP_DETAILS: SampleShopDetail[] = [
  ...ALL_SHOPS.map(detailOf),
  ...MORE_SHOPS.map(([shopId, shopName], n) => ({
    memberId: String(Number(shopId) + 1000),
    shopId,
    companyId: String(Number(shopId) + 2000),
    name: shopName,
    ...MORE[n].detail,
  })),
];

const LISTING_OF = new Map<string, SampleShopListing>(
  SHOP_DETAILS.map((s, n) => [
    s.memberId,
    n < ALL_SHOPS.length ? LISTINGS[n % LISTINGS.length] : MORE[n - ALL_SHOPS.length].listing,
  ]),
);

export const listingOf = (s: SampleShopDetail): SampleShopListing => LISTING_OF.get(s.memberId)!;

// A shop belongs to the league of its workers; the further shops, which have none, to
// the default league.
const LEAGUE_OF_SHOP = new Map<string, string>(
  SHOP_DETAILS.map((s) => [s.shopId, leagueOfShop({ shopId: s.shopId } as SampleShop) ?? DEFAULT_LEAGUE_ID]),
);

/** The member shops of one league. */
export const shopsOfLeague = (leagueId: string): SampleShopDetail[] =>
  SHOP_DETAILS.filter((s) => LEAGUE_OF_SHOP.get(s.shopId) === leagueId);

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export const shopByMemberId = (id: unknown) => SHOP_DETAILS.find((s) => s.memberId === text(id));
export const shopByShopId = (id: unknown) => SHOP_DETAILS.find((s) => s.shopId === text(id));
export const shopByCompanyId = (id: unknown) => SHOP_DETAILS.find((s) => s.companyId === text(id));

/** The company's phone, the one the service orders of the company carry too. */
export function companyPhoneOf(companyId: string): string {
  return `0571-8${companyId.padStart(7, '6')}`;
}

/** The broker's phone behind the shop's "致电经纪人". */
export function shopContactPhoneOf(s: SampleShopDetail): string {
  return `138${s.shopId.padStart(8, '5')}`;
}

/** Metres between two positions on the earth (haversine); undefined without a position. */
export function metresBetween(lat: unknown, lng: unknown, s: SampleShopDetail): number | undefined {
  const la = Number(lat);
  const lo = Number(lng);
  if (lat === null || lat === undefined || lat === '' || !Number.isFinite(la) || !Number.isFinite(lo)) return undefined;
  if (la === 0 && lo === 0) return undefined;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(s.latitude - la);
  const dLng = rad(s.longitude - lo);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(la)) * Math.cos(rad(s.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

export function cardHoldersOf(s: SampleShopDetail) {
  return ALL_AUNTS.filter((a) => a.shop.shopId === s.shopId && a.cardNo !== '');
}

/** A service as the shop's grid offers it; a product id the sample lacks is left out. */
export function serviceEntries(c: Context, ids: string[] | undefined) {
  if (!ids) return undefined;
  return ids.flatMap((id) => {
    const p = productById(id);
    return p ? [{ id: p.id, name: p.name.split(' · ')[0], icon: assetUrl(c, `shop/service-${p.id}.png`) }] : [];
  });
}

/** Honour pictures, and environment pictures with now and then a video. */
export function mediaLists(c: Context, s: SampleShopDetail) {
  const honour = Array.from({ length: s.honours }, (_, k) => ({
    id: Number(`${s.memberId}1${k}`),
    mediaType: 1,
    photoUrl: photoUrl(c, `shop/honour-${s.memberId}-${k + 1}.jpg`),
  }));
  const environment = Array.from({ length: s.environments }, (_, k) => {
    const video = s.withVideo && k % 4 === 1;
    return {
      id: Number(`${s.memberId}2${k}`),
      mediaType: video ? 2 : 1,
      photoUrl: photoUrl(c, `shop/environment-${s.memberId}-${k + 1}.${video ? 'mp4' : 'jpg'}`),
    };
  });
  return { enterpriseHonor: honour, companyEnvironment: environment };
}

/** The contact record of the shop's company (`contractInfo`). */
export function contractInfoOf(c: Context, s: SampleShopDetail) {
  return {
    customerServicePhone: companyPhoneOf(s.companyId),
    adminHeadImgUrl: photoUrl(c, `shop/admin-${s.companyId}.jpg`),
    adminName: s.adminName,
    memberLevelId: s.memberLevelId || null,
    avgRespTime: s.avgRespTime,
    onlineTime: '08:30-20:30',
  };
}
