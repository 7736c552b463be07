// The bookable service products: their pictures, attributes with values and price
// items (amounts in cents). A product's price items use only some combinations of its
// values, and one value no price item uses, so the chooser has something to grey
// and to leave out. Pictures are named here and made by the asset host.

export interface SampleAttrValue {
  id: number;
  name: string;
  /** Badge text, empty for none. */
  label: string;
}

export interface SampleAttr {
  id: number;
  name: string;
  /** Name of the description picture on the asset host, empty for none. */
  desc: string;
  values: SampleAttrValue[];
}

export interface SampleGood {
  id: number;
  /** One value id per attribute, in attribute order. */
  valueIds: number[];
  salePrice: number;
}

export interface SampleProduct {
  id: string;
  name: string;
  sellingPoint: string;
  /** 2: booked by date and time of day; 1: by date only. */
  showCateId: number;
  unitName: string;
  salesNum: number;
  /** Whether the product has a background video before its banners. */
  video: boolean;
  attrs: SampleAttr[];
  goods: SampleGood[];
  /** Withdrawn products answer "商品已下架". */
  withdrawn: boolean;
}

const v = (id: number, name: string, label = ''): SampleAttrValue => ({ id, name, label });
const g = (id: number, valueIds: number[], yuan: number): SampleGood => ({ id, valueIds, salePrice: yuan * 100 });

export const PRODUCTS: SampleProduct[] = [
  {
    id: '3001',
    name: '日常保洁 · 按时长上门',
    sellingPoint: '持证保洁师上门，自带工具，不满意免费返工',
    showCateId: 2,
    unitName: '次',
    salesNum: 12873,
    video: true,
    attrs: [
      {
        id: 301,
        name: '服务时长',
        desc: 'product-3001-duration.png',
        values: [v(30101, '2小时'), v(30102, '3小时', '热销'), v(30103, '4小时'), v(30104, '6小时')],
      },
      {
        id: 302,
        name: '房屋面积',
        desc: '',
        values: [v(30201, '80㎡以下'), v(30202, '80-120㎡'), v(30203, '120㎡以上')],
      },
    ],
    goods: [
      g(900101, [30101, 30201], 89),
      g(900102, [30102, 30201], 129),
      g(900103, [30102, 30202], 139),
      g(900104, [30103, 30202], 179),
      g(900105, [30103, 30203], 199),
    ],
    withdrawn: false,
  },
  {
    id: '3002',
    name: '月嫂服务 · 住家护理',
    sellingPoint: '银牌、金牌、钻石月嫂可选，26天或42天住家护理，全程持证上岗',
    showCateId: 1,
    unitName: '单',
    salesNum: 2316,
    video: false,
    attrs: [
      {
        id: 311,
        name: '月嫂等级',
        desc: 'product-3002-grade.png',
        values: [v(31101, '银牌月嫂'), v(31102, '金牌月嫂', '推荐'), v(31103, '钻石月嫂')],
      },
      { id: 312, name: '服务天数', desc: '', values: [v(31201, '26天'), v(31202, '42天')] },
    ],
    goods: [
      g(900201, [31101, 31201], 9800),
      g(900202, [31102, 31201], 12800),
      g(900203, [31102, 31202], 19800),
      g(900204, [31103, 31202], 28800),
    ],
    withdrawn: false,
  },
  {
    id: '3003',
    name: '家电清洗 · 高温蒸汽深度洁净',
    sellingPoint: '拆洗除菌，清洗后免费检测',
    showCateId: 2,
    unitName: '台',
    salesNum: 5604,
    video: false,
    attrs: [
      {
        id: 321,
        name: '清洗项目',
        desc: '',
        values: [v(32101, '空调挂机'), v(32102, '空调柜机'), v(32103, '油烟机', '热销'), v(32104, '冰箱')],
      },
    ],
    goods: [g(900301, [32101], 98), g(900302, [32102], 158), g(900303, [32103], 198)],
    withdrawn: false,
  },
  {
    id: '3004',
    name: '育儿嫂 · 白班或住家',
    sellingPoint: '0-3岁婴幼儿照护，辅食制作与早教陪伴',
    showCateId: 1,
    unitName: '月',
    salesNum: 1489,
    video: false,
    attrs: [
      { id: 331, name: '服务方式', desc: '', values: [v(33101, '白班'), v(33102, '住家')] },
      { id: 332, name: '宝宝月龄', desc: '', values: [v(33201, '0-12个月'), v(33202, '1-3岁')] },
      { id: 333, name: '服务周期', desc: '', values: [v(33301, '1个月'), v(33302, '3个月')] },
    ],
    goods: [
      g(900401, [33101, 33201, 33301], 6800),
      g(900402, [33102, 33201, 33302], 21600),
      g(900403, [33102, 33202, 33301], 7600),
    ],
    withdrawn: false,
  },
  {
    id: '3005',
    name: '收纳整理 · 衣橱规划',
    sellingPoint: '整理师上门评估后报价',
    showCateId: 1,
    unitName: '次',
    salesNum: 311,
    video: false,
    attrs: [{ id: 341, name: '整理空间', desc: '', values: [v(34101, '衣橱'), v(34102, '厨房')] }],
    // Priced after the visit: no price item yet.
    goods: [],
    withdrawn: false,
  },
  {
    id: '3006',
    name: '全屋除螨 · 夏季特惠',
    sellingPoint: '活动已结束',
    showCateId: 2,
    unitName: '次',
    salesNum: 980,
    video: false,
    attrs: [],
    goods: [],
    withdrawn: true,
  },
];

export const WITHDRAWN = '商品已下架';

export function productById(id: unknown): SampleProduct | undefined {
  return PRODUCTS.find((p) => p.id === String(id ?? ''));
}

/** The value of a product by its id, with its attribute. */
export function valueOf(p: SampleProduct, valueId: number): { attr: SampleAttr; value: SampleAttrValue } | undefined {
  for (const attr of p.attrs) {
    const value = attr.values.find((x) => x.id === valueId);
    if (value) return { attr, value };
  }
  return undefined;
}

/** The value names of a price item joined by ",", as the gateway writes `attrContent`. */
export function attrContentOf(p: SampleProduct, good: SampleGood): string {
  return good.valueIds.map((id) => valueOf(p, id)?.value.name ?? '').join(',');
}
