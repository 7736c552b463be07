// The mall's catalogue: first-level categories, goods with their attributes and SKUs,
// promotions, and flash sales with stored start and end times. Money is in yuan, as
// the mall service sends it. The cart, the checkout and the orders look goods up here
// (`productById`, `skuById`, `checkQuantity`), so every area agrees on stock and limits.
// Pictures are named here; the routes turn names into addresses on the asset host.

export interface SampleCategory {
  id: number;
  name: string;
  /**
   * Left out for category 13, so a reader has to cope with a category that has no description.
   */
  description?: string;
}

/**
 * Products point here through `discountIds`. The name is display text only: the threshold and the
 * reduction exist nowhere as numbers, so nothing in this module can work out a discounted price.
 */
export interface SampleDiscount {
  discountId: number;
  discountName: string;
}

/**
 * `skuId` is unique across the whole catalogue, not just within its product, which is what lets
 * `skuById` find a SKU without being told the product.
 */
export interface SampleSku {
  skuId: number;
  /** Value names by attribute name, in attribute order; empty for a product without attributes. */
  values: [attr: string, value: string][];
  /**
   * Yuan with a decimal fraction, held as a floating-point number, so sums and multiples may need
   * rounding before they are shown or compared.
   */
  price: number;
  /**
   * Ordinary stock only; a flash sale keeps its own count in `seckillStocks`. A SKU at 0 stays in
   * the list and is still found by id.
   */
  stocks: number;
  buyMin?: number;
  buyMax?: number;
  pic?: string;
}

/**
 * Joined to the rest by id: `categoryFirstId` to CATEGORIES, `discountIds` to DISCOUNTS, and
 * `prodId` from SECKILLS, the banners and the recommendation lists. Removing a product means
 * checking those places too.
 */
export interface SampleProduct {
  prodId: number;
  categoryFirstId: number;
  name: string;
  brief: string;
  pic: string;
  /** Header pictures; absent means the main picture alone. */
  imgList?: string[];
  soldNum: number;
  /**
   * The choices offered, which need not all exist as SKUs. Product 1001 offers two colours and two
   * sizes, but has only three SKUs: there is none for 蓝色 with M. Empty when the product has a
   * single SKU without attributes, as 1004 has.
   */
  attrs: { name: string; values: string[] }[];
  skus: SampleSku[];
  discountIds: number[];
  /** Body HTML as the merchant wrote it. */
  content: string;
}

/**
 * `skuId` is the catalogue's SKU and `seckillSkuId` the sale's own id for it. The two are
 * different number ranges (100102 and 700102), and `seckillSkuOf` looks up by the first.
 */
export interface SampleSeckillSku {
  skuId: number;
  seckillSkuId: number;
  seckillPrice: number;
  seckillStocks: number;
}

export interface SampleSeckill {
  seckillId: number;
  prodId: number;
  /** Start and end as times in milliseconds. */
  startTime: number;
  endTime: number;
  /**
   * One price for the sale as a whole. Individual SKUs can differ: sale 7001 says 49.9 while SKU
   * 100103 costs 45.9, and sale 7004 says 88 while SKU 101002 costs 168.
   */
  seckillPrice: number;
  /**
   * A fixed figure beside the stock that is left, not a sum of it: sale 7001 has 10 here, while
   * its SKUs have 3 left between them.
   */
  seckillOriginStocks: number;
  /**
   * `checkQuantity` does not read this; it knows only the SKU's own `buyMin` and `buyMax`. Sale
   * 7002 carries 0 here.
   */
  maxNum: number;
  skus: SampleSeckillSku[];
}

/**
 * The order matters beyond display: DIAMONDS assigns categories by position in this array, so
 * inserting or moving an entry changes where the icons lead.
 */
export const CATEGORIES: SampleCategory[] = [
  { id: 11, name: '母婴用品', description: '宝宝专区' },
  { id: 12, name: '家居清洁', description: '居家必备' },
  { id: 13, name: '营养保健' },
  { id: 14, name: '厨房好物', description: '新品上架' },
];

export const DISCOUNTS: SampleDiscount[] = [
  { discountId: 501, discountName: '满199减20' },
  { discountId: 502, discountName: '满2件享95%价' },
  { discountId: 503, discountName: '满99减10' },
];

