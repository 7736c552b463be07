// The business-registry record of each levelled shop's company (`companyInfo`), with
// dates and sums already written out as the registry gives them. The first shop's
// record is full; the last of the worker sample's shops has a sparse one.
import type { Context } from 'hono';
import { assetUrl, photoUrl } from '../hosts';
import { SHOP_DETAILS, type SampleShopDetail } from './shops';

/**
 * Serves twice: as the current scope in `baseInfoOf` and as the text after the 2023-03-09 scope
 * change in `fullRecord`. One constant keeps the two identical.
 */
const LONG_SCOPE =
  '一般项目：家政服务；养老服务；母婴生活护理（不含医疗服务）；家庭保洁服务；专业保洁、清洗、消毒服务；' +
  '养生保健服务（非医疗）；信息咨询服务（不含许可类信息咨询服务）；人力资源服务（不含职业中介活动、劳务派遣服务）。' +
  '（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）';

/**
 * Differs from `LONG_SCOPE` by four missing services and by the order of two others, so the change
 * entry has real differences to show.
 */
const BEFORE_CHANGE =
  '一般项目：家政服务；家庭保洁服务；母婴生活护理（不含医疗服务）；信息咨询服务（不含许可类信息咨询服务）；' +
  '（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）';

/**
 * Pads the company id to six digits, which gives the 18 characters of a credit code: id "12" ends
 * in "MA2000012X". A longer id is not cut and would lengthen the code. The closing X is constant,
 * not calculated.
 */
function creditCodeOf(s: SampleShopDetail): string {
  return `91330106MA2${s.companyId.padStart(6, '0')}X`;
}

/**
 * The company id must be all digits, or `id` becomes NaN; the leading 5 keeps its zeros, so "012"
 * gives 5012. An empty `toTime` means no end date is given.
 */
function baseInfoOf(s: SampleShopDetail, legalPersonName: string) {
  return {
    id: Number(`5${s.companyId}`),
    name: s.name,
    legalPersonName,
    estiblishTime: '2014-06-18',
    regStatus: '存续',
    regCapital: '200万人民币',
    companyOrgType: '有限责任公司（自然人投资或控股）',
    regNumber: `330106000${s.companyId}`,
    orgNumber: `MA2${s.companyId}-6`,
    creditCode: creditCodeOf(s),
    taxNumber: creditCodeOf(s),
    fromTime: '2014-06-18',
    toTime: '',
    approvedTime: '2023-03-09',
    regInstitute: '杭州市西湖区市场监督管理局',
    regLocation: s.address,
    businessScope: LONG_SCOPE,
  };
}

/**
 * Without a website the `webInfoList` key is absent, not an empty list. The phone number fills the
 * id with sixes to seven digits: "12" gives 8 followed by 6666612. The second investor has
 * subscribed but has empty paid fields.
 */
function report(s: SampleShopDetail, year: string, employeeNum: string, withWeb: boolean, investor: string) {
  return {
    baseInfo: {
      reportYear: year,
      regNumber: `330106000${s.companyId}`,
      manageState: '开业',
      employeeNum,
      phoneNumber: `0571-8${s.companyId.padStart(7, '6')}`,
      email: `service${s.companyId}@yunshan-jz.cn`,
      regLocation: s.address,
    },
    ...(withWeb ? { webInfoList: [{ name: `${s.name}官网`, webType: '网站' }] } : {}),
    shareholderList: [
      {
        investorName: investor,
        subscribeAmount: '120万元',
        subscribeTime: '2014-06-18',
        subscribeType: '货币',
        paidAmount: '120万元',
        paidTime: '2015-01-10',
        paidType: '货币',
      },
      {
        investorName: '杭州云杉企业管理有限公司',
        subscribeAmount: '80万元',
        subscribeTime: '2014-06-18',
        subscribeType: '货币',
        paidAmount: '',
        paidTime: '',
        paidType: '',
      },
    ],
  };
}

/**
 * The sums agree across sections: 120 and 80 make the registered 200, hence 60% and 40%. Gaps are
 * mixed in among complete entries: a person without posts, a holder without capital, a change with
 * no earlier text and a trademark without picture or status.
 */
