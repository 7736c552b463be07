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

export const SHOP_DETAILS: SampleShopDetail[] = ALL_SHOPS.map(detailOf);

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