/**
 * In milliseconds, the unit of `Date.now()`, so the sale times below can be plain sums.
 */
const HOUR = 3600_000;
/**
 * `pic` is a bare file name placed under a root-relative path, unlike the `cloudmall/...` names in
 * the product's other picture fields. The fixed 600 and 750 pixel widths are part of the body, so
 * whoever shows it has to deal with content of a set width.
 */
const BODY = (title: string, pic: string) =>
  `<p style="width:600px;font-size:14px;">${title}</p>` +
  `<img src="/assets/cloudmall/detail/${pic}" width="750" height="750" style="width:750px;">` +
  `<p>品质保障，假一赔十。<br/>下单后48小时内发货。<br>七天无理由退换。</p>`;

/** A SKU of a product with one attribute "规格". */
const skuRow = (skuId: number, value: string, price: number, stocks: number, extra: Partial<SampleSku> = {}) => ({
  skuId,
  values: [['规格', value]] as [string, string][],
  price,
  stocks,
  buyMax: 99,
  ...extra,
});

/**
 * Every SKU id is the product id times 100 plus a running number, so product 1001 owns 100101 to
 * 100103. Keep to this when adding goods, since it is what keeps SKU ids unique. The array is
 * extended once more below while the module loads.
 */
export const PRODUCTS: SampleProduct[] = [
  {
    prodId: 1001,
    categoryFirstId: 11,
    name: '纯棉婴儿连体衣 新生儿四季款',
    brief: 'A类纯棉，无骨缝制，宝宝穿着更舒服',
    pic: 'cloudmall/prod/1001-1.png',
    imgList: ['cloudmall/prod/1001-1.png', 'cloudmall/prod/1001-2.png', 'cloudmall/prod/1001-3.png'],
    soldNum: 3280,
    attrs: [
      { name: '颜色', values: ['红色', '蓝色'] },
      { name: '尺码', values: ['S', 'M'] },
    ],
    skus: [
      {
        skuId: 100101,
        values: [
          ['颜色', '红色'],
          ['尺码', 'S'],
        ],
        price: 69.9,
        stocks: 0,
        buyMax: 10,
      },
      {
        skuId: 100102,
        values: [
          ['颜色', '红色'],
          ['尺码', 'M'],
        ],
        price: 79.9,
        stocks: 5,
        buyMax: 3,
        pic: 'cloudmall/prod/1001-red.png',
      },
      {
        skuId: 100103,
        values: [
          ['颜色', '蓝色'],
          ['尺码', 'S'],
        ],
        price: 69.9,
        stocks: 2,
        buyMax: 10,
      },
    ],
    discountIds: [501, 502],
    content: BODY('新生儿连体衣，前开扣设计，换尿布更方便。', '1001-body.png'),
  },
  {
    prodId: 1002,
    categoryFirstId: 11,
    name: '婴儿洗衣液 植物酵素 1L',
    brief: '温和去渍，无荧光剂',
    pic: 'cloudmall/prod/1002.png',
    soldNum: 8120,
    attrs: [{ name: '规格', values: ['1L'] }],
    skus: [skuRow(100201, '1L', 39.9, 120)],
    discountIds: [503],
    content: BODY('植物酵素配方，宝宝衣物专用。', '1002-body.png'),
  },
  {
    prodId: 1003,
    categoryFirstId: 11,
    name: '一次性隔尿垫 60×90cm',
    brief: '两件起购，吸水不回渗',
    pic: 'cloudmall/prod/1003.png',
    soldNum: 1560,
    attrs: [{ name: '规格', values: ['10片装', '20片装'] }],
    skus: [
      skuRow(100301, '10片装', 29.9, 80, { buyMin: 2, buyMax: 20 }),
      skuRow(100302, '20片装', 49.9, 40, { buyMin: 2, buyMax: 20 }),
    ],
    discountIds: [],
    content: BODY('医用级吸水材料，月子期间必备。', '1003-body.png'),
  },
  {
    prodId: 1004,
    categoryFirstId: 12,
    name: '家政专用超细纤维抹布 10条装',
    brief: '吸水不掉毛，厨房卫浴通用',
    pic: 'cloudmall/prod/1004.png',
    soldNum: 5630,
    attrs: [],
    skus: [{ skuId: 100401, values: [], price: 19.9, stocks: 300, buyMax: 50 }],
    discountIds: [503],
    content: '<p>超细纤维，去污不留痕。</p>',
  },
  {
    prodId: 1005,
    categoryFirstId: 11,
    name: '婴儿湿巾 80抽×5包',
    brief: '纯水配方，手口可用',
    pic: 'cloudmall/prod/1005.png',
    soldNum: 9900,
    attrs: [{ name: '规格', values: ['5包装'] }],
    skus: [skuRow(100501, '5包装', 35.8, 0)],
    discountIds: [],
    content: BODY('99%纯水，无酒精无香精。', '1005-body.png'),
  },
  {
    prodId: 1006,
    categoryFirstId: 11,
    name: '硅胶软勺 宝宝辅食勺 2支装',
    brief: '食品级硅胶，感温变色',
    pic: 'cloudmall/prod/1006.png',
    soldNum: 2310,
    attrs: [{ name: '颜色', values: ['粉色', '绿色'] }],
    skus: [
      { skuId: 100601, values: [['颜色', '粉色']], price: 25, stocks: 60, buyMax: 10 },
      { skuId: 100602, values: [['颜色', '绿色']], price: 25, stocks: 45, buyMax: 10 },
    ],
    discountIds: [502],
    content: BODY('软头设计，保护宝宝牙龈。', '1006-body.png'),
  },
  {
    prodId: 1007,
    categoryFirstId: 12,
    name: '多功能厨房重油污清洁剂 500ml',
    brief: '一喷一擦，油污立净',
    pic: 'cloudmall/prod/1007.png',
    soldNum: 4410,
    attrs: [{ name: '规格', values: ['500ml', '500ml×2'] }],
    skus: [skuRow(100701, '500ml', 22.9, 200), skuRow(100702, '500ml×2', 39.9, 150)],
    discountIds: [501],
    content: BODY('泡沫细腻，不伤手不伤台面。', '1007-body.png'),
  },
  {
    prodId: 1008,
    categoryFirstId: 12,
    name: '除螨吸尘器 家用手持式',
    brief: '紫外线除螨，床品沙发深层清洁',
    pic: 'cloudmall/prod/1008.png',
    soldNum: 860,
    attrs: [{ name: '颜色', values: ['白色'] }],
    skus: [{ skuId: 100801, values: [['颜色', '白色']], price: 299, stocks: 35, buyMax: 2 }],
    discountIds: [501],
    content: BODY('大吸力电机，一键除螨。', '1008-body.png'),
  },
  {
    prodId: 1009,
    categoryFirstId: 12,
    name: '浴室玻璃清洁剂 防雾型',
    brief: '镜面透亮，长效防雾',
    pic: 'cloudmall/prod/1009.png',
    soldNum: 1720,
    attrs: [{ name: '规格', values: ['400ml'] }],
    skus: [skuRow(100901, '400ml', 18.8, 90)],
    discountIds: [],
    content: BODY('浴室玻璃、镜子一喷即净。', '1009-body.png'),
  },
  {
    prodId: 1010,
    categoryFirstId: 13,
    name: '产后复合维生素片 60片',
    brief: '哺乳期妈妈营养补充',
    pic: 'cloudmall/prod/1010.png',
    soldNum: 2640,
    attrs: [{ name: '规格', values: ['60片', '120片'] }],
    skus: [skuRow(101001, '60片', 128, 50), skuRow(101002, '120片', 228, 30)],
    discountIds: [501],
    content: BODY('叶酸、铁、钙科学配比。', '1010-body.png'),
  },
  {
    prodId: 1011,
    categoryFirstId: 13,
    name: '老年人高钙奶粉 800g',
    brief: '高钙低脂，添加维生素D',
    pic: 'cloudmall/prod/1011.png',
    soldNum: 3150,
    attrs: [{ name: '规格', values: ['800g'] }],
    skus: [skuRow(101101, '800g', 89, 70)],
    discountIds: [],
    content: BODY('中老年营养配方。', '1011-body.png'),
  },
  {
    prodId: 1012,
    categoryFirstId: 13,
    name: '儿童益生菌冲剂 30袋',
    brief: '呵护肠道，宝宝爱喝',
    pic: 'cloudmall/prod/1012.png',
    soldNum: 4020,
    attrs: [{ name: '规格', values: ['30袋'] }],
    skus: [skuRow(101201, '30袋', 158, 25)],
    discountIds: [502],
    content: BODY('多种益生菌组合，活菌数保障。', '1012-body.png'),
  },
  {
    prodId: 1013,
    categoryFirstId: 14,
    name: '不锈钢辅食料理棒',
    brief: '一键打泥，辅食轻松做',
    pic: 'cloudmall/prod/1013.png',
    soldNum: 1290,
    attrs: [{ name: '颜色', values: ['奶白', '雾蓝'] }],
    skus: [
      { skuId: 101301, values: [['颜色', '奶白']], price: 199, stocks: 20, buyMax: 5 },
      { skuId: 101302, values: [['颜色', '雾蓝']], price: 199, stocks: 12, buyMax: 5 },
    ],
    discountIds: [501],
    content: BODY('304不锈钢刀头，静音电机。', '1013-body.png'),
  },
  {
    prodId: 1014,
    categoryFirstId: 14,
    name: '玻璃保鲜盒 4件套',
    brief: '耐热玻璃，可进微波炉',
    pic: 'cloudmall/prod/1014.png',
    soldNum: 2780,
    attrs: [{ name: '规格', values: ['4件套'] }],
    skus: [skuRow(101401, '4件套', 59, 65)],
    discountIds: [],
    content: BODY('密封防漏，冷藏冷冻都可用。', '1014-body.png'),
  },
  {
    prodId: 1015,
    categoryFirstId: 14,
    name: '恒温调奶器 1.2L',
    brief: '24小时恒温，夜奶更省心',
    pic: 'cloudmall/prod/1015.png',
    soldNum: 3370,
    attrs: [{ name: '规格', values: ['1.2L'] }],
    skus: [skuRow(101501, '1.2L', 169, 0)],
    discountIds: [],
    content: BODY('精准控温，一键冲奶。', '1015-body.png'),
  },
];