function fullRecord(c: Context, s: SampleShopDetail) {
  return {
    logoUrl: `${new URL(c.req.url).origin}/assets/shop/logo-${s.memberId}.png`,
    name: s.name,
    slogan: '用心服务每一个家庭',
    introduction:
      '公司成立于 2014 年，专注月嫂、育婴、保姆和保洁服务，拥有持证服务员三百余名，' +
      '坚持先培训后上岗、服务全程回访，服务杭州主城区及周边数万个家庭。',
    businessLicense: photoUrl(c, `merchant/licence-${s.companyId}.jpg`),
    baseInfo: baseInfoOf(s, '沈巧云'),
    staffList: [
      { name: '沈巧云', typeJoin: ['执行董事', '总经理'], toco: 3 },
      { name: '沈建国', typeJoin: ['监事'], toco: 1 },
      { name: '周晓敏', typeJoin: [], toco: 0 },
    ],
    holderList: [
      { name: '沈巧云', capital: [{ amomon: '120万元', percent: '60%' }] },
      { name: '杭州云杉企业管理有限公司', capital: [{ amomon: '80万元', percent: '40%' }] },
      { name: '沈建国', capital: [] },
    ],
    changeInfoList: [
      {
        changeItem: '经营范围变更',
        changeTime: '2023-03-09',
        contentBefore: BEFORE_CHANGE,
        contentAfter: LONG_SCOPE,
      },
      { changeItem: '投资人变更', changeTime: '2020-11-02', contentBefore: '沈巧云', contentAfter: '沈巧云；沈建国' },
      { changeItem: '住所变更', changeTime: '2018-05-21', contentBefore: '', contentAfter: s.address },
    ],
    annualReportList: [
      report(s, '2023', '86人', true, '沈巧云'),
      report(s, '2022', '71人', false, '沈巧云'),
      // A corrected report of the same year, filed later.
      report(s, '2022', '72人', true, '沈巧云（更正）'),
    ],
    trademarkList: [
      {
        tmPic: assetUrl(c, `merchant/trademark-${s.companyId}-1.png`),
        tmName: '巧嫂',
        appDate: '2016-08-12',
        regNo: '20871236',
        intCls: '第45类 社会服务',
        status: '注册',
      },
      { tmPic: '', tmName: '巧嫂到家家庭服务', appDate: '2021-04-30', regNo: '55321876', intCls: '第44类', status: '' },
    ],
  };
}

/**
 * Every top-level key stays, as empty text or an empty list, but `baseInfo` has only four fields,
 * so readers must accept the others as undefined. It builds no picture address and therefore needs
 * no request context.
 */
function sparseRecord(s: SampleShopDetail) {
  return {
    logoUrl: '',
    name: s.name,
    slogan: '',
    introduction: '',
    businessLicense: '',
    baseInfo: { name: s.name, legalPersonName: '孙丽芳', regCapital: '10万人民币', regLocation: s.address },
    staffList: [],
    holderList: [],
    changeInfoList: [],
    annualReportList: [],
    trademarkList: [],
  };
}

/**
 * The dates must follow the spread, or those of `baseInfoOf` would win. The legal person is the
 * first character of the manager's name plus "女士", so "李敏" becomes "李女士"; staff, holder and
 * investor carry the full name.
 */
function plainRecord(c: Context, s: SampleShopDetail) {
  return {
    logoUrl: `${new URL(c.req.url).origin}/assets/shop/logo-${s.memberId}.png`,
    name: s.name,
    slogan: '',
    introduction: `${s.name}立足本地社区，提供保姆、育婴和保洁服务。`,
    businessLicense: photoUrl(c, `merchant/licence-${s.companyId}.jpg`),
    baseInfo: {
      ...baseInfoOf(s, s.adminName.slice(0, 1) + '女士'),
      estiblishTime: '2019-09-02',
      fromTime: '2019-09-02',
      toTime: '2039-09-01',
    },
    staffList: [{ name: s.adminName, typeJoin: ['执行董事'], toco: 1 }],
    holderList: [{ name: s.adminName, capital: [{ amomon: '50万元', percent: '100%' }] }],
    changeInfoList: [],
    annualReportList: [report(s, '2023', '18人', false, s.adminName)],
    trademarkList: [],
  };
}

/**
 * Picked by position when the module loads: reordering the shops moves the special records, and
 * fewer than five shops would make the import throw.
 */
const FULL = SHOP_DETAILS[0].memberId;
const SPARSE = SHOP_DETAILS[4].memberId;

/** The record of a levelled shop's company; undefined for a shop without a level. */
export function companyInfoOf(c: Context, s: SampleShopDetail) {
  // Comes before the special cases, so even the full and sparse shops have no record once their
  // level is empty or zero.
  if (!s.memberLevelId) return undefined;
  if (s.memberId === FULL) return fullRecord(c, s);
  if (s.memberId === SPARSE) return sparseRecord(s);
  return plainRecord(c, s);
}
