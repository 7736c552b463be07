// The page list: every page of the app with its package, title and window settings,
// the bottom tab bar and the load-ahead rules for feature packages. Plain data, so
// tools that only need the list (the browser tests) read it without the screens.
import type { PageDef, PageMeta, PageStyle, PreloadRule, TabBarConfig } from '@/kit/registry';

/**
 * Describes pages as compact tuple rows, one table per package, and expands them into a single
 * flat list of full definitions. The shared style fragments are spread or passed into rows, and
 * rows() lays them over common defaults. The page path ties everything together: the tab bar, the
 * load-ahead rules and the entry path repeat it, and src/pages.ts derives the component file from
 * it. Renaming a page therefore means changing each of those places along with the file itself.
 */
const CUSTOM: PageStyle = { navigationStyle: 'custom', navigationBarTextStyle: 'white' };
const CUSTOM_DARK: PageStyle = { navigationStyle: 'custom', navigationBarTextStyle: 'black' };
/**
 * Carried by exactly the four rows whose paths tabBar.list names; keep the two in step when a tab
 * is added or removed.
 */
const TAB: PageMeta = { isTabBar: true, isQuit: true };
const WHITE_BAR: PageStyle = { navigationBarBackgroundColor: '#ffffff' };
const MALL_BAR: PageStyle = { navigationBarBackgroundColor: '#F5F5F5' };
/**
 * This and NO_BOUNCE hold one key each and are spread beside a bar style. Their keys overlap with
 * none of the bar styles, so the order of spreading does not matter.
 */
const PULL: PageStyle = { enablePullDownRefresh: true };
const NO_BOUNCE: PageStyle = { bounce: 'none' };

/**
 * Positions carry the meaning, so a row with meta but no special style still needs an empty object
 * in third place, as pages/mine/index has.
 */
type Row = [path: string, title: string, style?: PageStyle, meta?: PageMeta];

/**
 * These paths keep their leading "pages/", since the loader lookup uses them whole:
 * pages/news/detail becomes ./pages/news/detail.vue.
 */
const MAIN: Row[] = [
  ['pages/index/index', '首页', CUSTOM_DARK, TAB],
  ['pages/guide/index', '', { ...CUSTOM, ...NO_BOUNCE }],
  ['pages/mall-index/index', '商城', { ...CUSTOM, ...PULL, ...NO_BOUNCE }, TAB],
  ['pages/shop-list/index', '好店', CUSTOM, TAB],
  ['pages/shop-list/search', '', CUSTOM],
  ['pages/shop-list/result', '', CUSTOM],
  ['pages/video/index', '视频', CUSTOM_DARK, { isNVue: true }],
  ['pages/mine/index', '', {}, TAB],
  ['pages/mine/demand/index', '我的需求', WHITE_BAR],
  ['pages/mine/love-star/index', '我的收藏', CUSTOM],
  ['pages/eye-aunt/index', '', { ...CUSTOM, ...NO_BOUNCE }],
  ['pages/matching-aunt/index', '', CUSTOM],
  ['pages/message/message', '消息'],
  ['pages/member/open', '', CUSTOM],
  ['pages/news/index', '资讯列表', { ...WHITE_BAR, ...PULL }],
  ['pages/news/detail', '资讯详情', WHITE_BAR],
  ['pages/message-list/message-list', '消息列表'],
  ['pages/login/login', '', WHITE_BAR],
  ['pages/bindPhone/index', '', WHITE_BAR],
  ['pages/verificationCode/verificationCode', '', WHITE_BAR],
  ['pages/setting/setting', '设置'],
  ['pages/setting/userInfo/userInfo', '个人资料'],
  ['pages/setting/address/address', '我的地址'],
  ['pages/setting/address/edit/edit', '编辑地址'],
  ['pages/setting/address/choose/choose', '选择小区'],
  ['pages/preview/preview', '查看资源'],
  ['pages/storageCleaning/index', '收纳保洁', WHITE_BAR],
  ['pages/qz-share/qz-share', ''],
  ['pages/advertisement/advertisement', '家政服务优家', CUSTOM_DARK],
  ['pages/choose-city/choose-city', '切换城市'],
  ['pages/meeting/index', '见面会'],
  ['pages/meeting/ace', '擂台家政'],
  ['pages/web-view/web-view', ''],
  ['pages/evaluation/evaluation', '评价'],
  ['pages/evaluation-list/evaluation-list', '全部评价'],
  ['pages/evaluation-results/evaluation-results', ''],
  ['pages/view-contract/view-contract', '查看合同'],
  ['pages/advertisement-original/advertisement-original', '家政服务优家', CUSTOM_DARK],
  ['pages/stores/stores', '好店', { ...CUSTOM_DARK, onReachBottomDistance: 10 }],
];