// Fill the mother-and-baby category past one page, so the list loads a second page.
const MORE_BABY = ['婴儿棉柔巾', '宝宝防晒霜', '儿童保温杯', '婴儿指甲剪套装', '宝宝沐浴露', '婴儿纱布浴巾'];
// Runs at import, so importers see 21 products, 11 of them in category 11, rather than the 15
// written out above.
MORE_BABY.forEach((name, i) => {
  // Ids start at 1101, clear of the handwritten ones. They follow the position in MORE_BABY, so
  // reordering the names gives existing ids to other goods; SIMILAR refers to 1101.
  const prodId = 1101 + i;
  // For i = 1 this gives product 1102 with SKU 110201, price 29.9, 41 in stock, 737 sold and
  // discount 503; products at even positions get no discount.
  PRODUCTS.push({
    prodId,
    categoryFirstId: 11,
    name,
    brief: '宝妈口碑推荐',
    pic: `cloudmall/prod/${prodId}.png`,
    soldNum: 600 + i * 137,
    attrs: [{ name: '规格', values: ['标准装'] }],
    skus: [skuRow(prodId * 100 + 1, '标准装', 19.9 + i * 10, 40 + i)],
    discountIds: i % 2 ? [503] : [],
    content: BODY(`${name}，温和不刺激。`, `${prodId}-body.png`),
  });
});