/**
 * In a feature package the path must start with the package name and a slash, because the loader
 * lookup cuts off that many characters: moduleAunt/pages/aunt-list/index becomes
 * ./pages/aunt-list/index.vue. The lookup is an exact key match, so upper and lower case count, as
 * in aunt-Insurance.
 */
const AUNT: Row[] = [
  ['moduleAunt/pages/aunt-details/template1', '简历', WHITE_BAR],
  ['moduleAunt/pages/aunt-list/index', '阿姨列表', CUSTOM_DARK],
  ['moduleAunt/pages/aunt-details/template2', '简历', WHITE_BAR],
  ['moduleAunt/pages/aunt-time-planning/aunt-time-planning', '档期'],
  ['moduleAunt/pages/aunt-Insurance/index', '阿姨保险'],
];

/**
 * The first row has no style and gets the grey defaults; the second replaces only the bar colour,
 * so its page background stays #f7f7f7.
 */
const ORDER: Row[] = [
  ['moduleOrder/pages/order-list/order-list', '服务订单'],
  ['moduleOrder/pages/orderDetail/orderDetail', '订单详情', WHITE_BAR],
];

/**
 * Titles need not be unique, as the two annual report rows show; pages are told apart by path
 * alone.
 */
const MERCHANT: Row[] = [
  ['moduleMerchant/pages/merchant/merchant', '商家信息'],
  ['moduleMerchant/pages/commercial/commercial', '工商信息'],
  ['moduleMerchant/pages/main-members/main-members', '主要成员'],
  ['moduleMerchant/pages/shareholders/shareholders', '股东信息'],
  ['moduleMerchant/pages/change-record/change-record', '变更记录'],
  ['moduleMerchant/pages/annual-report/annual-report', '企业年报'],
  ['moduleMerchant/pages/annual-report-detail/annual-report-detail', '企业年报'],
  ['moduleMerchant/pages/trademark/trademark', '商标信息'],
];

const STORE: Row[] = [
  ['moduleStore/pages/shop-detail/shop-detail', '门店详情'],
  ['moduleStore/pages/shop-detail/shop-pic', '门店风采'],
  ['moduleStore/pages/shop-detail/shop-aunt-list', '门店家政员'],
];

const PRODUCT: Row[] = [
  ['moduleProduct/pages/product/index', '商品详情'],
  ['moduleProduct/pages/product/serviceInfo', '详情'],
  [
    'moduleProduct/pages/product/orderSubmit',
    '确认订单',
    { navigationBarBackgroundColor: '#FF6B00', navigationBarTextStyle: 'white' },
  ],
  ['moduleProduct/pages/product/submitResult', '预约成功'],
];

/**
 * Rows with an empty title all use the custom navigation style, and the titled ones use MALL_BAR.
 * Fragments add up: post-sale/index ends with the #F5F5F5 bar, pull-down refresh and no bounce.
 */
const MALL: Row[] = [
  ['moduleCloudMall/pages/classify/index', '', CUSTOM],
  ['moduleCloudMall/pages/search/index', '', { ...CUSTOM, ...NO_BOUNCE }],
  ['moduleCloudMall/pages/search/result', '', { ...CUSTOM, ...NO_BOUNCE }],
  ['moduleCloudMall/pages/chart/index', '', CUSTOM],
  ['moduleCloudMall/pages/product/detail', '', CUSTOM],
  ['moduleCloudMall/pages/product/activity', '', { ...CUSTOM, ...PULL }],
  ['moduleCloudMall/pages/mine/index', '', { ...CUSTOM, ...PULL, ...NO_BOUNCE }],
  ['moduleCloudMall/pages/mine/integral/index', '', { ...CUSTOM, ...PULL }],
  ['moduleCloudMall/pages/mine/star/index', '', CUSTOM],
  ['moduleCloudMall/pages/mine/coupon/index', '优惠券', MALL_BAR],
  ['moduleCloudMall/pages/logistics/index', '查看物流', MALL_BAR],
  ['moduleCloudMall/pages/post-sale/add', '申请售后', { ...MALL_BAR, ...NO_BOUNCE }],
  ['moduleCloudMall/pages/post-sale/index', '退款/售后', { ...MALL_BAR, ...PULL, ...NO_BOUNCE }],
  ['moduleCloudMall/pages/post-sale/detail', '', { ...CUSTOM, ...PULL }],
  ['moduleCloudMall/pages/mine/myorder/index', '', CUSTOM],
  ['moduleCloudMall/pages/order/order-confirm/index', '确认订单', MALL_BAR],
  ['moduleCloudMall/pages/order/order-submit/index', '确认订单', MALL_BAR],
  ['moduleCloudMall/pages/order/order-detail/index', '', CUSTOM],
  ['moduleCloudMall/pages/pay/success', '', CUSTOM],
  ['moduleCloudMall/pages/pay/fail', '', CUSTOM],
  ['moduleCloudMall/pages/mine/address/index', '我的地址', MALL_BAR],
  ['moduleCloudMall/pages/mine/address/edit-address', '编辑地址', MALL_BAR],
  ['moduleCloudMall/pages/seckill/index', '', CUSTOM],
];