/** Flash sales, timed around the moment the stand-in started. */
const START = Date.now();

/**
 * The times are set once at load and do not move, so a process left running sees sales end: 7002
 * is over after 10 hours. At load the set covers running with stock (7001, 7002), not started
 * (7003), running but sold out (7004) and ended with stock left (7005).
 */
export const SECKILLS: SampleSeckill[] = [
  {
    seckillId: 7001,
    prodId: 1001,
    startTime: START - 2 * HOUR,
    endTime: START + 22 * HOUR,
    seckillPrice: 49.9,
    seckillOriginStocks: 10,
    maxNum: 2,
    skus: [
      { skuId: 100101, seckillSkuId: 700101, seckillPrice: 49.9, seckillStocks: 0 },
      { skuId: 100102, seckillSkuId: 700102, seckillPrice: 49.9, seckillStocks: 3 },
      { skuId: 100103, seckillSkuId: 700103, seckillPrice: 45.9, seckillStocks: 0 },
    ],
  },
  {
    // Normal stock is gone, flash stock is left: the sale still sells it.
    seckillId: 7002,
    prodId: 1005,
    startTime: START - HOUR,
    endTime: START + 10 * HOUR,
    seckillPrice: 19.9,
    seckillOriginStocks: 20,
    maxNum: 0,
    skus: [{ skuId: 100501, seckillSkuId: 700201, seckillPrice: 19.9, seckillStocks: 6 }],
  },
  {
    seckillId: 7003,
    prodId: 1008,
    startTime: START + 26 * HOUR + 61_000,
    endTime: START + 50 * HOUR,
    seckillPrice: 199,
    seckillOriginStocks: 8,
    maxNum: 1,
    skus: [{ skuId: 100801, seckillSkuId: 700301, seckillPrice: 199, seckillStocks: 8 }],
  },
  {
    seckillId: 7004,
    prodId: 1010,
    startTime: START - 3 * HOUR,
    endTime: START + 3 * HOUR,
    seckillPrice: 88,
    seckillOriginStocks: 5,
    maxNum: 1,
    skus: [
      { skuId: 101001, seckillSkuId: 700401, seckillPrice: 88, seckillStocks: 0 },
      { skuId: 101002, seckillSkuId: 700402, seckillPrice: 168, seckillStocks: 0 },
    ],
  },
  {
    seckillId: 7005,
    prodId: 1014,
    startTime: START - 30 * HOUR,
    endTime: START - 6 * HOUR,
    seckillPrice: 39,
    seckillOriginStocks: 30,
    maxNum: 2,
    skus: [{ skuId: 101401, seckillSkuId: 700501, seckillPrice: 39, seckillStocks: 4 }],
  },
];

/**
 * Both sides are compared as strings, so 1001 and '1001' find the same product, whether the id
 * came from a query or a JSON body. A missing id becomes 'undefined' and matches nothing.
 */
export function productById(prodId: unknown): SampleProduct | undefined {
  return PRODUCTS.find((p) => String(p.prodId) === String(prodId));
}

/** The SKU and its product; when `prodId` is given, the SKU must belong to it. */
export function skuById(skuId: unknown, prodId?: unknown): { product: SampleProduct; sku: SampleSku } | undefined {
  for (const product of PRODUCTS) {
    // An absent, null or empty `prodId` means any product. A wrong one is not ignored: SKU 100201
    // asked for with product 1001 gives undefined, because 1002 is skipped. The number 0 counts as
    // given and matches no product.
    if (prodId !== undefined && prodId !== null && prodId !== '' && String(product.prodId) !== String(prodId)) continue;
    const sku = product.skus.find((s) => String(s.skuId) === String(skuId));
    if (sku) return { product, sku };
  }
  return undefined;
}

/**
 * Ordinary stock alone: 0 + 5 + 2 = 7 for product 1001, and 0 for 1005 even while its flash sale
 * has pieces left.
 */
export const totalStocksOf = (p: SampleProduct): number => p.skus.reduce((n, s) => n + s.stocks, 0);

/**
 * Keeps the order of the product's `discountIds`; an id that DISCOUNTS lacks is dropped silently
 * instead of leaving a gap.
 */
export function discountsOf(p: SampleProduct): SampleDiscount[] {
  return p.discountIds.flatMap((id) => DISCOUNTS.filter((d) => d.discountId === id));
}

/**
 * Why `count` pieces of the SKU can not be bought in one purchase, or undefined when
 * they can. Stock first, then the least and the most; a limit the SKU lacks restricts nothing.
 */