/**
 * The package name has to be "pages" or a key of the packages map in src/pages.ts; with any other
 * name its pages would be listed but get no loader. Later spreads win, so a row's style overrides
 * the defaults, while the title is written last and always comes from the row. Style is a fresh
 * object for each page, but meta is passed on as it is: the four tab pages share one TAB object,
 * and a change through one would show in all.
 */
function rows(pkg: string, list: Row[]): PageDef[] {
  return list.map(([path, title, style = {}, meta = {}]) => ({
    path,
    pkg,
    style: {
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#f7f7f7',
      backgroundColor: '#f7f7f7',
      ...style,
      navigationBarTitleText: title,
    },
    meta,
  }));
}

/**
 * A table takes effect only once it is spread here, under the package name its paths begin with.
 */
export const pages: PageDef[] = [
  ...rows('pages', MAIN),
  ...rows('moduleAunt', AUNT),
  ...rows('moduleOrder', ORDER),
  ...rows('moduleMerchant', MERCHANT),
  ...rows('moduleStore', STORE),
  ...rows('moduleProduct', PRODUCT),
  ...rows('moduleCloudMall', MALL),
];

/**
 * The folder and the .svg ending stay literal because Vite resolves this pattern at build time; a
 * path put together entirely at run time would give it no files to match.
 */
const icon = (name: string) => new URL(`./static/${name}.svg`, import.meta.url).href;

/**
 * Each pagePath is written without a leading slash, exactly as in the page rows. The label here is
 * separate from the page title: pages/mine/index has an empty title but a labelled tab.
 */
export const tabBar: TabBarConfig = {
  color: '#999',
  selectedColor: '#ff6b00',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: icon('tabbar_icon_home_default'),
      selectedIconPath: icon('tabbar_icon_home_selected'),
    },
    {
      pagePath: 'pages/mall-index/index',
      text: '商城',
      iconPath: icon('tabbar_icon_good_shop_default'),
      selectedIconPath: icon('tabbar_icon_good_shop_selected'),
    },
    {
      pagePath: 'pages/shop-list/index',
      text: '好店',
      iconPath: icon('tabbar_icon_information_default'),
      selectedIconPath: icon('tabbar_icon_information_selected'),
    },
    {
      pagePath: 'pages/mine/index',
      text: '我的',
      iconPath: icon('tabbar_icon_mine_default'),
      selectedIconPath: icon('tabbar_icon_mine_selected'),
    },
  ],
};

/**
 * Keys and near entries are full page paths, while packages takes the package names given to
 * rows(). The home rule leaves out moduleMerchant, which the shop detail's own rule brings in,
 * since that page links to the merchant page.
 */
export const preloadRule: Record<string, PreloadRule> = {
  'pages/index/index': {
    network: 'all',
    packages: ['moduleAunt', 'moduleOrder', 'moduleStore', 'moduleProduct', 'moduleCloudMall'],
    near: ['moduleAunt/pages/aunt-details/template2', 'moduleAunt/pages/aunt-list/index'],
  },
  'moduleStore/pages/shop-detail/shop-detail': {
    network: 'all',
    packages: ['moduleMerchant'],
    near: ['moduleMerchant/pages/merchant/merchant'],
  },
};

/**
 * The loader lookup gives this path the statically imported Home, and the screen glob excludes
 * ./pages/index/. Pointing it elsewhere would show Home under the new path and leave
 * pages/index/index without a loader.
 */
export const entryPagePath = 'pages/index/index';