export function checkQuantity(sku: SampleSku, count: number, stocks: number = sku.stocks): string | undefined {
  // Comes first so that the comparisons below only see whole numbers from 1 up. `Number.isInteger`
  // also refuses NaN and numeric strings, so a count of '2' has to be converted by the caller.
  if (!Number.isInteger(count) || count < 1) return '购买数量不正确';
  // Compares with the `stocks` argument so that a flash sale can pass its own count. SKU 100501
  // has ordinary stock 0 and is refused by default, but with 6 passed in, up to 6 pieces get past
  // this line.
  if (count > stocks) return '库存不足';
  if (sku.buyMin !== undefined && count < sku.buyMin) return `商品限购，至少购买${sku.buyMin}件`;
  // Reached only when stock suffices, so the message depends on the count: SKU 100102 has 5 in
  // stock and a limit of 3, so 4 pieces report the limit and 6 report the stock.
  if (sku.buyMax !== undefined && count > sku.buyMax) return `商品限购，最多购买${sku.buyMax}件`;
  return undefined;
}

/**
 * Finds a sale in whatever phase it is, including ended ones; `seckillClock` tells the phase.
 */
export function seckillById(seckillId: unknown): SampleSeckill | undefined {
  return SECKILLS.find((s) => String(s.seckillId) === String(seckillId));
}

/** 0 not started, 1 running, 2 ended, with the milliseconds to the start or the end (0 once ended). */
export function seckillClock(
  s: SampleSeckill,
  now: number = Date.now(),
): { seckillFlag: 0 | 1 | 2; seckillTime: number } {
  // The start belongs to the sale and the end does not: at exactly `startTime` the flag is already
  // 1, at exactly `endTime` it is 2. Sale 7001 seen at load gives flag 1 and 22 hours, 79,200,000
  // ms.
  if (now < s.startTime) return { seckillFlag: 0, seckillTime: s.startTime - now };
  if (now < s.endTime) return { seckillFlag: 1, seckillTime: s.endTime - now };
  return { seckillFlag: 2, seckillTime: 0 };
}

/**
 * Says nothing about the phase: the ended sale 7005 still counts 4, while the running sale 7004
 * counts 0.
 */
export const seckillStocksLeft = (s: SampleSeckill): number => s.skus.reduce((n, k) => n + k.seckillStocks, 0);

/** The flash-sale part of one SKU, when the SKU takes part in the sale. */
export function seckillSkuOf(s: SampleSeckill, skuId: unknown): SampleSeckillSku | undefined {
  // A SKU whose flash stock is 0 is still returned, so undefined means it is not in the sale, not
  // that it is sold out.
  return s.skus.find((k) => String(k.skuId) === String(skuId));
}

/**
 * `imgUrl` is a picture name for the asset host, but `path` is a page inside the app. The second
 * path has product 1001 written into it, so that product has to stay in the catalogue.
 */
export const BANNERS = [
  { imgUrl: 'cloudmall/banner/seckill.png', path: '/moduleCloudMall/pages/seckill/index' },
  { imgUrl: 'cloudmall/banner/baby.png', path: '/moduleCloudMall/pages/product/detail?productId=1001' },
  { imgUrl: 'cloudmall/banner/home-goods.png', path: '/moduleCloudMall/pages/classify/index' },
];

/**
 * Position sets both the id and the icon number, so add new names at the end to keep the existing
 * pairs together.
 */
const DIAMOND_NAMES = ['母婴', '清洁', '保健', '厨房', '洗护', '喂养', '出行', '寝居', '玩具', '收纳', '家电', '服饰'];

/**
 * The names cycle through the four categories, three names to each. The fifth, 洗护, has i = 4 and
 * gets id 605, icon-5 and, as 4 % 4 is 0, category 11.
 */
export const DIAMONDS = DIAMOND_NAMES.map((categoryName, i) => ({
  id: 601 + i,
  categoryName,
  icon: `cloudmall/diamond/icon-${i + 1}.png`,
  categoryId: CATEGORIES[i % CATEGORIES.length].id,
}));

/** The goods each recommendation list offers, six each. */
export const OFTEN_TOGETHER = [1002, 1004, 1006, 1007, 1013, 1014];
/**
 * Bare product ids that nothing here checks against PRODUCTS. 1101 exists only through the loop
 * over MORE_BABY, and 1005 is listed although its ordinary stock is 0.
 */
export const SIMILAR = [1003, 1005, 1010, 1011, 1012, 1101];
